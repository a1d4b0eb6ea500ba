import { BaZiRequestContext } from "../../qv_ba_zi_module_core";

/** The chart views' own copy of a birth record: enough to ask the chart service about that person. */
export class QvBaZiModuleContactModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly isMale: boolean,
    /** 14 digits "yyyyMMddHHmmss". */
    readonly birthday: string,
    /** 0 means none. */
    readonly appRegionId: bigint | number,
    readonly isExample: boolean,
  ) {}

  /** The example record carries neither region nor record id, whatever its fields hold. */
  toRequestContext(): BaZiRequestContext {
    return BaZiRequestContext.of(this);
  }
}
