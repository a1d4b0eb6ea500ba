import type { TemporaryDirectory, TemporaryFile } from "./temporary_directory";

/**
 * A temporary directory in memory. A browser page has no temporary folder of its own; its files would
 * vanish with the page all the same, so memory serves the browser and the tests alike.
 */
export class MemoryTemporaryDirectory implements TemporaryDirectory {
  private readonly files = new Map<string, Uint8Array>();

  async write(name: string, bytes: Uint8Array): Promise<TemporaryFile> {
    if (name === "" || name.includes("/")) throw new Error("a temporary file needs a plain name");
    this.files.set(name, bytes.slice());
    return {
      name,
      readBytes: async () => {
        const held = this.files.get(name);
        if (!held) throw new Error(`the temporary file ${name} is gone`);
        return held.slice();
      },
      delete: async () => {
        this.files.delete(name);
      },
    };
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}
