/*
 * Checks the mapping from a hidden-stem section to list rows as a plain function. The sections are
 * built with fromJson, so no page, logic or client takes part.
 */
import { describe, expect, it } from "vitest";
import { QvBaZiAlgorithmConfigZangGanModel } from "../../../../qv_ba_zi_module_core";
import { zangGanBranchRows } from "./pai_pan_setting_algorithm_di_zhi_zang_gan_logic";

describe("the rows of the hidden-stems list", () => {
  it("one row per branch of the shown table, never more than twelve, an empty entry showing nothing", () => {
    // Thirteen entries: one stem, none, then eleven of three, so the cut to twelve has one to
    // drop.
    const conditionStr = [["癸"], [], ...Array.from({ length: 11 }, () => ["戊", "丙", "庚"])];
    const rows = zangGanBranchRows(
      QvBaZiAlgorithmConfigZangGanModel.fromJson({ default: { condition: [], conditionStr } }),
    );
    expect(rows).toHaveLength(12);
    expect(rows.slice(0, 3)).toEqual([
      { index: 0, branch: "子", stems: "癸" },
      { index: 1, branch: "丑", stems: "" },
      { index: 2, branch: "寅", stems: "戊丙庚" },
    ]);
    // Index 11 is the last branch; the thirteenth entry is cut before the mapping looks up a
    // branch for it.
    expect(rows[11]!.branch).toBe("亥");
  });

  it("the account's own table before the default; no table, no rows", () => {
    const section = QvBaZiAlgorithmConfigZangGanModel.fromJson({
      default: { conditionStr: [["癸"]] },
      userConfig: { conditionStr: [["壬", "癸"]] },
    });
    expect(zangGanBranchRows(section).map((r) => r.stems)).toEqual(["壬癸"]);
    expect(zangGanBranchRows(QvBaZiAlgorithmConfigZangGanModel.fromJson({}))).toEqual([]);
    expect(zangGanBranchRows(undefined)).toEqual([]);
  });
});
