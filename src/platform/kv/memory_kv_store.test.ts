import { MemoryKvStore } from "./memory_kv_store";
import { describeKvStore } from "./testing/kv_store_suite";

describeKvStore("MemoryKvStore", () => ({ store: new MemoryKvStore() }));
