import STCharacters from "opencc-js/dict/STCharacters";
import TWVariants from "opencc-js/dict/TWVariants";

/** Level-1 characters the tables leave out. */
export const LEVEL1_EXCLUDED = "傈酶钎墒酞锨";

/**
 * Level-2 characters the tables leave out (297): traditional forms that GB2312 also carries and that would
 * stand twice in the traditional table, radical forms, rare chemical characters, and rare characters that
 * read the same in both scripts (leaving those out changes no conversion).
 */
export const LEVEL2_EXCLUDED = [
  "後夥徵谘",
  "丨丿丶匚刂冂亻勹亠冫冖讠卩阝廴凵厶艹廾尢扌囗彳彡犭夂饣忄丬氵宀辶彐屮纟巛攴攵灬礻肀钅疒衤虍糸",
  "锂铍氩钪钛钴镓溴氪铷锶钇锆铌钼锝钌铑钯镉铟碲氙铯镧铈镨钕钷钐铕钆铽镝钬铒铥镱镥铪钽铼锇铊铋钋砹氡钫锕钍镤镎钚镅锔锫锎锿镄钔锘铹氕氘氚",
  "酐酰酯醌醣羟羧羰巯肼腈胍脲脒肟腙脎胂胩胨肽朊胲吡啶嘧嘌噻唑喹嗪啉萘蒽茚苊萜甙铵锍砜甾苷芘蒎莰蒈芴苄吲哚吖哌呋酏酊醑醯膦",
  "亍丌鬲乇爻囟鼗鼐乜亓孛嘏卣刳剞劂劁劐劓仃仉仂仫仳佤佧佴侑侉佾俅俜偈傺僬儇儋龠馘訇蠃冱凇阢阽阼陔陬陴隈隗隰邗邛",
  "邙邡邴邳邶邰邾郄郜郗郛郫郯郾鄄鄢鄞鄣鄹酃酆哿勖勰鬯凼坌垡墼圩圬圪圮圯坩坼坻坭坶坳垌埏垧埕埒垸埯埸埝堋堍埽埭堞塄堠塥墁墚墀鼙艽艿芏芊芨芄芾",
].join("");

/**
 * Traditional forms chosen over the dictionary's first candidate: the app's own pairs, characters kept as
 * they are where traditional text writes them the same, and the duplicated forms (叁→三, 硷→鹼, 着→著).
 */
export const TRADITIONAL_OVERRIDES: Readonly<Record<string, string>> = {
  里: "裡",
  钟: "鐘",
  硷: "鹼",
  叁: "三",
  着: "著",
  干: "干",
  面: "面",
  台: "台",
  余: "余",
  准: "准",
  丑: "丑",
  咤: "咤",
};

export const TABLE_SIZE = 6460;

/** GB2312 Chinese characters in code order: level 1 is rows 0xB0 to 0xD7 (0xD7 ends at 0xF9), level 2 the rest. */
export function gb2312Characters(): { level1: string[]; level2: string[] } {
  const decoder = new TextDecoder("gbk", { fatal: true });
  const level1: string[] = [];
  const level2: string[] = [];
  for (let row = 0xb0; row <= 0xf7; row++) {
    for (let cell = 0xa1; cell <= 0xfe; cell++) {
      if (row === 0xd7 && cell > 0xf9) continue;
      const ch = decoder.decode(new Uint8Array([row, cell]));
      (row <= 0xd7 ? level1 : level2).push(ch);
    }
  }
  return { level1, level2 };
}

/** Each entry's first two characters: "simplified traditional…" or "standard Taiwan". */
function firstPairs(data: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const entry of data.split("|")) {
    const [from, to] = entry.split(" ");
    if (from && to) map.set(from, to);
  }
  return map;
}

/**
 * The Taiwan forms of the dictionary's standard traditional forms (爲→為, 衆→眾, 啓→啟), as the app's own
 * traditional texts write them. A Taiwan form that another position already holds is not taken: it
 * would stand twice (齶→顎 beside 颚→顎), or turn another simplified character into this one on the way
 * back (幺→么, while 么 itself stands for 麼).
 */
function withTaiwanForms(simplified: readonly string[], traditional: readonly string[]): string[] {
  const variants = firstPairs(TWVariants);
  const taken = new Set([...simplified, ...traditional]);
  return traditional.map((t, i) => {
    const taiwan = variants.get(t);
    if (taiwan === undefined || taiwan === t) return t;
    // Its own simplified character is the one place where the Taiwan form may already stand (吃, 床).
    return taken.has(taiwan) && taiwan !== simplified[i] ? t : taiwan;
  });
}

export interface ScriptConversionTables {
  simplified: string;
  traditional: string;
}

/** Builds the two aligned tables and checks every property the converter relies on. */
export function buildScriptConversionTables(): ScriptConversionTables {
  const { level1, level2 } = gb2312Characters();
  if (level1.length !== 3755 || level2.length !== 3008) throw new Error("unexpected GB2312 decoding");
  const excluded1 = new Set(LEVEL1_EXCLUDED);
  const excluded2 = new Set(LEVEL2_EXCLUDED);
  if (excluded1.size !== 6 || excluded2.size !== 297) throw new Error("exclusion lists have the wrong size");
  for (const ch of excluded1) if (!level1.includes(ch)) throw new Error(`${ch} is not a level-1 character`);
  for (const ch of excluded2) if (!level2.includes(ch)) throw new Error(`${ch} is not a level-2 character`);

  const dict = firstPairs(STCharacters);
  const simplified = [...level1.filter((c) => !excluded1.has(c)), ...level2.filter((c) => !excluded2.has(c))];
  const traditional = withTaiwanForms(
    simplified,
    simplified.map((c) => TRADITIONAL_OVERRIDES[c] ?? dict.get(c) ?? c),
  );

  for (const ch of [...simplified, ...traditional]) {
    if (ch.length !== 1 || ch < "\u4e00" || ch > "\u9fff")
      throw new Error(`${ch} lies outside U+4E00..U+9FFF`);
  }
  if (simplified.length !== TABLE_SIZE) throw new Error(`table has ${simplified.length} characters`);
  if (new Set(simplified).size !== simplified.length) throw new Error("a simplified character stands twice");

  const positions = new Map<string, string[]>();
  traditional.forEach((t, i) => {
    positions.set(t, [...(positions.get(t) ?? []), simplified[i]!]);
  });
  const twice = [...positions]
    .filter(([, s]) => s.length > 1)
    .map(([t, s]) => `${t}${s.join("")}`)
    .sort();
  const expectedTwice = ["三三叁", "於于於", "著著着", "鹼碱硷", "麼么麽"].sort();
  if (twice.join() !== expectedTwice.join()) throw new Error(`characters standing twice: ${twice.join(" ")}`);

  return { simplified: simplified.join(""), traditional: traditional.join("") };
}

/** Source text of the generated module, 94 characters to a line. */
export function renderTablesModule(tables: ScriptConversionTables): string {
  const lines = (text: string) => {
    const chars = [...text];
    const out: string[] = [];
    for (let i = 0; i < chars.length; i += 94) out.push(`  "${chars.slice(i, i + 94).join("")}",`);
    return out.join("\n");
  };
  return [
    "// Generated by scripts/script_conversion/generate_script_conversion.ts; do not edit.",
    "",
    "/** Simplified characters, GB2312 order; aligned with TRADITIONAL_TABLE position by position. */",
    "export const SIMPLIFIED_TABLE = [",
    lines(tables.simplified),
    '].join("");',
    "",
    "/** Traditional form at each position of SIMPLIFIED_TABLE. */",
    "export const TRADITIONAL_TABLE = [",
    lines(tables.traditional),
    '].join("");',
    "",
  ].join("\n");
}
