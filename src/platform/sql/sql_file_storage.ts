/** Where the bytes of database files are kept between runs. */
export interface SqlFileStorage {
  read(name: string): Promise<Uint8Array | undefined>;
  /** Replaces the whole file. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
}

/** Files in memory, for tests and for the Node side; a new storage over the same map reopens them. */
export class MemorySqlFileStorage implements SqlFileStorage {
  constructor(readonly files: Map<string, Uint8Array> = new Map()) {}

  async read(name: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(name);
    return bytes ? bytes.slice() : undefined;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
}
