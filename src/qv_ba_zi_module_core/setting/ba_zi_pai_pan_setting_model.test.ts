import { describe, expect, it } from "vitest";
import { BaZiPaiPanMingPanContentType } from "./ba_zi_pai_pan_ming_pan_content_type";
import { BA_ZI_PAI_PAN_SWITCHES, BaZiPaiPanSettingModel } from "./ba_zi_pai_pan_setting_model";
import { BaZiPaiPanXiPanContentType } from "./ba_zi_pai_pan_xi_pan_content_type";

const DEFAULT_JSON = {
  isShowSiZhuLiuYun: false,
  isShowHourDayMonthYear: false,
  isShowDaYunLiuNian: false,
  isShowSiZhuColor: true,
  isShowZangGanColor: true,
  isShowDaYunLiuNianLiuYueColor: true,
  isShowYangZhengYinXie: true,
  isSelectXiPan: true,
  isShowDaYunPanPaiXiaoYunColor: true,
  isShowLiuNianPanColor: true,
  isShowKnowledgePop: true,
  // The rows are written in declaration order of their kinds, each shown.
  mingPanSortSettingList: BaZiPaiPanMingPanContentType.values.map((flag) => ({ flag, isShow: true })),
  xiPanSortSettingList: BaZiPaiPanXiPanContentType.values.map((flag) => ({ flag, isShow: true })),
};

describe("BaZiPaiPanSettingModel", () => {
  it("writes the defaults with every key in order and shown rows as true", () => {
    const json = BaZiPaiPanSettingModel.getDefault().toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(DEFAULT_JSON));
  });

  it("reads an empty object as exactly the defaults", () => {
    expect(BaZiPaiPanSettingModel.fromJons({}).toJson()).toEqual(DEFAULT_JSON);
  });

  it("gives fresh row objects with each default", () => {
    const a = BaZiPaiPanSettingModel.getDefault();
    const b = BaZiPaiPanSettingModel.getDefault();
    expect(a.mingPanSortSettingList[0]).not.toBe(b.mingPanSortSettingList[0]);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [true, true],
    [false, false],
    ["true", "default"],
    ["1", "default"],
    [null, "default"],
    [1.5, "default"],
    [{}, "default"],
  ])("reads a switch stored as %j as %s", (stored, expected) => {
    for (const name of BA_ZI_PAI_PAN_SWITCHES) {
      const model = BaZiPaiPanSettingModel.fromJons({ [name]: stored });
      const dflt = BaZiPaiPanSettingModel.getDefault()[name];
      expect(model[name]).toBe(expected === "default" ? dflt : expected);
    }
  });

  it.each([
    [true, true],
    [1, true],
    [0, false],
    [2, false],
    ["1", false],
    [null, false],
    [undefined, false],
  ])("reads a row's isShow %j as %s", (isShow, expected) => {
    const model = BaZiPaiPanSettingModel.fromJons({ mingPanSortSettingList: [{ flag: "naYin", isShow }] });
    expect(model.mingPanSortSettingList.map((r) => [r.flag, r.isShow])).toEqual([["naYin", expected]]);
  });

  it("replaces a row list whole and leaves the other one alone", () => {
    const one = BaZiPaiPanSettingModel.fromJons({
      mingPanSortSettingList: [{ flag: "naYin", isShow: true }],
    });
    expect(one.mingPanSortSettingList.map((r) => r.flag)).toEqual(["naYin"]);
    expect(one.xiPanSortSettingList).toHaveLength(12);

    const three = BaZiPaiPanSettingModel.fromJons({
      xiPanSortSettingList: [
        { flag: "naYin", isShow: true },
        { flag: "title", isShow: false },
        { flag: "somethingElse", isShow: true },
      ],
    });
    // A flag of no kind is left out.
    expect(three.xiPanSortSettingList.map((r) => r.flag)).toEqual(["naYin", "title"]);
    expect(three.xiPanSortSettingList.map((r) => r.type)).toEqual([
      BaZiPaiPanXiPanContentType.naYin,
      BaZiPaiPanXiPanContentType.title,
    ]);
    expect(three.mingPanSortSettingList).toHaveLength(13);
  });

  it.each([null, {}, "rows", [], [{ flag: "nothing" }], ["title"]])(
    "keeps the default rows for a list stored as %j",
    (stored) => {
      const model = BaZiPaiPanSettingModel.fromJons({ mingPanSortSettingList: stored });
      expect(model.mingPanSortSettingList.map((r) => r.type)).toEqual(BaZiPaiPanMingPanContentType.values);
    },
  );

  it.each([
    { stored: ["naYin", { flag: "zhuXing", isShow: true }], read: [["zhuXing", true]] },
    { stored: [null, { flag: "naYin", isShow: 0 }], read: [["naYin", false]] },
    {
      stored: [{ isShow: true }, { flag: 3, isShow: true }, { flag: "title", isShow: 1 }],
      read: [["title", true]],
    },
    {
      stored: [
        { flag: "guJi", isShow: true },
        { flag: "qiDaYun", isShow: true },
      ],
      read: [["guJi", true]],
    },
    {
      stored: [
        { flag: "naYin", isShow: false },
        { flag: "title", isShow: true },
        { flag: "naYin", isShow: true },
      ],
      read: [
        ["naYin", false],
        ["title", true],
      ],
    },
  ])("reads of the main rows $stored only $read", ({ stored, read }) => {
    const model = BaZiPaiPanSettingModel.fromJons({
      isShowSiZhuColor: false,
      mingPanSortSettingList: stored,
    });
    expect(model.mingPanSortSettingList.map((r) => [r.flag, r.isShow])).toEqual(read);
    // The rest of the record is read as stored.
    expect(model.isShowSiZhuColor).toBe(false);
  });

  it("reads each luck-column kind once, its first row", () => {
    const model = BaZiPaiPanSettingModel.fromJons({
      xiPanSortSettingList: [
        { flag: "qiDaYun", isShow: false },
        { flag: "fuXing", isShow: true },
        { flag: "qiDaYun", isShow: true },
      ],
    });
    expect(model.xiPanSortSettingList.map((r) => [r.flag, r.isShow])).toEqual([["qiDaYun", false]]);
  });

  it("maps rows to their kinds by name", () => {
    expect(BaZiPaiPanMingPanContentType.getContentTypeByName("guJi")).toBe("guJi");
    expect(BaZiPaiPanXiPanContentType.getContentTypeByName("guJi")).toBeUndefined();
    expect(BaZiPaiPanXiPanContentType.getContentTypeByName("qiDaYun")).toBe("qiDaYun");
    expect(BaZiPaiPanMingPanContentType.getDefaultSortList()[0]).toEqual({ flag: "title", isShow: 1 });
  });

  it("copies through JSON into an equal, separate record", () => {
    const model = BaZiPaiPanSettingModel.fromJons({ isShowSiZhuColor: false });
    const copy = model.copy();
    expect(copy).not.toBe(model);
    expect(copy.toJson()).toEqual(model.toJson());
    copy.mingPanSortSettingList[0].isShow = false;
    expect(model.mingPanSortSettingList[0].isShow).toBe(true);
  });
});
