import type { SqlDatabase } from "./sql_database";

/**
 * The handles of a factory, one per file name while it is being opened or open: opening a name that is
 * open or being opened gives the same handle, and a failed open is forgotten, so that the next call tries
 * again.
 */
export class OpenedDatabases {
  private readonly opened = new Map<string, Promise<SqlDatabase>>();

  open(name: string, openNew: () => Promise<SqlDatabase>): Promise<SqlDatabase> {
    const existing = this.opened.get(name);
    if (existing) return existing;
    const opening = openNew();
    this.opened.set(name, opening);
    opening.catch(() => {
      if (this.opened.get(name) === opening) this.opened.delete(name);
    });
    return opening;
  }

  /** Forgets the handle of `name` (it has been closed). */
  forget(name: string): void {
    this.opened.delete(name);
  }

  forgetAll(): void {
    this.opened.clear();
  }

  /** Closes the handle of `name` when one is open, and forgets it. */
  async close(name: string): Promise<void> {
    const open = this.opened.get(name);
    if (!open) return;
    this.opened.delete(name);
    await open.then(
      (db) => db.close(),
      () => undefined,
    );
  }
}
