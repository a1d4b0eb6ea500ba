import type { EditionSettings } from "../../src/common/config/edition_settings";
import {
  encryptedDataReply,
  envelopeReply,
  type LocalReply,
  type LocalRequest,
  type LocalServer,
  type LocalService,
  parseJson,
  StoredMap,
} from "../core";
import { CHART_BIRTHDAY, chartPersonOf } from "./chart_person";
import {
  baseChartInfo,
  type ChartPerson,
  jiePanList,
  liuRi,
  liuShi,
  liuYue,
  mingPan,
  nowIndex,
  siZhuTuShi,
  xiPan,
} from "./chart_replies";
import {
  type ChartSettings,
  CONFIG_TYPES,
  type ConfigType,
  chartConfiguration,
  defaultChartSettings,
  readChartSettings,
} from "./engine";
import { registerReadingRoutes } from "./reading_routes";

const P = "/algorithm/bazi/zhuanye";

export { CONFIG_TYPES };

function isConfigType(v: string | null): v is ConfigType {
  return (CONFIG_TYPES as readonly string[]).includes(v ?? "");
}

function fail(code: number, tips: string): LocalReply {
  return envelopeReply({ code, msg: "error", tips, data: null });
}

/**
 * The test switch: POST "record_id" and "fault" ("busy" or "none"). While a record is "busy", every chart
 * request naming it is refused as a busy service's, so that a test can fault one record's charts without
 * touching another test's. Signed like the service's own routes.
 */
export const CHART_FAULT_PATH = "/__local/chart/fault";
/** The refusal's tips while a record's charts are faulted. */
export const CHART_BUSY_TIPS = "排盘服务繁忙，请稍后再试";
const MAX_FAULTY_RECORDS = 1_000;

// A request without an access token is a guest's, whose configuration is the device's; a request that
// names no device either shares one guest configuration.
const GUEST = "guest";
const MAX_CONFIGURATIONS = 1_000;
/** The longest section text kept: several times the longest default section (the system spirit stars). */
export const MAX_CONFIG_SECTION_UNITS = 64 * 1024;

function intField(req: LocalRequest, key: string): number | undefined {
  const v = req.fields().get(key);
  return v !== null && /^\d+$/.test(v) ? Number(v) : undefined;
}

export interface ChartServiceOptions {
  /** A birth record's own favourable-elements version; undefined (or -1) when it has none. */
  favourableVersionOf?: (recordId: string) => number | undefined;
}

/**
 * The chart service stand-in: every chart computed by the chart engine from the birthday and the
 * account's algorithm configuration (the service's defaults for a guest), reading texts from the
 * fixtures, and the algorithm configuration per account in the server's storage.
 */
export class ChartService implements LocalService {
  readonly name = "chart";

  /** The chart settings of an account (its id, as the account stand-in knows it): the defaults until it saves. */
  settingsOfAccount: (accountId: string) => ChartSettings = () => defaultChartSettings();

  constructor(private readonly options: ChartServiceOptions = {}) {}

  register(server: LocalServer): void {
    const settings: EditionSettings = server.settings;
    // The per-account configuration is kept in the server's storage, only for accounts whose token the
    // account stand-in issued, so made-up tokens cannot grow it.
    const configs = new StoredMap<Map<ConfigType, unknown>>(
      server.storage.database("chart"),
      "configuration",
      MAX_CONFIGURATIONS,
      {
        encode: (sections) => JSON.stringify([...sections]),
        decode: (text) => new Map(JSON.parse(text) as Array<[ConfigType, unknown]>),
      },
    );
    const ownerOf = (req: LocalRequest): string | undefined => {
      const token = req.header("access-token") ?? "";
      if (token === "") {
        const device = req.fields().get("qzr_devicesn") ?? "";
        return device === "" ? GUEST : `device ${device}`;
      }
      const account = server.accounts.accountOf(token);
      return account === undefined ? undefined : `account ${account}`;
    };
    const notSignedIn = () => fail(401, "登录已失效，请重新登录");
    const encrypted = (payload: unknown) => encryptedDataReply(payload, settings.aesKey);
    const signed = { signed: true };

    // The settings a chart request is computed with, read once: the account's saved configuration, a
    // guest's (or an unknown token's) the defaults; the record's own favourable-elements version first.
    const settingsOf = (req: LocalRequest): ChartSettings => {
      const owner = ownerOf(req);
      const saved = owner === undefined || owner === GUEST ? undefined : configs.get(owner);
      const recordId = req.fields().get("record_id");
      const version = recordId ? this.options.favourableVersionOf?.(recordId) : undefined;
      if (saved === undefined && (version === undefined || version < 0)) return defaultChartSettings();
      return readChartSettings(chartConfiguration(saved), version);
    };

    this.settingsOfAccount = (accountId) => {
      const saved = configs.get(`account ${accountId}`);
      return saved === undefined ? defaultChartSettings() : readChartSettings(chartConfiguration(saved));
    };

    const faultyRecords = new Set<string>();
    server.route(
      "POST",
      CHART_FAULT_PATH,
      (req) => {
        const form = req.form();
        const recordId = form.get("record_id") ?? "";
        const fault = form.get("fault") ?? "";
        if (recordId === "" || (fault !== "busy" && fault !== "none")) return fail(4001, "参数错误");
        faultyRecords.delete(recordId);
        if (fault === "busy") {
          if (faultyRecords.size >= MAX_FAULTY_RECORDS) return fail(4001, "参数错误");
          faultyRecords.add(recordId);
        }
        return envelopeReply({ code: 200, msg: "success", tips: "", data: { fault } });
      },
      signed,
    );

    const chart = (path: string, build: (p: ChartPerson, s: ChartSettings, req: LocalRequest) => unknown) =>
      server.route(
        "GET",
        path,
        (req) => {
          if (faultyRecords.has(req.fields().get("record_id") ?? "")) return fail(5003, CHART_BUSY_TIPS);
          const p = chartPersonOf(req, CHART_BIRTHDAY);
          if (!p) return fail(4001, "出生信息有误");
          let reply: unknown;
          try {
            reply = build(p, settingsOf(req), req);
          } catch (e) {
            // A birthday that names no moment is the request's fault; anything else is the service's.
            if (e instanceof RangeError) return fail(4001, "出生信息有误");
            throw e;
          }
          return encrypted(reply);
        },
        signed,
      );

    chart(`${P}/base`, (p, s) => ({ info: baseChartInfo(p, s) }));
    chart(`${P}/paipan`, (p, s) => ({ paiPan: mingPan(p, s) }));
    chart(`${P}/sizhu`, (p, s) => ({ siZhuTuShi: siZhuTuShi(p, s) }));
    chart(`${P}/xipan`, (p, s) => ({ xiPan: xiPan(p, new Date(), s) }));
    chart(`${P}/nowtime`, (p, s) => ({ nowIndex: nowIndex(p, new Date(), s) }));

    const luck = (
      path: string,
      key: string,
      build: (p: ChartPerson, idx: number[], s: ChartSettings) => unknown,
      needs: string[],
    ) =>
      chart(path, (p, s, req) => {
        const idx = ["daYunIndex", "liuNianIndex", ...needs].map((k) => intField(req, k));
        if (idx.some((v) => v === undefined)) throw new RangeError("missing index");
        return { [key]: build(p, idx as number[], s) };
      });
    luck(`${P}/yun/liuyue`, "liuYue", (p, [d, n], s) => liuYue(p, d!, n!, s), []);
    luck(`${P}/yun/liuri`, "liuRi", (p, [d, n, m], s) => liuRi(p, d!, n!, m!, s), ["liuYueIndex"]);
    luck(`${P}/yun/liushi`, "liuShi", (p, [d, n, m, r], s) => liuShi(p, d!, n!, m!, r!, s), [
      "liuYueIndex",
      "liuRiIndex",
    ]);

    server.route("GET", "/algorithm/bazi/jie_pan", () => encrypted({ data: jiePanList() }), signed);
    registerReadingRoutes(server, settingsOf);

    server.route(
      "GET",
      `${P}/config`,
      (req) => {
        const type = req.fields().get("type");
        if (!isConfigType(type) || type === "customShenSha") return fail(4002, "配置类型错误");
        const owner = ownerOf(req);
        const saved = owner === undefined ? undefined : configs.get(owner);
        return encrypted({ [type]: chartConfiguration(saved)[type] });
      },
      signed,
    );

    server.route(
      "POST",
      `${P}/save_config`,
      (req) => {
        const fields = req.fields();
        const type = fields.get("type");
        if (!isConfigType(type)) return fail(4002, "配置类型错误");
        const owner = ownerOf(req);
        if (owner === undefined) return notSignedIn();
        const text = fields.get("content") ?? "";
        let content: unknown;
        try {
          // Nested deeper than any configuration, it is answered 400 rather than stored.
          content = parseJson(text);
        } catch (e) {
          if (!(e instanceof SyntaxError)) throw e;
          return fail(4003, "配置内容有误");
        }
        if (text.length > MAX_CONFIG_SECTION_UNITS) return fail(4003, "配置内容有误");
        const wantsList = type === "shenSha" || type === "customShenSha";
        const isObject = typeof content === "object" && content !== null && !Array.isArray(content);
        if (wantsList ? !Array.isArray(content) : !isObject) return fail(4003, "配置内容有误");
        const saved = configs.get(owner) ?? new Map<ConfigType, unknown>();
        saved.set(type, content);
        configs.set(owner, saved);
        return envelopeReply({ code: 200, msg: "success", tips: "保存成功", data: null });
      },
      signed,
    );

    server.route(
      "POST",
      `${P}/reset_config`,
      (req) => {
        const type = req.fields().get("type");
        if (!isConfigType(type)) return fail(4002, "配置类型错误");
        const owner = ownerOf(req);
        if (owner === undefined) return notSignedIn();
        const saved = configs.get(owner);
        if (saved?.delete(type)) configs.set(owner, saved);
        return envelopeReply({ code: 200, msg: "success", tips: "已恢复默认", data: null });
      },
      signed,
    );
  }
}
