import { MemorySecureStore } from "./memory_secure_store";
import { describeSecureStore } from "./testing/secure_store_suite";

describeSecureStore("MemorySecureStore", () => ({ store: new MemorySecureStore() }));
