import { COMMON_HIDDEN_STEMS, GAN } from "./gan_zhi";
import { defaultPatternSection } from "./pattern";
import { RELATION_KINDS } from "./relations";
import { RULER_TABLES, rulerTableJson } from "./ren_yuan_si_ling";
import { SYSTEM_SPIRIT_STARS } from "./spirit_star_rules";

/** The configuration's section types, as the client names them. */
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
export type ConfigType = (typeof CONFIG_TYPES)[number];

/** The sections a configuration reply holds: every type but the custom stars, which ride in "shenSha". */
export type SectionType = Exclude<ConfigType, "customShenSha">;

function relationKindJson(kind: (typeof RELATION_KINDS)[number]) {
  return {
    typeName: kind.name,
    onOff: 0,
    position: 0,
    onOffList: [kind.conditions.map(() => 0)],
    conditionStr: [{ title: kind.name.slice(2), dec: kind.conditions.map((c) => c.text) }],
  };
}

/**
 * The service's defaults: the `default` half of each section (the whole record for "otherConfig", the
 * system star list for "shenSha"). Each call builds new objects, so a caller may change what it gets.
 */
export function defaultSections(): Record<SectionType, unknown> {
  return {
    ganZhi: {
      tianGan: RELATION_KINDS.filter((k) => k.stems).map(relationKindJson),
      diZhi: RELATION_KINDS.filter((k) => !k.stems).map(relationKindJson),
    },
    zangGan: {
      condition: COMMON_HIDDEN_STEMS.map((stems) => stems.map((s) => GAN.indexOf(s))),
      conditionStr: COMMON_HIDDEN_STEMS.map((stems) => [...stems]),
    },
    renYuanSiLing: { isShow: 0, type: 0, conditionList: RULER_TABLES.map(rulerTableJson) },
    shenSha: structuredClone(SYSTEM_SPIRIT_STARS),
    geJu: defaultPatternSection(),
    otherConfig: { ageType: 0, mingGongShowType: 1, shenGongShowType: 1, zaoWanZi: 0 },
    qzsy: {
      zhiPan: {
        isShow: 0,
        conditionList: [
          { index: 0, title: "真太阳时" },
          { index: 1, title: "北京时间" },
        ],
      },
      mingGong: {
        isShow: 1,
        conditionList: [
          { index: 1, title: "卯宫安命" },
          { index: 2, title: "酉宫安命" },
        ],
      },
      liMing: { isShow: 0, conditionList: [{ index: 0, title: "太阳过宫" }] },
      anSheng: { isShow: 0, conditionList: [{ index: 0, title: "月亮安身" }] },
      tongXian: { isShow: 0, conditionList: [{ index: 0, title: "命宫起童限" }] },
      xiaoXian: { isShow: 0, conditionList: [{ index: 0, title: "顺行" }] },
      zhouYe: { isShow: 0, conditionList: [] },
    },
    algType: {
      isShow: 1,
      conditionList: [
        { index: 1, title: "子平派" },
        { index: 2, title: "盲派" },
      ],
    },
    mingshuAlgVersion: {
      isShow: 2,
      conditionList: [
        { index: 1, title: "经典版", algValue: "v1" },
        { index: 2, title: "新版", algValue: "v2" },
      ],
    },
    xiYongShenType: {
      isShow: 1,
      conditionList: [
        { index: 1, title: "扶抑法" },
        { index: 2, title: "调候法" },
      ],
    },
  };
}

/** What an account has saved, by section type: as the save request sent it. */
export type SavedSections = ReadonlyMap<string, unknown>;

/**
 * The whole configuration of an account as the configuration reply gives it, section by section: the
 * service's default beside the account's saved choice (null while it has none); "otherConfig" is the
 * saved record or the default; "shenSha" carries the system list, the saved system list and the custom
 * stars.
 */
export function chartConfiguration(saved: SavedSections | undefined): Record<SectionType, unknown> {
  const defaults = defaultSections();
  const out = {} as Record<SectionType, unknown>;
  for (const type of CONFIG_TYPES) {
    if (type === "customShenSha") continue;
    if (type === "otherConfig") out[type] = saved?.get(type) ?? defaults[type];
    else if (type === "shenSha")
      out[type] = {
        default: defaults.shenSha,
        userConfig: saved?.get("shenSha") ?? null,
        customShenSha: saved?.get("customShenSha") ?? [],
      };
    else out[type] = { default: defaults[type], userConfig: saved?.get(type) ?? null };
  }
  return out;
}
