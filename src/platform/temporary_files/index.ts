export { MemoryTemporaryDirectory } from "./memory_temporary_directory";
export type { TemporaryDirectory, TemporaryFile } from "./temporary_directory";
export { TemporaryFilesPlatform } from "./temporary_files_platform";
