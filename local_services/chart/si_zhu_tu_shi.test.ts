import { describe, expect, it } from "vitest";
import { AID_PICTURE_NAMES, AID_PICTURE_ORIGIN, aidPicture } from "./aid_pictures";
import { siZhuTuShi } from "./chart_replies";
import jiePan from "./fixtures/jie_pan.json" with { type: "json" };

// 庚午 辛巳 丙戌 戊子: a man's chart, the day master 丙.
const MAN = { name: "张三", gender: "male", birthday: "19900520233000" };
const WOMAN = { ...MAN, name: "李四", gender: "female" };

const flowRow = (cells: ReturnType<typeof siZhuTuShi>["liuTong"]) =>
  cells.map((c) => [c.ganZhi, c.relationRight, c.directionRight, c.relationUp, c.directionUp, c.keText]);

describe("the four-pillar diagram of a chart", () => {
  it("relates every two neighbours and every stem to its branch by the chart's own characters", () => {
    expect(flowRow(siZhuTuShi(MAN).liuTong)).toEqual([
      // 庚 辛: both metal; 辛 丙: the stems' combination; 丙 戊: fire generates earth, to the right.
      ["庚", 1, null, null, null, null],
      ["辛", 0, null, null, null, null],
      ["丙", 2, 1, null, null, null],
      ["戊", null, null, null, null, null],
      // 午 巳 both fire; 巳 戌 fire generates earth; 戌 子 earth controls water. Up: 午 fire controls
      // 庚 metal, 巳 controls 辛, 丙 fire generates 戌 earth (downwards), 戊 earth controls 子 water.
      ["午", 1, null, 3, null, "午克庚"],
      ["巳", 2, 1, 3, null, "巳克辛"],
      ["戌", 3, null, 2, 1, null],
      ["子", null, null, 3, null, "戊克子"],
    ]);
  });

  it("points 生 from the generating character, in a row and in a pillar", () => {
    // Another birth: its own characters, and a direction only where 生 stands.
    const cells = siZhuTuShi({ name: "王五", gender: "male", birthday: "19840220040000" }).liuTong;
    for (const [i, cell] of cells.entries()) {
      if (cell.relationRight === 2) expect([1, 2]).toContain(cell.directionRight);
      else expect(cell.directionRight).toBeNull();
      if (cell.relationUp === 2) expect([0, 1]).toContain(cell.directionUp);
      else expect(cell.directionUp).toBeNull();
      expect(cell.keText !== null).toBe(i >= 4 && cell.relationUp === 3);
    }
    expect(cells.map((c) => c.ganZhi).join("")).not.toBe(
      siZhuTuShi(MAN)
        .liuTong.map((c) => c.ganZhi)
        .join(""),
    );
  });

  it("sets the palaces, their analogies and the relatives over the chart's pillars", () => {
    const { gongWei, liuQin } = siZhuTuShi(MAN);
    expect(gongWei.gongWei).toEqual([
      ["祖上宫", "坐劫财"],
      ["父母宫", "兄弟宫", "坐比肩"],
      ["夫妻宫", "坐食神"],
      ["子女宫", "坐正官"],
    ]);
    // The ages of each place fall in years counted from the birth year.
    expect(gongWei.shiJian[1]).toEqual(["17-32岁", "2006-2021年"]);
    expect(gongWei.shenTi[2]).toEqual(["腹部", "丙·肩", "戌·腿足"]);
    expect(gongWei.kongJian[3]).toEqual(["室内", "子·北方"]);
    expect(liuQin.qinShu.map((c) => c[0])).toEqual([
      "父亲",
      "妻子",
      "自己",
      "孙女",
      "姐妹",
      "兄弟",
      "孙女",
      "女儿",
    ]);
    expect(liuQin.sheHui[7]).toEqual(["上司"]);
  });

  it("names the kin by the chart's sex", () => {
    const kin = siZhuTuShi(WOMAN).liuQin.qinShu.map((c) => c[0]);
    // The month stem's 正财 is her mother-in-law, the hour branch's 正官 her husband.
    expect(kin[1]).toBe("婆婆");
    expect(kin[7]).toBe("丈夫");
    expect(siZhuTuShi(WOMAN).liuQin.sheHui).toEqual(siZhuTuShi(MAN).liuQin.sheHui);
  });
});

describe("the pictures of the reading aids", () => {
  it("draw one picture for each aid the list names, at the picture host's address", () => {
    const names = jiePan.map((aid) => {
      const url = new URL(aid.image_url);
      expect(url.origin).toBe(AID_PICTURE_ORIGIN);
      return /^\/aids\/(\w+)\.svg$/.exec(url.pathname)?.[1];
    });
    expect(names).toEqual(AID_PICTURE_NAMES);
  });

  it.each([
    ["shishen", ["十神速查", "甲", "癸", "枭"]],
    ["changsheng", ["十二长生", "长生", "帝旺"]],
    ["nayin", ["纳音五行", "甲子", "海中金"]],
    ["zanggan", ["地支藏干", "本气", "亥"]],
  ])("%s is an SVG table of the engine's values", (name, texts) => {
    const svg = aidPicture(name)!;
    expect(svg.startsWith("<svg ")).toBe(true);
    for (const text of texts) expect(svg).toContain(`>${text}<`);
  });

  it("draws nothing for a name no aid has, an inherited one included", () => {
    expect(aidPicture("toString")).toBeUndefined();
    expect(aidPicture("../shishen")).toBeUndefined();
  });
});
