import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  encryptedDataReply,
  encryptText,
  envelopeReply,
  type LocalReply,
  type LocalRequest,
  type LocalServer,
} from "../core";
import { CHART_BIRTHDAY, chartPersonOf, READING_BIRTHDAY } from "./chart_person";
import { analyseChart, type ChartSettings } from "./engine";
import { readingChartOf } from "./readings/fortune_chart";
import { dailyReading, weeklyReading } from "./readings/fortune_readings";
import { lifeBookReading } from "./readings/life_book_reading";
import { currentLunarMonth, monthlyReading, yearlyReading } from "./readings/year_readings";

/**
 * The fixture files the reading and reference routes answer with. They are kept as text, not parsed,
 * so a fixture's numbers reach the client exactly as written (3.0 stays 3.0).
 */
export const READING_FIXTURES = {
  explain: "explain.json",
  starAnalysis: "star_analysis.json",
} as const;

const fixtureTexts = new Map<string, string>();

/** A fixture's text, read from disk once per process. */
function fixtureText(name: string): string {
  let text = fixtureTexts.get(name);
  if (text === undefined) {
    // A path, not a URL object: view tests run this under a DOM whose URL class node's fs does not know.
    text = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "fixtures", name), "utf8");
    fixtureTexts.set(name, text);
  }
  return text;
}

function fail(code: number, tips: string): LocalReply {
  return envelopeReply({ code, msg: "error", tips, data: null });
}

const WEEKLY_BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const WEEKLY_GENDERS: Readonly<Record<string, string>> = { "1": "male", "0": "female" };

/**
 * The chart service's readings (yearly, monthly, daily, weekly, life book) and reference texts
 * (explanations, lunar mansions), encrypted as every GET of the service is, for a well-formed request.
 * The daily and weekly readings are computed from the birth under the request's settings, for the
 * service's own date; the others are sample replies from the fixtures.
 */
export function registerReadingRoutes(
  server: LocalServer,
  settingsOf: (req: LocalRequest) => ChartSettings,
): void {
  const aesKey = server.settings.aesKey;
  /** A computed reply; a birthday that names no moment is the request's fault. */
  const computed = (build: () => unknown): LocalReply => {
    let payload: unknown;
    try {
      payload = build();
    } catch (e) {
      if (e instanceof RangeError) return fail(4001, "出生信息有误");
      throw e;
    }
    return encryptedDataReply(payload, aesKey);
  };
  const signed = { signed: true };
  const encryptedText = (text: string) =>
    envelopeReply({ code: 200, msg: "success", tips: null, data: encryptText(text, aesKey) });
  const get = (path: string, answer: (req: LocalRequest) => LocalReply) =>
    server.route("GET", path, answer, signed);

  get("/algorithm/v1/bazi/paipan", (req) => {
    const p = chartPersonOf(req, READING_BIRTHDAY);
    if (!p) return fail(4001, "出生信息有误");
    const yearText = req.fields().get("year") ?? "";
    if (!/^\d{4}$/.test(yearText)) return fail(4002, "年份有误");
    const type = req.fields().get("type");
    if (type !== "LiuNianYunCheng" && type !== "LiuYueYunCheng") return fail(4002, "类型错误");
    const year = Number(yearText);
    return computed(() => {
      const chart = readingChartOf(p.name, p, settingsOf(req));
      if (type === "LiuNianYunCheng") return yearlyReading(chart.natal, chart.yearOf(year));
      return monthlyReading(chart.natal, year, chart.monthsOf(year), currentLunarMonth(new Date()));
    });
  });

  get("/algorithm/v1/bazi/yunshi", (req) => {
    const p = chartPersonOf(req, READING_BIRTHDAY);
    if (!p) return fail(4001, "出生信息有误");
    return computed(() => {
      const chart = readingChartOf(p.name, p, settingsOf(req));
      return dailyReading(chart.person, chart.natal, chart.dayOf, new Date());
    });
  });

  get("/algorithm/v1/newyunshi", (req) => {
    const q = req.fields();
    const name = q.get("name");
    const gender = WEEKLY_GENDERS[q.get("gender") ?? ""];
    const birth = WEEKLY_BIRTHDAY.exec(q.get("birthday") ?? "");
    if (name === null || gender === undefined || !birth || q.get("homePlace") === null)
      return fail(4001, "出生信息有误");
    return computed(() => {
      const chart = readingChartOf(name, { birthday: birth.slice(1).join(""), gender }, settingsOf(req));
      return weeklyReading(chart.natal, chart.dayOf, new Date());
    });
  });

  get("/algorithm/bazi/bazimingshu", (req) => {
    const p = chartPersonOf(req, READING_BIRTHDAY);
    if (!p) return fail(4001, "出生信息有误");
    return computed(() => lifeBookReading(analyseChart(p, settingsOf(req))));
  });

  get("/algorithm/bazi/zhuanye/jieshi", (req) =>
    chartPersonOf(req, CHART_BIRTHDAY)
      ? encryptedText(`{"explain":${fixtureText(READING_FIXTURES.explain)}}`)
      : fail(4001, "出生信息有误"),
  );

  get("/algorithm/other/star/analysis", () => encryptedText(fixtureText(READING_FIXTURES.starAnalysis)));
}
