import { QvCETimeUtil } from "../../utils/qv_ce_time_util";
import type { QvCELunarMonthSource } from "../qv_ce_lunar_month_source";

/** Test stand-in: answers a fixed lunar month, or the month set for a "yyyy-MM-dd" date. */
export class QvCEFakeLunarMonthSource implements QvCELunarMonthSource {
  private readonly byDate = new Map<string, number>();
  /** The dates asked about, as "yyyy-MM-dd", in order. */
  readonly asked: string[] = [];

  constructor(private readonly fallback = 1) {}

  setMonth(date: string, month: number): this {
    this.byDate.set(date, month);
    return this;
  }

  lunarMonthOf(date: Date): number {
    const text = QvCETimeUtil.formatTime(date);
    this.asked.push(text);
    return this.byDate.get(text) ?? this.fallback;
  }
}
