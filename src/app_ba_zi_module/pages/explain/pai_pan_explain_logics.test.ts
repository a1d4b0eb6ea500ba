import { beforeEach, describe, expect, it, vi } from "vitest";
import { installCombinedTranslations } from "../../../common/l10n";
import type { PageLogic } from "../../../framework";
import { Registry } from "../../../framework";
import {
  QvBaZiJiePanModel,
  QvBaZiMingPanModel,
  QvBaZiSiZhuTuShiModel,
  QvBaZiTitleDecListModel,
} from "../../../qv_ba_zi_module_core";
import {
  encryptedData,
  useLocalChartServices,
  useScriptedChartServer,
} from "../../../qv_ba_zi_module_core/testing/ba_zi_test_harness";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import { BaZiHandedRecords } from "../../router/app_ba_zi_module_handed_records";
import { BaZiDescriptionAlert } from "../../widgets/ba_zi_description_alert_widget";
import {
  PaiPanExplainAuxiliaryMeansDetailLogic,
  PaiPanExplainAuxiliaryMeansLogic,
} from "./pai_pan_explain_auxiliary_means/pai_pan_explain_auxiliary_means_logic";
import { PaiPanExplainShiShenShenShaLogic } from "./pai_pan_explain_shi_shen_shen_sha/pai_pan_explain_shi_shen_shen_sha_logic";
import { PaiPanExplainTuShiLogic } from "./pai_pan_explain_tu_shi/pai_pan_explain_tu_shi_logic";
import { PaiPanExplainTuShiDiZhiTipsLogic } from "./pai_pan_explain_tu_shi_di_zhi_tips/pai_pan_explain_tu_shi_di_zhi_tips_logic";

let routeId = 1;
beforeEach(() => {
  installCombinedTranslations({ baZiModule: BaZiModuleTranslation }, "zh_CN");
});

/** The overlay calls of a page's loading slot, in order. */
type Shown = Array<["loading" | "message" | "hide", string | null | undefined]>;

/** Opens the logic on a route with these arguments (its `onInit` runs), watching its overlay. */
function open<L extends PageLogic & { loading?: PaiPanExplainShiShenShenShaLogic["loading"] }>(
  make: () => L,
  args?: unknown,
): { logic: L; shown: Shown } {
  const scope = Registry.instance.openRouteScope({ id: routeId++, name: "/explain", arguments: args });
  const logic = make();
  const shown: Shown = [];
  if (logic.loading) {
    vi.spyOn(logic.loading, "showLoading").mockImplementation(
      (o) => void shown.push(["loading", o?.message]),
    );
    vi.spyOn(logic.loading, "showMessage").mockImplementation((m) => void shown.push(["message", m]));
    vi.spyOn(logic.loading, "hideLoading").mockImplementation(() => void shown.push(["hide", undefined]));
  }
  scope.put(logic.constructor as new () => L, logic);
  return { logic, shown };
}

const titles = (list: readonly { title?: string }[]) => list.map((t) => t.title);

describe("the glossary and the aids from the local chart service", () => {
  useLocalChartServices();

  it("fills both tabs of the ten gods and spirit stars behind the loading overlay", async () => {
    const { logic, shown } = open(() => new PaiPanExplainShiShenShenShaLogic());
    await logic.load();
    expect(titles(logic.state.shiShenList.value)).toEqual([
      "比肩",
      "劫财",
      "食神",
      "伤官",
      "偏财",
      "正财",
      "七杀",
      "正官",
      "偏印",
      "正印",
    ]);
    expect(titles(logic.state.shenShaList.value)).toContain("天乙贵人");
    expect(shown).toEqual([
      ["loading", "正在加载"],
      ["hide", undefined],
    ]);
  });

  it("lists the aids, each with a picture address", async () => {
    const { logic, shown } = open(() => new PaiPanExplainAuxiliaryMeansLogic());
    await logic.load();
    expect(titles(logic.state.jiePanList.value)).toEqual(["十神速查", "十二长生", "纳音五行", "地支藏干"]);
    expect(logic.state.jiePanList.value.every((a) => a.imageUrl?.startsWith("https://"))).toBe(true);
    expect(shown.at(-1)).toEqual(["hide", undefined]);
  });
});

describe("a failed or odd reply", () => {
  const scripted = useScriptedChartServer();
  const refusal = { status: 503, body: JSON.stringify({ code: 5003, msg: "busy", tips: "服务繁忙" }) };

  it.each([
    ["a refusal", refusal, "服务繁忙"],
    ["a reply that is not JSON", { status: 200, body: "<html>" }, "请求失败"],
    [
      "explanations that are not an object",
      { status: 200, body: encryptedData({ explain: [] }) },
      "请求失败",
    ],
  ])("of the glossary (%s) shows %s and keeps the lists", async (_case, reply, message) => {
    const { logic, shown } = open(() => new PaiPanExplainShiShenShenShaLogic());
    const kept = [QvBaZiTitleDecListModel.fromJson({ title: "比肩" })];
    logic.state.shiShenList.value = kept;
    scripted.server.reply = reply;
    await logic.load();
    expect(logic.state.shiShenList.value).toBe(kept);
    expect(logic.state.shenShaList.value).toEqual([]);
    expect(shown).toEqual([
      ["loading", "正在加载"],
      ["message", message],
    ]);
  });

  it("of the glossary without explanations leaves the lists and hides the overlay", async () => {
    const { logic, shown } = open(() => new PaiPanExplainShiShenShenShaLogic());
    scripted.server.reply = { status: 200, body: encryptedData({}) };
    await logic.load();
    expect(logic.state.shiShenList.value).toEqual([]);
    expect(shown.at(-1)).toEqual(["hide", undefined]);
  });

  it("of the glossary with an empty spirit-star list fills the ten gods only", async () => {
    const { logic } = open(() => new PaiPanExplainShiShenShenShaLogic());
    const explain = {
      shiShen: [{ title: "比肩", dec: [{ title: "含义", dec: ["同我者"] }] }, {}],
      shenSha: [],
    };
    scripted.server.reply = { status: 200, body: encryptedData({ explain }) };
    await logic.load();
    expect(titles(logic.state.shiShenList.value)).toEqual(["比肩", undefined]);
    expect(logic.state.shenShaList.value).toEqual([]);
  });

  it.each([
    ["a refusal", refusal, "服务繁忙"],
    ["aids that are no list", { status: 200, body: encryptedData({ data: { title: "x" } }) }, "请求失败"],
    ["a list of texts", { status: 200, body: encryptedData({ data: ["十神速查"] }) }, "请求失败"],
  ])("of the aids (%s) shows %s and keeps the list", async (_case, reply, message) => {
    const { logic, shown } = open(() => new PaiPanExplainAuxiliaryMeansLogic());
    const kept = [QvBaZiJiePanModel.fromJson({ title: "十神速查" })];
    logic.state.jiePanList.value = kept;
    scripted.server.reply = reply;
    await logic.load();
    expect(logic.state.jiePanList.value).toBe(kept);
    expect(shown.at(-1)).toEqual(["message", message]);
  });

  it("an empty aids list shows an empty grid without a message", async () => {
    const { logic, shown } = open(() => new PaiPanExplainAuxiliaryMeansLogic());
    scripted.server.reply = { status: 200, body: encryptedData({ data: [] }) };
    await logic.load();
    expect(logic.state.jiePanList.value).toEqual([]);
    expect(shown.map(([kind]) => kind)).toEqual(["loading", "hide"]);
  });
});

describe("the tabs of the glossary page", () => {
  it.each([
    [{ index: 1 }, 1],
    [{}, 0],
    [undefined, 0],
    [{ index: 2 }, 0],
    [{ index: "1" }, 0],
  ])("open on the tab %j names (%s) and follow every change", (args, first) => {
    const { logic } = open(() => new PaiPanExplainShiShenShenShaLogic(), args);
    expect(logic.state.selectedIndex.value).toBe(first);
    logic.state.tabController!.animateTo(1 - first);
    expect(logic.state.selectedIndex.value).toBe(1 - first);
  });

  it("open a term in the description dialog, with that term alone", () => {
    const shown = vi.spyOn(BaZiDescriptionAlert, "show").mockImplementation(() => undefined as never);
    const { logic } = open(() => new PaiPanExplainShiShenShenShaLogic());
    const term = QvBaZiTitleDecListModel.fromJson({ dec: [{ title: "含义", dec: ["无题"] }] });
    logic.showDetailAlert(term);
    expect(shown).toHaveBeenCalledWith([term]);
    shown.mockRestore();
  });
});

describe("the tips page", () => {
  it("opens on 刑 whatever it is given and follows the switch and the swipes", () => {
    const { logic } = open(() => new PaiPanExplainTuShiDiZhiTipsLogic(), { index: 3 });
    expect(logic.state.selectedIndex.value).toBe(0);
    logic.state.tabController!.animateTo(4);
    expect(logic.state.selectedIndex.value).toBe(4);
    expect(logic.state.tabTitles).toEqual(["刑", "六合", "三合", "害", "破"]);
  });
});

describe("the records of the diagram page and the aid page", () => {
  const chart = () => QvBaZiMingPanModel.fromJson({ pan: { siZhu: [{ tianGan: { value: "甲" } }] } });
  const diagram = () => QvBaZiSiZhuTuShiModel.fromJson({ liuTong: [{ relationRight: 2 }] });

  it("takes the chart and diagram records the app handed over, on the tab asked for", () => {
    const args = {
      mingPanModel: BaZiHandedRecords.handOver(chart()),
      siZhuTuShiModel: BaZiHandedRecords.handOver(diagram()),
      index: 2,
    };
    const { logic } = open(() => new PaiPanExplainTuShiLogic(), args);
    expect(logic.hasRecords).toBe(true);
    expect(logic.state.mingPanModel?.pan?.siZhu[0]?.tianGan?.value).toBe("甲");
    expect(logic.state.siZhuTuShiModel?.liuTong[0]?.relationRight).toBe(2);
    expect(logic.state.selectedIndex.value).toBe(2);
    expect(logic.state.tabTitles).toEqual(["干支", "流通", "宫位", "六亲"]);
    logic.state.tabController!.animateTo(3);
    expect(logic.state.selectedIndex.value).toBe(3);
  });

  it.each([
    ["no arguments", undefined],
    [
      "a server jump's JSON of the records' shape",
      JSON.parse(JSON.stringify({ mingPanModel: chart(), siZhuTuShiModel: diagram() })),
    ],
    ["texts", { mingPanModel: "chart", siZhuTuShiModel: "diagram" }],
    ["one record only", { mingPanModel: BaZiHandedRecords.handOver(chart()) }],
    ["a list", [chart(), diagram()]],
  ])("draws nothing for %s, and opens the first tab", (_case, args) => {
    const { logic } = open(() => new PaiPanExplainTuShiLogic(), args);
    expect(logic.hasRecords).toBe(false);
    expect(logic.state.selectedIndex.value).toBe(0);
  });

  it("opens an out-of-range tab index on the first tab", () => {
    const args = {
      mingPanModel: BaZiHandedRecords.handOver(chart()),
      siZhuTuShiModel: BaZiHandedRecords.handOver(diagram()),
      index: 7,
    };
    expect(open(() => new PaiPanExplainTuShiLogic(), args).logic.state.selectedIndex.value).toBe(0);
  });

  it("shows the aid the aids page handed over, and none for a server jump's JSON", () => {
    const aid = QvBaZiJiePanModel.fromJson({ title: "十神速查", image_url: "https://img.example.com/a.png" });
    const handed = open(() => new PaiPanExplainAuxiliaryMeansDetailLogic(), {
      auxiliaryMeansModel: BaZiHandedRecords.handOver(aid),
    });
    expect(handed.logic.state.model).toEqual(aid);
    const jumped = open(() => new PaiPanExplainAuxiliaryMeansDetailLogic(), {
      auxiliaryMeansModel: { title: "十神速查", image_url: "javascript:alert(1)" },
    });
    expect(jumped.logic.state.model).toBeUndefined();
  });
});
