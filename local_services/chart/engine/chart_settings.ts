import { CONDITION_KINDS } from "./condition_language";
import { defaultSections, type SectionType } from "./default_configuration";
import { COMMON_HIDDEN_STEMS, GAN, ZHI } from "./gan_zhi";
import type { MonthRule, PatternSettings } from "./pattern";
import { RELATION_KINDS, type RelationKind, type RelationSwitch } from "./relations";
import type { SpiritStar, StarCondition } from "./spirit_stars";

/**
 * What the engine takes of an account's algorithm configuration, read once per request. Whatever the
 * store holds, reading never fails: a section, a list or a value of the wrong shape counts as absent and
 * the service's default stands in for it.
 */
export interface ChartSettings {
  /** 早晚子时 on: a birth at 23:00–23:59 keeps its calendar day (the hour is the next day's 子 hour). */
  earlyLateZi: boolean;
  /** Ages in full years (实岁) instead of nominal ones (虚岁). */
  actualAge: boolean;
  /** 命宫 and 身宫 counted from the next month once the birth is past the month's middle term. */
  lifePalaceByMiddleTerm: boolean;
  bodyPalaceByMiddleTerm: boolean;
  /** The hidden stems of each branch (子 = 0), never empty. */
  hiddenStems: readonly (readonly string[])[];
  /** The switched-on system stars, then the switched-on custom stars. */
  spiritStars: readonly SpiritStar[];
  relations: ReadonlyMap<string, RelationSwitch>;
  patterns: PatternSettings;
  /** The favourable-elements version: the record's own when it has one, else the account's. */
  favourableVersion: number;
  /** 人元司令: shown or not, and which table. */
  ruler: { shown: boolean; table: number };
  /** Carried for the readings; no chart value depends on them. */
  school: number | undefined;
  lifeBookVersion: string | undefined;
}

type Json = unknown;

function isObject(v: Json): v is Record<string, Json> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function int(v: Json): number | undefined {
  return typeof v === "number" && Number.isInteger(v) ? v : undefined;
}

function ints(v: Json): number[] {
  return Array.isArray(v) ? v.filter((x): x is number => int(x) !== undefined) : [];
}

/**
 * The shown half of a {default, userConfig} section: the saved choice when it is a record, else the
 * section's default, else the service's own.
 */
function shownHalf(section: Json, fallback: Json): Record<string, Json> {
  if (isObject(section) && isObject(section.userConfig)) return section.userConfig;
  if (isObject(section) && isObject(section.default)) return section.default;
  return isObject(fallback) ? fallback : {};
}

function hiddenStemsOf(half: Record<string, Json>): string[][] {
  const lists = Array.isArray(half.condition) ? half.condition : [];
  return [...ZHI].map((_, z) => {
    const stems = ints(lists[z])
      .filter((n) => n >= 0 && n <= 9)
      .map((n) => GAN[n]!);
    // A branch the table leaves without stems keeps the common ones: a branch always hides something.
    return stems.length > 0 ? stems : [...COMMON_HIDDEN_STEMS[z]!];
  });
}

function conditionOf(v: Json): StarCondition | undefined {
  if (!isObject(v)) return undefined;
  const type = int(v.type) ?? 0;
  if (!CONDITION_KINDS[type]) return undefined;
  const rows = Array.isArray(v.condition) ? v.condition.map(ints) : [];
  return {
    type,
    forSex: int(v.redactType) ?? 0,
    sit: ints(v.position1),
    face: ints(v.position2),
    rows,
  };
}

function starOf(v: Json): { on: boolean; star: SpiritStar } | undefined {
  if (!isObject(v) || typeof v.name !== "string") return undefined;
  const conditions = (Array.isArray(v.conditionList) ? v.conditionList : [])
    .map(conditionOf)
    .filter((c): c is StarCondition => c !== undefined);
  return { on: int(v.isShow) === 0, star: { name: v.name, conditions } };
}

/** The system list as the account has it: its saved entry for each default star where it saved one. */
function spiritStarsOf(section: Json, fallback: Json): SpiritStar[] {
  const s = isObject(section) ? section : {};
  const defaults = Array.isArray(s.default) ? s.default : Array.isArray(fallback) ? fallback : [];
  const saved = Array.isArray(s.userConfig) ? s.userConfig : [];
  const custom = Array.isArray(s.customShenSha) ? s.customShenSha : [];
  const system = defaults.map((d, i) => starOf(saved[i]) ?? starOf(d));
  return [...system, ...custom.map(starOf)]
    .filter((x): x is { on: boolean; star: SpiritStar } => x?.on === true)
    .map((x) => x.star);
}

function relationSwitchOf(v: Record<string, Json>, kind: RelationKind): RelationSwitch {
  const first = Array.isArray(v.onOffList) ? v.onOffList[0] : undefined;
  const list = Array.isArray(first) ? first : [];
  return {
    on: int(v.onOff) === 0,
    adjacentOnly: int(v.position) === 1,
    conditionsOn: kind.conditions.map((_, i) => (list[i] === undefined ? true : int(list[i]) === 0)),
  };
}

function relationsOf(section: Json, defaults: Json): Map<string, RelationSwitch> {
  const halves = [shownHalf(section, defaults), isObject(defaults) ? defaults : undefined];
  const out = new Map<string, RelationSwitch>();
  for (const kind of RELATION_KINDS) {
    const key = kind.stems ? "tianGan" : "diZhi";
    let found: Record<string, Json> | undefined;
    for (const half of halves) {
      const list = Array.isArray(half?.[key]) ? (half[key] as Json[]) : [];
      found = list.filter(isObject).find((r) => r.typeName === kind.name);
      if (found) break;
    }
    out.set(
      kind.name,
      found ? relationSwitchOf(found, kind) : { on: true, adjacentOnly: false, conditionsOn: [] },
    );
  }
  return out;
}

function patternsOf(half: Record<string, Json>): PatternSettings {
  const puTong = isObject(half.puTong) ? half.puTong : {};
  const entries = (Array.isArray(puTong.yueLin) ? puTong.yueLin : []).filter(isObject);
  const months: MonthRule[] = [...ZHI].map((z) => {
    const e = entries.find((x) => x.value === z);
    const options = ints(e?.optionArr);
    return {
      byRevealed: int(e?.type) === 1,
      severalRevealed: options[2] ?? 0,
      noneRevealed: options[3] ?? 0,
      tombKeepsMainQi: e?.hasMuKu === true && int(e.muKuType) === 0,
    };
  });
  const bianGe = isObject(half.bianGe) ? half.bianGe : {};
  const teShu = isObject(half.teShu) ? half.teShu : {};
  return {
    months,
    threeHarmony: int(bianGe.sanHeType) === 0,
    threeMeeting: int(bianGe.sanHuiType) === 0,
    dominant: int(teShu.zhuanWanType) === 0,
    following: int(teShu.congGeType) === 0,
  };
}

function lifeBookVersionOf(half: Record<string, Json>): string | undefined {
  const options = (Array.isArray(half.conditionList) ? half.conditionList : []).filter(isObject);
  const option = options.find((o) => int(o.index) === int(half.isShow));
  return typeof option?.algValue === "string" ? option.algValue : undefined;
}

/**
 * The settings of a chart request from the account's configuration (as `chartConfiguration` builds
 * it) and the record's own favourable-elements version (-1 or undefined when it has none).
 */
export function readChartSettings(
  configuration: Partial<Record<SectionType, Json>>,
  recordFavourableVersion?: number,
): ChartSettings {
  const d = defaultSections();
  const half = (type: Exclude<SectionType, "otherConfig" | "shenSha">) =>
    shownHalf(configuration[type], d[type]);
  const other = isObject(configuration.otherConfig)
    ? configuration.otherConfig
    : (d.otherConfig as Record<string, Json>);
  const ruler = half("renYuanSiLing");
  const accountVersion =
    int(half("xiYongShenType").isShow) ?? int((d.xiYongShenType as Record<string, Json>).isShow)!;
  return {
    earlyLateZi: int(other.zaoWanZi) === 1,
    actualAge: int(other.ageType) === 1,
    lifePalaceByMiddleTerm: int(other.mingGongShowType) === 0,
    bodyPalaceByMiddleTerm: int(other.shenGongShowType) === 0,
    hiddenStems: hiddenStemsOf(half("zangGan")),
    spiritStars: spiritStarsOf(configuration.shenSha, d.shenSha),
    relations: relationsOf(configuration.ganZhi, d.ganZhi),
    patterns: patternsOf(half("geJu")),
    favourableVersion:
      recordFavourableVersion !== undefined && recordFavourableVersion >= 0
        ? recordFavourableVersion
        : accountVersion,
    ruler: { shown: int(ruler.isShow) === 0, table: int(ruler.type) ?? 0 },
    school: int(half("algType").isShow),
    lifeBookVersion: lifeBookVersionOf(half("mingshuAlgVersion")),
  };
}

let defaults: ChartSettings | undefined;

/** The settings of the service's defaults: a guest's, and any account's that saved nothing. */
export function defaultChartSettings(): ChartSettings {
  defaults ??= readChartSettings({});
  return defaults;
}
