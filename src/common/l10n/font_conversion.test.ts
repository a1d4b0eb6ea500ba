import { beforeAll, describe, expect, it, vi } from "vitest";
import { SIMPLIFIED_TABLE, TRADITIONAL_TABLE } from "./data/script_conversion_tables.generated";
import { FontConversion } from "./font_conversion";

const { toTraditional, toSimple } = FontConversion;

describe("loading the tables", () => {
  it("passes text unchanged until the tables are in, then converts; one load serves every caller", async () => {
    vi.resetModules();
    const fresh = (await import("./font_conversion")).FontConversion;
    expect(fresh.isLoaded).toBe(false);
    expect(fresh.toTraditional("请求失败")).toBe("请求失败");
    const [first, second] = [fresh.load(), fresh.load()];
    expect(first).toBe(second);
    await first;
    expect(fresh.isLoaded).toBe(true);
    expect(fresh.toTraditional("请求失败")).toBe("請求失敗");
  });
});

beforeAll(() => FontConversion.load());

describe("conversion tables", () => {
  it("are two aligned texts of 6,460 characters inside U+4E00..U+9FFF", () => {
    expect(SIMPLIFIED_TABLE.length).toBe(6460);
    expect(TRADITIONAL_TABLE.length).toBe(6460);
    expect(/^[\u4e00-\u9fff]+$/.test(SIMPLIFIED_TABLE)).toBe(true);
    expect(/^[\u4e00-\u9fff]+$/.test(TRADITIONAL_TABLE)).toBe(true);
    expect(new Set(SIMPLIFIED_TABLE).size).toBe(6460);
  });

  it("leave out the six level-1 characters and the radical forms", () => {
    for (const ch of "傈酶钎墒酞锨丨丿丶") expect(SIMPLIFIED_TABLE.includes(ch), ch).toBe(false);
  });

  it("hold exactly five traditional characters twice, at the named positions", () => {
    const byTraditional = new Map<string, string>();
    for (let i = 0; i < TRADITIONAL_TABLE.length; i++) {
      const t = TRADITIONAL_TABLE[i]!;
      byTraditional.set(t, (byTraditional.get(t) ?? "") + SIMPLIFIED_TABLE[i]);
    }
    const twice = [...byTraditional].filter(([, s]) => s.length > 1);
    expect(Object.fromEntries(twice)).toEqual({ 鹼: "碱硷", 麼: "么麽", 三: "三叁", 於: "于於", 著: "著着" });
  });
});

describe("FontConversion", () => {
  it.each([
    ["请求失败", "請求失敗"],
    ["AI追问", "AI追問"],
    ["们发后里历于么着钟请败盘档", "們發後裡歷於麼著鐘請敗盤檔"],
    ["干面台余准丑", "干面台余准丑"],
    ["叁", "三"],
    ["碱硷", "鹼鹼"],
    ["馀", "餘"],
    // The forms of Taiwan, which the app's own traditional texts write.
    ["为众启里秘群床吃污", "為眾啟裡秘群床吃汙"],
  ])("writes %s as %s in traditional script", (simplified, traditional) => {
    expect(toTraditional(simplified)).toBe(traditional);
  });

  it.each([
    ["請求失敗", "请求失败"],
    ["三", "三"],
    ["著", "著"],
    ["麼", "么"],
    ["鹼", "碱"],
    ["於", "于"],
    ["餘", "馀"],
    ["們發後裡歷鐘盤檔", "们发后里历钟盘档"],
    ["為眾啟汙", "为众启污"],
    // 么 of a simplified text stays: Taiwan's 么 for 幺 did not take a place in the table.
    ["什么", "什么"],
  ])("writes %s as %s in simplified script", (traditional, simplified) => {
    expect(toSimple(traditional)).toBe(simplified);
  });

  it.each(["㐀", "喆", "", "Latin 123, ！？", "😀", "\ud83d"])(
    "copies %j unchanged in both directions",
    (text) => {
      expect(toTraditional(text)).toBe(text);
      expect(toSimple(text)).toBe(text);
    },
  );

  it("is not always the identity when converted there and back", () => {
    expect(toSimple(toTraditional("着"))).toBe("著");
  });

  it("keeps the length of every text, the whole tables included", () => {
    const mixed = `${SIMPLIFIED_TABLE.slice(0, 200)}a😀b${TRADITIONAL_TABLE.slice(3000, 3200)}\n`;
    for (const text of [SIMPLIFIED_TABLE, TRADITIONAL_TABLE, mixed]) {
      expect(toTraditional(text).length).toBe(text.length);
      expect(toSimple(text).length).toBe(text.length);
    }
    expect(toTraditional(SIMPLIFIED_TABLE)).toBe(TRADITIONAL_TABLE);
  });
});
