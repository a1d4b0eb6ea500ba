/*
 * Carries the outcome of loading pop-ups as a status with an optional model or error, and prints
 * it as text such as "QvPopConfigLoadStatus.empty".
 */
import type { QvPopConfigModel } from "../model/qv_pop_config_model";

export enum QvPopConfigLoadStatus {
  success = "success",
  empty = "empty",
  error = "error",
  alreadyShowing = "alreadyShowing",
}

/** How a load of the pop-ups ended. */
export class QvPopConfigLoadResult {
  constructor(
    readonly status: QvPopConfigLoadStatus,
    readonly model?: QvPopConfigModel,
    readonly error?: unknown,
  ) {}

  toString(): string {
    return `QvPopConfigLoadStatus.${this.status}`;
  }
}
