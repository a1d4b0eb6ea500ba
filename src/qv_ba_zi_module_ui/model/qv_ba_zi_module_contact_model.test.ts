/*
 * Checks which request parameters a birth record yields, by building the model from each table row
 * and comparing the parameters as one string, so their order counts too.
 */
import { describe, expect, it } from "vitest";
import { QvBaZiModuleContactModel } from "./qv_ba_zi_module_contact_model";

// Region 0 is left out but -3 is sent, an empty id drops record_id, and the example record drops
// both despite holding values. The bigint 9007199254740993 is 2^53 + 1, which a plain number
// cannot hold exactly.
describe("the request context of a chart contact record", () => {
  it.each([
    {
      record: ["7", "甲", true, 0, false],
      params: "name=甲 gender=male birthday=19900515083000 record_id=7",
    },
    {
      record: ["7", "乙", false, 110101, false],
      params: "name=乙 gender=female birthday=19900515083000 appRegionId=110101 record_id=7",
    },
    {
      record: ["7", "丙", true, -3, false],
      params: "name=丙 gender=male birthday=19900515083000 appRegionId=-3 record_id=7",
    },
    {
      record: ["7", "丁", true, 9007199254740993n, false],
      params: "name=丁 gender=male birthday=19900515083000 appRegionId=9007199254740993 record_id=7",
    },
    {
      record: ["", "戊", true, 5, false],
      params: "name=戊 gender=male birthday=19900515083000 appRegionId=5",
    },
    {
      record: ["000000", "示例档案", true, 5, true],
      params: "name=示例档案 gender=male birthday=19900515083000",
    },
  ] as const)("of $record", ({ record, params }) => {
    const [id, name, isMale, region, isExample] = record;
    const context = new QvBaZiModuleContactModel(
      id,
      name,
      isMale,
      "19900515083000",
      region,
      isExample,
    ).toRequestContext();
    expect([...context.toParams()].map(([k, v]) => `${k}=${v}`).join(" ")).toBe(params);
  });
});
