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
import configDefaults from "./fixtures/algorithm_config_default.json" with { type: "json" };
import { registerReadingRoutes } from "./reading_routes";

const P = "/algorithm/bazi/zhuanye";

/** The section types the configuration endpoints know, as the client sends them. */
export const CONFIG_TYPES = [
  "ganZhi",
  "zangGan",
  "renYuanSiLing",
  "shenSha",
  "geJu",
  "otherConfig",
  "customShenSha",
  "qzsy",
  "algType",
  "mingshuAlgVersion",
  "xiYongShenType",
] as const;
type ConfigType = (typeof CONFIG_TYPES)[number];

function isConfigType(v: string | null): v is ConfigType {
  return (CONFIG_TYPES as readonly string[]).includes(v ?? "");
}

function fail(code: number, tips: string): LocalReply {
  return envelopeReply({ code, msg: "error", tips, data: null });
}

// A request without an access token is a guest's; all guests share one configuration.
const GUEST = "guest";
const MAX_CONFIGURATIONS = 1_000;
/** The longest section text kept: several times the whole default configuration. */
export const MAX_CONFIG_SECTION_UNITS = 16 * 1024;

function intField(req: LocalRequest, key: string): number | undefined {
  const v = req.fields().get(key);
  return v !== null && /^\d+$/.test(v) ? Number(v) : undefined;
}

/**
 * The chart service stand-in: charts computed from the birthday with the lunisolar calendar, sample
 * texts from the fixtures, and the algorithm configuration per account in the server's storage.
 */
export class ChartService implements LocalService {
  readonly name = "chart";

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
      if (token === "") return GUEST;
      const account = server.accounts.accountOf(token);
      return account === undefined ? undefined : `account ${account}`;
    };
    const notSignedIn = () => fail(401, "登录已失效，请重新登录");
    const encrypted = (payload: unknown) => encryptedDataReply(payload, settings.aesKey);
    const signed = { signed: true };

    const chart = (path: string, build: (p: ChartPerson, req: LocalRequest) => unknown) =>
      server.route(
        "GET",
        path,
        (req) => {
          const p = chartPersonOf(req, CHART_BIRTHDAY);
          if (!p) return fail(4001, "出生信息有误");
          try {
            return encrypted(build(p, req));
          } catch {
            return fail(4001, "出生信息有误");
          }
        },
        signed,
      );

    chart(`${P}/base`, (p) => ({ info: baseChartInfo(p) }));
    chart(`${P}/paipan`, (p) => ({ paiPan: mingPan(p) }));
    chart(`${P}/sizhu`, (p) => ({ siZhuTuShi: siZhuTuShi(p) }));
    chart(`${P}/xipan`, (p) => ({ xiPan: xiPan(p) }));
    chart(`${P}/nowtime`, (p) => ({ nowIndex: nowIndex(p) }));

    const luck = (
      path: string,
      key: string,
      build: (p: ChartPerson, idx: number[]) => unknown,
      needs: string[],
    ) =>
      chart(path, (p, req) => {
        const idx = ["daYunIndex", "liuNianIndex", ...needs].map((k) => intField(req, k));
        if (idx.some((v) => v === undefined)) throw new RangeError("missing index");
        return { [key]: build(p, idx as number[]) };
      });
    luck(`${P}/yun/liuyue`, "liuYue", (p, [d, n]) => liuYue(p, d!, n!), []);
    luck(`${P}/yun/liuri`, "liuRi", (p, [d, n, m]) => liuRi(p, d!, n!, m!), ["liuYueIndex"]);
    luck(`${P}/yun/liushi`, "liuShi", (p, [d, n, m, r]) => liuShi(p, d!, n!, m!, r!), [
      "liuYueIndex",
      "liuRiIndex",
    ]);

    server.route("GET", "/algorithm/bazi/jie_pan", () => encrypted({ data: jiePanList() }), signed);
    registerReadingRoutes(server);

    server.route(
      "GET",
      `${P}/config`,
      (req) => {
        const type = req.fields().get("type");
        if (!isConfigType(type) || type === "customShenSha") return fail(4002, "配置类型错误");
        const owner = ownerOf(req);
        const saved = owner === undefined ? undefined : configs.get(owner);
        const defaults = configDefaults as Record<string, unknown>;
        let section: unknown;
        if (type === "otherConfig") section = saved?.get(type) ?? defaults[type];
        else if (type === "shenSha") {
          section = {
            default: defaults.shenSha,
            userConfig: saved?.get("shenSha") ?? null,
            customShenSha: saved?.get("customShenSha") ?? [],
          };
        } else section = { default: defaults[type], userConfig: saved?.get(type) ?? null };
        return encrypted({ [type]: section });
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
