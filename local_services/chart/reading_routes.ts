import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encryptText, envelopeReply, type LocalReply, type LocalRequest, type LocalServer } from "../core";
import { CHART_BIRTHDAY, chartPersonOf, READING_BIRTHDAY } from "./chart_person";

/**
 * The fixture files the reading and reference routes answer with. They are kept as text, not parsed,
 * so a fixture's numbers reach the client exactly as written (3.0 stays 3.0).
 */
export const READING_FIXTURES = {
  year: "fortune_year.json",
  month: "fortune_month.json",
  day: "fortune_day.json",
  week: "fortune_week.json",
  lifeBook: "lifebook.json",
  explain: "explain.json",
  starAnalysis: "star_analysis.json",
} as const;

const PAI_PAN_TYPES: Readonly<Record<string, string>> = {
  LiuNianYunCheng: READING_FIXTURES.year,
  LiuYueYunCheng: READING_FIXTURES.month,
};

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

const WEEKLY_BIRTHDAY = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * The chart service's readings (yearly, monthly, daily, weekly, life book) and reference texts
 * (explanations, lunar mansions): sample replies from the fixtures, encrypted as every GET of the
 * service is, for a well-formed request.
 */
export function registerReadingRoutes(server: LocalServer): void {
  const aesKey = server.settings.aesKey;
  const signed = { signed: true };
  const encryptedText = (text: string) =>
    envelopeReply({ code: 200, msg: "success", tips: null, data: encryptText(text, aesKey) });
  const get = (path: string, answer: (req: LocalRequest) => LocalReply) =>
    server.route("GET", path, answer, signed);

  get("/algorithm/v1/bazi/paipan", (req) => {
    if (!chartPersonOf(req, READING_BIRTHDAY)) return fail(4001, "出生信息有误");
    if (!/^\d{4}$/.test(req.fields().get("year") ?? "")) return fail(4002, "年份有误");
    const fixture = PAI_PAN_TYPES[req.fields().get("type") ?? ""];
    if (fixture === undefined) return fail(4002, "类型错误");
    return encryptedText(fixtureText(fixture));
  });

  get("/algorithm/v1/bazi/yunshi", (req) =>
    chartPersonOf(req, READING_BIRTHDAY)
      ? encryptedText(fixtureText(READING_FIXTURES.day))
      : fail(4001, "出生信息有误"),
  );

  get("/algorithm/v1/newyunshi", (req) => {
    const q = req.fields();
    const ok =
      q.get("name") !== null &&
      (q.get("gender") === "1" || q.get("gender") === "0") &&
      WEEKLY_BIRTHDAY.test(q.get("birthday") ?? "") &&
      q.get("homePlace") !== null;
    return ok ? encryptedText(fixtureText(READING_FIXTURES.week)) : fail(4001, "出生信息有误");
  });

  get("/algorithm/bazi/bazimingshu", (req) =>
    chartPersonOf(req, READING_BIRTHDAY)
      ? encryptedText(fixtureText(READING_FIXTURES.lifeBook))
      : fail(4001, "出生信息有误"),
  );

  get("/algorithm/bazi/zhuanye/jieshi", (req) =>
    chartPersonOf(req, CHART_BIRTHDAY)
      ? encryptedText(`{"explain":${fixtureText(READING_FIXTURES.explain)}}`)
      : fail(4001, "出生信息有误"),
  );

  get("/algorithm/other/star/analysis", () => encryptedText(fixtureText(READING_FIXTURES.starAnalysis)));
}
