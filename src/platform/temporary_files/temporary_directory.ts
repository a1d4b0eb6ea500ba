/** A file in the temporary directory. */
export interface TemporaryFile {
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
  /** Removes the file; nothing when it is gone already. */
  delete(): Promise<void>;
}

/** The system's temporary directory: files that nothing keeps across a restart. */
export interface TemporaryDirectory {
  /** Writes a file under the name, replacing one of the same name. */
  write(name: string, bytes: Uint8Array): Promise<TemporaryFile>;
  /** The names of the files it holds. */
  list(): Promise<string[]>;
}
