import { vi } from "vitest";
import { AppContactModel } from "../../app_record";
import { type Deferred, deferred, signal } from "../../framework";
import { AppBaZiModuleAppFacade } from "../facade/app_ba_zi_module_app_facade";

/** A stored record of the fake. */
export function storedContact(id: string, name: string, birthday = "19900515083000"): AppContactModel {
  return new AppContactModel({ id, name, gender: "male", birthday, calendarType: "solar" });
}

/**
 * The birth records as the chart module sees them through its facade, in memory: a selection, a record
 * counter, a login flag and a store. Lookups answer at once unless `holdLookups` is on; then each waits
 * until the test releases it. `install` puts it behind the facade until the test's mocks are restored.
 */
export class FakeBaZiRecords {
  readonly currentContactId = signal("000000");
  readonly contactVersion = signal(0);
  readonly isLogin = signal(false);
  readonly stored = new Map<string, AppContactModel>();
  readonly lookups: string[] = [];
  holdLookups = false;
  readonly held: Array<Deferred<void>> = [];

  install(): this {
    const facade = AppBaZiModuleAppFacade.prototype;
    vi.spyOn(facade, "currentContactId", "get").mockReturnValue(this.currentContactId);
    vi.spyOn(facade, "contactVersion", "get").mockReturnValue(this.contactVersion);
    vi.spyOn(facade, "isLogin", "get").mockReturnValue(this.isLogin);
    vi.spyOn(facade, "getSelectContact").mockImplementation(() => this.getSelectContact());
    vi.spyOn(facade, "saveSelectContact").mockImplementation(async (record) => {
      this.lookups.push(`save:${record.id}`);
      this.select(record.id);
    });
    vi.spyOn(facade, "refreshContactById").mockImplementation(async (id) =>
      id === "" ? undefined : this.getContact(id),
    );
    return this;
  }

  /** Stores the records and selects one, without telling the watchers. */
  seed(records: readonly AppContactModel[], selectedId = records[0]?.id ?? "000000"): this {
    for (const r of records) this.stored.set(r.id, r);
    this.currentContactId.value = selectedId;
    return this;
  }

  /** Selects a record as the record list does. */
  select(id: string): void {
    this.currentContactId.value = id;
  }

  async getSelectContact(): Promise<AppContactModel> {
    const id = this.currentContactId.peek();
    this.lookups.push(`select:${id}`);
    await this._wait();
    const found = this.stored.get(id);
    if (found) return found;
    this.currentContactId.value = "000000";
    return AppContactModel.createExampleModel();
  }

  async getContact(id: string): Promise<AppContactModel | undefined> {
    this.lookups.push(`get:${id}`);
    await this._wait();
    return this.stored.get(id);
  }

  /** Lets the oldest held lookup answer. */
  release(): void {
    this.held.shift()?.resolve();
  }

  private async _wait(): Promise<void> {
    if (!this.holdLookups) return;
    const d = deferred<void>();
    this.held.push(d);
    await d.promise;
  }
}
