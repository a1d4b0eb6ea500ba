/**
 * The chart records that the app's own pages hand to a route. A route that takes records as objects
 * ("/explainTuShiMain", "/explainAuxiliaryMeansMain/detail") takes only these: a jump from outside (an
 * ad or a pop-up) carries JSON, and JSON of the same shape is still no record of the app's. The page then
 * reads what it is given with the record's own reader.
 */
const handed = new WeakSet<object>();

export const BaZiHandedRecords = Object.freeze({
  /** Marks the record as the app's own for the route it is passed to; returns it. */
  handOver<T extends object>(record: T): T {
    handed.add(record);
    return record;
  },

  /** Whether the value is a record that the app handed over. */
  isHandedOver(value: unknown): value is object {
    return typeof value === "object" && value !== null && handed.has(value);
  },
});
