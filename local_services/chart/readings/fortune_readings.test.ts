/*
 * Tests the daily and weekly readings twice over: by direct calls under the default chart
 * settings, and through a listening server with signed requests and decrypted replies. The direct
 * tests mostly use a fixed Wednesday, so positions in the week are known in advance. The routes
 * read the real clock, so their tests work out today's date or scores themselves and compare. The
 * two births below serve both halves, the route tests writing them in each route's own form.
 */
import { createDecipheriv } from "node:crypto";
import { Solar } from "lunar-typescript";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer, sendSigned, settingsFor, TEST_SETTINGS } from "../../core";
import { ChartService } from "../chart_service";
import { defaultChartSettings } from "../engine";
import { readingChartOf } from "./fortune_chart";
import { dailyReading, mondayOf, weeklyReading } from "./fortune_readings";

/**
 * Fourteen digits run from year to second: 15 May 1990, 08:30:00.
 */
const ZHANG = { birthday: "19900515083000", gender: "male" };
const LI = { birthday: "20000101120000", gender: "female" };
// A Wednesday.
const WEDNESDAY = new Date(2025, 2, 5, 9, 30);

const chartOf = (name: string, birth: { birthday: string; gender: string }) =>
  readingChartOf(name, birth, defaultChartSettings());
/**
 * The default day is 5 March 2025, because Date counts months from 0. The chart is built anew on
 * each call, so no test depends on another.
 */
const daily = (name: string, birth: { birthday: string; gender: string }, today = WEDNESDAY) => {
  const c = chartOf(name, birth);
  return dailyReading(c.person, c.natal, c.dayOf, today);
};
/**
 * The name is a filler: the weekly reading is given the natal chart but no person, so a name
 * cannot change it.
 */
const weekly = (birth: { birthday: string; gender: string }, today = WEDNESDAY) => {
  const c = chartOf("x", birth);
  return weeklyReading(c.natal, c.dayOf, today).data.week;
};
/** The day pillar of a date, as the calendar library gives it. */
const dayPillar = (y: number, m: number, d: number) =>
  Solar.fromYmdHms(y, m, d, 12, 0, 0).getLunar().getDayInGanZhi();

describe("the daily reading", () => {
  it("is of the service's today and the next calendar day, and names their day pillars", () => {
    const reading = daily("张三", ZHANG);
    expect([reading.today.date, reading.tomorrow.date]).toEqual(["2025-03-05", "2025-03-06"]);
    // The expected pillar is taken at noon, as the chart does for its days. Near midnight the
    // library's two ways of counting the Zi hour can name different days.
    expect(reading.today.commentary.startsWith(`今日日柱${dayPillar(2025, 3, 5)}`)).toBe(true);
    expect(reading.tomorrow.commentary.startsWith(`明日日柱${dayPillar(2025, 3, 6)}`)).toBe(true);
    // Month 11 is December, so tomorrow is day 32 of it, which Date rolls over into the new year.
    expect(daily("张三", ZHANG, new Date(2024, 11, 31, 23, 59)).tomorrow.date).toBe("2025-01-01");
  });

  it("tells the person and the chart's favourable elements", () => {
    const { self } = daily("张三", ZHANG);
    expect(self).toMatchObject({ name: "张三", gender: "男", solar: "1990年5月15日 08:30" });
    expect(self.lunar.startsWith("庚午年")).toBe(true);
    // The text is 喜 followed by two elements of one character each, so the element at index 1 is
    // the first favourable one; the route test further down relies on that.
    expect(self.xi_yong_shen).toMatch(/^喜[金木水火土]{2}$/);
    expect(daily("李四", LI).self.gender).toBe("女");
  });

  it("follows the record: two births on the same day read differently", () => {
    const a = daily("张三", ZHANG);
    const b = daily("李四", LI);
    expect(a.today.commentary).not.toBe(b.today.commentary);
    // The three scores are compared as one list: two births may share a score by chance, and only
    // agreement in all three fails.
    expect([a.today.score_today, a.today.score_wealth, a.today.score_emotion]).not.toEqual([
      b.today.score_today,
      b.today.score_wealth,
      b.today.score_emotion,
    ]);
  });

  it("follows the date: the week's days differ, and each day reads the same from any day of its week", () => {
    const wednesday = daily("张三", ZHANG);
    // Sunday evening is the hard case, since getDay gives 0 for it. It must still count as the
    // last day of the week that began on 3 March, not as the first of the next.
    const sunday = daily("张三", ZHANG, new Date(2025, 2, 9, 20));
    expect(wednesday.week.daily_scores).toEqual(sunday.week.daily_scores);
    // Without this check, a reading that ignored the date would pass the comparison above.
    expect(new Set(wednesday.week.daily_scores).size).toBeGreaterThan(1);
    // Index 2 is Wednesday in a week that starts on Monday, so the week and the single day must
    // agree on the same total.
    expect(wednesday.week.daily_scores[2]).toBe(wednesday.today.score_today);
    expect(wednesday.week.daily_scores[3]).toBe(wednesday.tomorrow.score_today);
    expect(wednesday.week.weekly_resume.map((r) => r.date)).toEqual([
      "2025-03-03",
      "2025-03-04",
      "2025-03-05",
      "2025-03-06",
      "2025-03-07",
      "2025-03-08",
      "2025-03-09",
    ]);
    expect([wednesday.week.current_week_day, sunday.week.current_week_day]).toEqual([2, 6]);
  });

  it("keeps every score within 30 to 98 over a year of days", () => {
    const c = chartOf("张三", ZHANG);
    // Day numbers past 31 roll over into later months. The 366 steps run from 1 January 2025 to 1
    // January 2026, so each day of the year is covered.
    for (let i = 0; i < 366; i++) {
      const r = dailyReading(c.person, c.natal, c.dayOf, new Date(2025, 0, 1 + i));
      for (const s of [
        r.today.score_today,
        r.today.score_wealth,
        r.today.score_career,
        r.today.score_emotion,
      ]) {
        expect(s).toBeGreaterThanOrEqual(30);
        expect(s).toBeLessThanOrEqual(98);
      }
    }
  });
});

describe("the weekly reading", () => {
  it("gives four figures of seven days, Monday first, the same days as the daily reading", () => {
    const week = weekly(ZHANG);
    expect(week.figures.map((f) => f.title)).toEqual(["综合运势", "财富运势", "事业运势", "爱情运势"]);
    expect(week.figures.every((f) => f.scores.length === 7 && f.current === 2)).toBe(true);
    // Both readings build their week from the same Monday, so the total figure must equal the
    // daily scores one for one.
    expect(week.figures[0]!.scores).toEqual(daily("张三", ZHANG).week.daily_scores);
    expect(week.labels.map((l) => [l.value, l.active, l.date])).toEqual([
      ["周一", false, "3月3日"],
      ["周二", false, "3月4日"],
      ["周三", true, "3月5日"],
      ["周四", false, "3月6日"],
      ["周五", false, "3月7日"],
      ["周六", false, "3月8日"],
      ["周日", false, "3月9日"],
    ]);
  });

  it("closes its total figure's comment with the note the page leaves out", () => {
    const { comment } = weekly(ZHANG).figures[0]!;
    // Two sentences of comment and the closing note. The daily reading cuts off the last element,
    // so the note has to stay last.
    expect(comment).toHaveLength(3);
    expect(comment.at(-1)).toBe("运势评分仅供参考");
  });

  it("names its best and its weakest day by the total figure", () => {
    const week = weekly(LI);
    const scores = week.figures[0]!.scores;
    const [most] = week.mostTime;
    // indexOf finds the first match, so the earlier day is expected on a tie: with totals 70, 85,
    // 85 the best day is Tuesday.
    expect(most!.bestTime).toBe(week.labels[scores.indexOf(Math.max(...scores))]!.value);
    expect(most!.worstTime).toBe(week.labels[scores.indexOf(Math.min(...scores))]!.value);
    expect(week.yunShi.map((y) => y.title)).toEqual(["事业", "财运", "感情", "健康"]);
  });

  it("of a week across the new year starts on its Monday", () => {
    // 1 January 2025 is a Wednesday, two days after its Monday. Day 1 - 2 = -1 of January is 30
    // December, as day 0 is the 31st.
    expect(mondayOf(new Date(2025, 0, 1, 8)).getDate()).toBe(30);
    expect(weekly(ZHANG, new Date(2025, 0, 1, 8)).labels[0]!.date).toBe("12月30日");
  });
});

describe("the reading routes of the chart stand-in", () => {
  let server: LocalServer;
  let origin: string;
  beforeAll(async () => {
    server = new LocalServer(settingsFor("http://127.0.0.1:1"));
    // Record 41 alone has a favourable-elements version of its own; any other id gets undefined.
    new ChartService({ favourableVersionOf: (id) => (id === "41" ? 2 : undefined) }).register(server);
    // Port 0 lets the system pick a free port, so the origin is known only once the server
    // listens.
    ({ origin } = await server.listen(0));
  });
  afterAll(() => server.close());

  function decrypt(data: string): unknown {
    // The same bytes serve as key and as initialisation vector. AES-128-CBC needs 16 of each, so a
    // key of another length throws here.
    const key = Buffer.from(TEST_SETTINGS.aesKey, "utf8");
    const d = createDecipheriv("aes-128-cbc", key, key);
    return JSON.parse(Buffer.concat([d.update(Buffer.from(data, "base64")), d.final()]).toString("utf8"));
  }

  async function get(path: string, fields: Record<string, string>) {
    const q = new URLSearchParams(fields);
    const reply = await sendSigned(origin, TEST_SETTINGS, "GET", `${path}?${q}`, {});
    const body = JSON.parse(reply.text) as { code: number; tips: string | null; data: string | null };
    // A refusal carries null data and skips decryption, which lets the refusal tests compare the
    // whole result with one literal.
    return {
      code: body.code,
      tips: body.tips,
      data: typeof body.data === "string" ? decrypt(body.data) : null,
    };
  }

  // Built from local date parts, as the reading does it. An ISO string would be in UTC and could
  // name a neighbouring day.
  const today = () => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
  };

  it("answers the daily reading of today for the record, by the record's favourable-elements version", async () => {
    // Born in summer: support and restraint give a weak 丙 火; the climate version of record 41 cools it with 水.
    const person = { name: "张三", gender: "male", birthday: "199005202330" };
    const plain = await get("/algorithm/v1/bazi/yunshi", person);
    const climate = await get("/algorithm/v1/bazi/yunshi", { ...person, record_id: "41" });
    type Daily = { today: { date: string }; self: { xi_yong_shen: string } };
    expect(plain.code).toBe(200);
    expect((plain.data as Daily).today.date).toBe(today());
    expect((plain.data as Daily).self.xi_yong_shen.charAt(1)).toBe("火");
    expect((climate.data as Daily).self.xi_yong_shen.charAt(1)).toBe("水");
  });

  it("answers the weekly reading in its own forms of birthday and gender", async () => {
    const reply = await get("/algorithm/v1/newyunshi", {
      name: "李四",
      gender: "0",
      birthday: "2000-01-01 12:00:00",
      optionalList: "1",
      homePlace: "北京市-北京市-北京市",
    });
    expect(reply.code).toBe(200);
    const week = (reply.data as { data: { week: { figures: Array<{ scores: number[] }> } } }).data.week;
    // The route turns this request into the digits 20000101120000 and the gender female, which is
    // the second birth above, so the scores must match a direct call.
    expect(week.figures[0]!.scores).toEqual(weekly(LI, new Date()).figures[0]!.scores);
  });

  it("answers the yearly and monthly readings of the asked year, and the life book, for the record", async () => {
    const person = { name: "张三", gender: "male", birthday: "199005150830" };
    type Yearly = { liu_nian_yun_cheng: Array<{ nian_fen: number; yun_cheng: Array<{ fen_xi: string[] }> }> };
    type Monthly = { liu_yue_yun_cheng: Array<{ nian_fen: number; yun_cheng: unknown[] }> };
    const year = await get("/algorithm/v1/bazi/paipan", { ...person, year: "2027", type: "LiuNianYunCheng" });
    const first = (year.data as Yearly).liu_nian_yun_cheng[0]!;
    expect([year.code, first.nian_fen]).toEqual([200, 2027]);
    // 2027 is 43 years after 1984, a 甲子 year, and position 43 of the cycle is 丁未.
    expect(first.yun_cheng[0]!.fen_xi[0]).toMatch(/^2027年为丁未年/);
    const months = await get("/algorithm/v1/bazi/paipan", {
      ...person,
      year: "2025",
      type: "LiuYueYunCheng",
    });
    expect((months.data as Monthly).liu_yue_yun_cheng[0]).toMatchObject({ nian_fen: 2025 });
    expect((months.data as Monthly).liu_yue_yun_cheng[0]!.yun_cheng).toHaveLength(12);
    const lifeBook = await get("/algorithm/bazi/bazimingshu", {
      ...person,
      appRegionId: "12",
      record_id: "7",
    });
    expect(lifeBook.data).toMatchObject({ yinYuanQinPi: { qiXing: { title: "妻星" } } });
  });

  it.each([
    [{ year: "", type: "LiuNianYunCheng" }, "年份有误"],
    [{ year: "20x5", type: "LiuNianYunCheng" }, "年份有误"],
    [{ year: "2025", type: "LiuRiYunCheng" }, "类型错误"],
  ])("refuses the year's readings with %j: %s", async (fields, tips) => {
    // The birth is valid on purpose: it is checked before the year and the type, and would
    // otherwise give 4001 instead of 4002.
    const person = { name: "张三", gender: "male", birthday: "199005150830" };
    expect(await get("/algorithm/v1/bazi/paipan", { ...person, ...fields })).toEqual({
      code: 4002,
      tips,
      data: null,
    });
  });

  it.each([
    ["/algorithm/v1/bazi/yunshi", { name: "张三", gender: "male", birthday: "19900230083000" }],
    ["/algorithm/v1/bazi/yunshi", { name: "张三", gender: "男", birthday: "19900515083000" }],
    [
      "/algorithm/v1/newyunshi",
      { name: "李四", gender: "2", birthday: "2000-01-01 12:00:00", homePlace: "x" },
    ],
    [
      "/algorithm/v1/newyunshi",
      { name: "李四", gender: "0", birthday: "2000-13-01 12:00:00", homePlace: "x" },
    ],
    ["/algorithm/v1/newyunshi", { name: "李四", gender: "0", birthday: "2000-01-01 12:00:00" }],
  ])("refuses %s with %j", async (path, fields) => {
    // Month 13 fits the weekly route's digit pattern and is refused only when the chart is
    // computed, through a RangeError. Gender 2 and the absent homePlace are refused before that.
    // The client sees the same reply either way.
    expect(await get(path, fields)).toEqual({ code: 4001, tips: "出生信息有误", data: null });
  });
});
