/**
 * Pseudo-random local date-times with wall-clock fields in 1901–2149, the same for a seed on every run,
 * so a failure or a timing names the same instants again.
 */
export function seededInstants(count: number, seed: number): Date[] {
  let state = seed;
  const next = () => {
    state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
    return state / 2 ** 32;
  };
  return Array.from(
    { length: count },
    () =>
      new Date(
        1901 + Math.floor(next() * 249),
        Math.floor(next() * 12),
        1 + Math.floor(next() * 28),
        Math.floor(next() * 24),
        Math.floor(next() * 60),
        Math.floor(next() * 60),
      ),
  );
}
