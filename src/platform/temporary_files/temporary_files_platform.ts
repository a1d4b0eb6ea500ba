import { MemoryTemporaryDirectory } from "./memory_temporary_directory";
import type { TemporaryDirectory } from "./temporary_directory";

let installed: TemporaryDirectory | undefined;

/** Where the temporary directory is found; a native shell installs the system's. */
export class TemporaryFilesPlatform {
  static install(directory: TemporaryDirectory): void {
    installed = directory;
  }

  static get directory(): TemporaryDirectory {
    installed ??= new MemoryTemporaryDirectory();
    return installed;
  }

  static resetForTest(): void {
    installed = undefined;
  }
}
