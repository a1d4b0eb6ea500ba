import { BoundedMap } from "../core";

/** One attribute as the service keeps it. */
export interface RecordAttribute {
  key: string;
  value: string;
}

/** One stored record of the record service. */
export interface StoredRecord {
  id: number;
  userId: string;
  deviceSn: string;
  entityName: string;
  attributes: RecordAttribute[];
  remarks: string;
  groupId: number;
  appRegionId: number;
  xiyongshenVersion: number;
  bazi: string[];
  shengxiao: string;
  createdAt: string;
  updatedAt: string;
}

/** Whose records a request names: the user when it gives one, else the device. */
export interface RecordOwner {
  userId: string;
  deviceSn: string;
}

/**
 * Owners kept at once, records kept per owner and in all, and the text of one record: a peer cannot
 * make the stand-in hold more.
 */
export const MAX_RECORD_OWNERS = 1000;
export const MAX_RECORDS_PER_OWNER = 20_000;
export const MAX_RECORDS = 50_000;
export const MAX_RECORD_TEXT_UNITS = 2048;

export function ownerKey(owner: RecordOwner): string | undefined {
  if (owner.userId !== "") return `user:${owner.userId}`;
  if (owner.deviceSn !== "") return `device:${owner.deviceSn}`;
  return undefined;
}

/** The records of every owner, in memory, in the order they were created. */
export class RecordBook {
  private readonly owners = new BoundedMap<string, StoredRecord[]>(MAX_RECORD_OWNERS);
  private nextId = 100_001;

  constructor(private readonly maxRecords = MAX_RECORDS) {}

  /**
   * Adds a record to its owner's list; beyond the bound of all records, the owners who added one longest
   * ago are forgotten whole, never this one.
   */
  add(key: string, record: StoredRecord): void {
    const list = this.owners.get(key) ?? [];
    list.push(record);
    this.owners.set(key, list);
    let total = 0;
    for (const records of this.owners.values()) total += records.length;
    for (const [owner, records] of this.owners) {
      if (total <= this.maxRecords || owner === key) break;
      this.owners.delete(owner);
      total -= records.length;
    }
  }

  /** The owner's records; an empty list, not kept, for an owner without any. */
  recordsOf(key: string): StoredRecord[] {
    return this.owners.get(key) ?? [];
  }

  /** The record with this id, whoever owns it. */
  find(id: number): StoredRecord | undefined {
    for (const list of this.owners.values()) {
      const found = list.find((r) => r.id === id);
      if (found) return found;
    }
    return undefined;
  }

  newId(): number {
    return this.nextId++;
  }

  clear(): void {
    this.owners.clear();
  }
}
