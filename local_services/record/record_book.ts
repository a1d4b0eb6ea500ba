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

/** Owners kept at once, and records kept per owner: a peer cannot make the stand-in hold more. */
export const MAX_RECORD_OWNERS = 1000;
export const MAX_RECORDS_PER_OWNER = 20_000;

export function ownerKey(owner: RecordOwner): string | undefined {
  if (owner.userId !== "") return `user:${owner.userId}`;
  if (owner.deviceSn !== "") return `device:${owner.deviceSn}`;
  return undefined;
}

/** The records of every owner, in memory, in the order they were created. */
export class RecordBook {
  private readonly owners = new BoundedMap<string, StoredRecord[]>(MAX_RECORD_OWNERS);
  private nextId = 100_001;

  /** The owner's records; a new, empty list the first time. */
  recordsOf(key: string): StoredRecord[] {
    let list = this.owners.get(key);
    if (!list) {
      list = [];
      this.owners.set(key, list);
    }
    return list;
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
