import type { StandInDatabase } from "../core";

/** The largest avatar kept, and what all avatars together may hold; beyond it the oldest uploads go. */
export const MAX_AVATAR_BYTES = 8 * 1024 * 1024;
export const MAX_AVATAR_TOTAL_BYTES = 32 * 1024 * 1024;

/** The avatars of the accounts, one per account, bounded in size alone and together. */
export class AvatarShelf {
  private total: number;

  constructor(
    private readonly db: StandInDatabase,
    private readonly maxTotalBytes = MAX_AVATAR_TOTAL_BYTES,
  ) {
    db.schema([
      "CREATE TABLE IF NOT EXISTS avatar (account TEXT PRIMARY KEY NOT NULL, bytes BLOB NOT NULL, uploaded INTEGER NOT NULL)",
    ]);
    this.total = Number(db.row("SELECT COALESCE(SUM(LENGTH(bytes)), 0) AS n FROM avatar")?.n ?? 0);
  }

  /** Whether an avatar of this size can be kept at all. */
  static fits(bytes: Uint8Array): boolean {
    return bytes.length <= MAX_AVATAR_BYTES;
  }

  /** Keeps the account's avatar in place of its last one; older avatars of others go while over the bound. */
  put(account: string, bytes: Uint8Array): void {
    this.db.transaction(() => {
      this.delete(account);
      const last = Number(this.db.row("SELECT COALESCE(MAX(uploaded), 0) AS n FROM avatar")?.n ?? 0);
      this.db.run("INSERT INTO avatar (account, bytes, uploaded) VALUES (?, ?, ?)", [
        account,
        bytes,
        last + 1,
      ]);
      this.total += bytes.length;
      while (this.total > this.maxTotalBytes) {
        const oldest = this.db.row(
          "SELECT account, LENGTH(bytes) AS n FROM avatar WHERE account <> ? ORDER BY uploaded LIMIT 1",
          [account],
        );
        if (oldest === undefined) break;
        this.db.run("DELETE FROM avatar WHERE account = ?", [String(oldest.account)]);
        this.total -= Number(oldest.n);
      }
    });
  }

  get(account: string): Uint8Array | undefined {
    const bytes = this.db.row("SELECT bytes FROM avatar WHERE account = ?", [account])?.bytes;
    return bytes instanceof Uint8Array ? bytes : undefined;
  }

  delete(account: string): void {
    const n = this.db.row("SELECT LENGTH(bytes) AS n FROM avatar WHERE account = ?", [account])?.n;
    if (n === undefined) return;
    this.db.run("DELETE FROM avatar WHERE account = ?", [account]);
    this.total -= Number(n);
  }

  /** Bytes held by all avatars together. */
  get totalBytes(): number {
    return this.total;
  }
}
