import { afterEach, vi } from "vitest";
import { resetAllForTest } from "./test_resets";

// Registered before any test file's hooks, so it runs after them: a view test unmounts its root
// before the pages and services it drew are reset. Test files share their modules within a worker
// (`isolate: false`), so nothing a test changed may outlive it: timers, spies and singletons.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAllForTest();
});
