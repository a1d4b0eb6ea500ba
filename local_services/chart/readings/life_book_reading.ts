/**
 * The life book ("/algorithm/bazi/bazimingshu") of a birth, written by rule from the engine's analysis:
 * the day master's element and the strength give the character; the strength, the pattern and the five
 * spirits the pattern section; the element of the 用神 the career fields; the wealth stars (正财 and 偏财
 * among the stems and hidden stems) the wealth; the spouse star (财 for a man, 官杀 for a woman) and the
 * day branch the marriage; the life palace its two lines; and the ten god of each pillar's stem and
 * main hidden stem the ten gods by pillar. Pure functions of their inputs.
 *
 * It holds the sections a reader of the life book shows and the summary at its head; the service's
 * other sections (the chart, the luck periods, family, health, the four stages of life) are left out.
 */
import { type ChartAnalysis, elementOf, tenGod } from "../engine";

const PILLAR_NAMES = ["年柱", "月柱", "日柱", "时柱"] as const;

/** The character of the day master's element. */
const CHARACTER_BY_ELEMENT: Readonly<Record<string, string>> = {
  木: "日主属木，为人仁厚正直，富有同情心，做事有条理，喜欢成长与进取。",
  火: "日主属火，性情热情开朗，行动力强，待人真诚，但有时急躁。",
  土: "日主属土，为人稳重守信，踏实肯干，包容心强，但有时固执。",
  金: "日主属金，性格果断刚毅，重义气，讲原则，做事干脆利落。",
  水: "日主属水，聪明灵活，善于变通，思维敏捷，适应力强。",
};

/** The fields the element of the 用神 favours. */
const CAREER_BY_ELEMENT: Readonly<Record<string, string>> = {
  木: "宜从事教育、文化、出版、园林、医药等与木相关的行业。",
  火: "宜从事能源、餐饮、传媒、电子、演艺等与火相关的行业。",
  土: "宜从事地产、建筑、农业、仓储、咨询等与土相关的行业。",
  金: "宜从事金融、机械、法律、汽车、管理等与金相关的行业。",
  水: "宜从事贸易、物流、旅游、水产、信息等与水相关的行业。",
};

/** What each ten god means on a pillar. */
const GOD_ON_PILLAR: Readonly<Record<string, string>> = {
  比肩: "主自立与手足之助",
  劫财: "主竞争与人情开销",
  食神: "主才华与口福",
  伤官: "主聪明外露、不拘常规",
  偏财: "主机遇之财与交际",
  正财: "主勤俭之财与家业",
  七杀: "主魄力与压力",
  正官: "主名誉与约束",
  偏印: "主独特思维与偏门学问",
  正印: "主长辈庇护与学业",
};

const PILLAR_MEANING = ["祖上与早年", "父母兄弟与青年", "自身与配偶", "子女与晚年"] as const;

function godText(god: string): string {
  return GOD_ON_PILLAR[god] ?? "主平常";
}

/** The ten gods of a chart's stems and main hidden stems, in pillar order (the day stem excluded). */
function godsOf(analysis: ChartAnalysis): string[] {
  const { pillars, dayGan, hiddenStems } = analysis.natal;
  return pillars.flatMap((pillar, i) => {
    const stemGod = i === 2 ? [] : [tenGod(dayGan, pillar.charAt(0))];
    return [...stemGod, ...hiddenStems(pillar.charAt(1)).map((h) => tenGod(dayGan, h))];
  });
}

function countOf(gods: readonly string[], ...names: string[]): number {
  return gods.filter((g) => names.includes(g)).length;
}

function pillarLines(analysis: ChartAnalysis, i: number): string[] {
  const { pillars, dayGan, hiddenStems } = analysis.natal;
  const pillar = pillars[i]!;
  const [stem, branch] = [pillar.charAt(0), pillar.charAt(1)];
  const hidden = hiddenStems(branch);
  const main = hidden[0];
  const lines: string[] = [];
  if (i === 2) lines.push(`日干${stem}为日主，代表命主自身。`);
  else {
    const god = tenGod(dayGan, stem);
    lines.push(`${PILLAR_NAMES[i]}天干${stem}为${god}，${godText(god)}，关乎${PILLAR_MEANING[i]}。`);
  }
  if (main) {
    const god = tenGod(dayGan, main);
    lines.push(`地支${branch}藏${hidden.join("")}，本气${main}为${god}，${godText(god)}。`);
  }
  const stars = analysis.stars[i] ?? [];
  if (stars.length > 0) lines.push(`${PILLAR_NAMES[i]}见${stars.join("、")}。`);
  return lines;
}

/** The life book of a birth's analysis. */
export function lifeBookReading(analysis: ChartAnalysis) {
  const { natal, strength, pattern, favourable } = analysis;
  const { pillars, dayGan, male } = natal;
  const dayElement = elementOf(dayGan);
  const dayBranch = pillars[2]!.charAt(1);
  const gods = godsOf(analysis);
  const proper = countOf(gods, "正财");
  const partial = countOf(gods, "偏财");
  const spouseStars = male ? ["正财", "偏财"] : ["正官", "七杀"];
  const spouseCount = countOf(gods, ...spouseStars);
  const spouseName = male ? "妻星" : "夫星";
  const palaceName = male ? "妻宫" : "夫宫";
  const palaceGod = tenGod(dayGan, natal.hiddenStems(dayBranch)[0] ?? "");
  const palaceRelations = analysis.branchRelations
    .filter((r) => r.positions.includes(2) && r.positions.length >= 2)
    .map((r) => r.text);
  const strengthWord = strength.strong ? "身强" : "身弱";
  const favour = `喜${favourable.yong}${favourable.xi}，忌${favourable.ji}${favourable.chou}`;
  const kindText =
    pattern.kind === "dominant"
      ? "格局专旺，一气成势，顺其势者吉。"
      : pattern.kind === "following"
        ? "日主从势，宜顺从旺神，不宜逆行。"
        : "以月令取格，格局清纯者贵。";
  return {
    mingPanZhenDuanZongJie: {
      title: "命盘诊断总结",
      year: pillars[0],
      month: pillars[1],
      day: pillars[2],
      dec: [
        {
          title: "命局",
          dec: [`${pillars.join(" ")}，日主${dayGan}${dayElement}，${strengthWord}，${pattern.name}。`],
        },
        { title: "喜忌", dec: [`${favour}。`] },
      ],
    },
    mingZhuXingGeTeDian: {
      riZhu: { title: `日主${dayGan}${dayElement}`, content: [CHARACTER_BY_ELEMENT[dayElement] ?? ""] },
      xingGeTeDian: {
        title: "性格特点",
        content: [
          CHARACTER_BY_ELEMENT[dayElement] ?? "",
          strength.strong
            ? "身强之人自信有主见，敢于承担，宜学会倾听他人。"
            : "身弱之人细腻谨慎，善于合作，宜多给自己一些信心。",
        ],
      },
    },
    baZiMingGeQinPi: {
      shenQiangShenRuo: {
        title: strengthWord,
        content: [
          `日主${dayGan}${dayElement}，同党之力占${strength.support}%，为${strengthWord}。`,
          strength.strong ? "身强宜泄宜克，以食伤财官为用。" : "身弱宜生宜扶，以印比为用。",
        ],
      },
      xianTianGeJu: {
        title: pattern.name,
        content: [
          pattern.remark === "" ? `取${pattern.name}。` : `${pattern.remark}，取${pattern.name}。`,
          kindText,
        ],
      },
      xiYongShen: {
        title: "喜用神",
        xiYongShen: `${favourable.yong}${favourable.xi}`,
        jiShen: `${favourable.ji}${favourable.chou}`,
        content: [`用神为${favourable.yong}，喜神为${favourable.xi}，忌神为${favourable.ji}。`],
      },
    },
    shiYeQinPi: {
      title: "事业分析",
      shiYeZongJie: {
        title: "事业总结",
        dec: [
          { title: "职业方向", dec: [CAREER_BY_ELEMENT[favourable.yong] ?? ""] },
          {
            title: "事业格局",
            dec: [
              countOf(gods, "正官", "七杀") > 0
                ? "命带官杀，有管理之才，适合在组织中担当职责。"
                : "官杀不显，宜凭技艺与专业立身。",
              countOf(gods, "食神", "伤官") > 0 ? "食伤透露，创意与表达是事业的助力。" : "",
            ].filter((l) => l !== ""),
          },
          {
            title: "发展建议",
            dec: [strength.strong ? "宜主动开拓，敢于承担重任。" : "宜借助平台与贵人，稳步积累。"],
          },
        ],
      },
    },
    caiYunQinPi: {
      title: "财运分析",
      caiYunZongJie: {
        title: "财运总结",
        dec: [
          {
            title: "求财方式",
            dec: [
              {
                title: "正财",
                dec: [
                  proper > 0 ? `命见正财${proper}处，宜凭勤劳积累，收入稳定。` : "正财不显，宜先立业后求财。",
                ],
              },
              {
                title: "偏财",
                dec: [
                  partial > 0 ? `命见偏财${partial}处，有意外之财与投资机会。` : "偏财不显，不宜投机冒进。",
                ],
              },
            ],
          },
          {
            title: "理财建议",
            dec: [
              {
                title: "",
                dec: [strength.strong ? "身强能任财，可适度投资。" : "身弱财多宜守，量入为出。"],
              },
            ],
          },
        ],
      },
    },
    yinYuanQinPi: {
      title: "情感分析",
      qiXing: {
        title: spouseName,
        content: [
          spouseCount > 0
            ? `命中${spouseStars.join("、")}共${spouseCount}处，${spouseName}有力，姻缘可期。`
            : `命中${spouseStars.join("、")}不显，姻缘宜晚成。`,
        ],
      },
      qiGong: {
        title: palaceName,
        typeValue: [`日支${dayBranch}${elementOf(dayBranch)}`],
        content: [
          `${palaceName}坐${dayBranch}，本气为${palaceGod}，${godText(palaceGod)}。`,
          ...(palaceRelations.length > 0 ? [`日支有${palaceRelations.join("、")}。`] : []),
        ],
      },
      decList: [
        {
          title: "婚恋建议",
          dec: [strength.strong ? "感情中宜多体谅对方，少些固执。" : "感情中宜表达自己的想法，勿一味迁就。"],
        },
      ],
    },
    ming_gong_xiang_jie: {
      gong_heng_xing_yao: `命宫在${natal.mingGong}，身宫在${natal.shenGong}。`,
      gong_wei_mi_mi: `命宫天干${natal.mingGong.charAt(0)}为${tenGod(dayGan, natal.mingGong.charAt(0))}，${godText(
        tenGod(dayGan, natal.mingGong.charAt(0)),
      )}。`,
      ming_gong_jie_xi: `命宫属${elementOf(natal.mingGong.charAt(1))}。`,
    },
    shi_shen_xiang_jie: {
      nian_zhu: pillarLines(analysis, 0),
      yue_zhu: pillarLines(analysis, 1),
      ri_zhu: pillarLines(analysis, 2),
      shi_zhu: pillarLines(analysis, 3),
    },
  };
}
