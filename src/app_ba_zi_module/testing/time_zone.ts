/**
 * Test support: runs `task` with the process in another time zone (one with clock changes, so that a
 * day may have 23 or 25 hours), then puts the zone back, also when the task fails.
 */
export async function inTimeZone<T>(zone: string, task: () => T | Promise<T>): Promise<T> {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return await task();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}
