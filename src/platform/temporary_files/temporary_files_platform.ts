import { facilitySlot } from "../facility_slot";
import { MemoryTemporaryDirectory } from "./memory_temporary_directory";
import type { TemporaryDirectory } from "./temporary_directory";

/** Where the temporary directory is found; a native shell installs the system's. */
export const TemporaryFilesPlatform = facilitySlot<TemporaryDirectory>(() => new MemoryTemporaryDirectory());
