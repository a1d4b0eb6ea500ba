/** The hot-question catalogue the stand-in offers: an "all" tab first, then one tab per theme. */
const THEMES: ReadonlyArray<{ title: string; identifier: string; questions: readonly string[] }> = [
  {
    title: "事业财运",
    identifier: "career",
    questions: ["我适合从事什么行业？", "今年有没有换工作的机会？", "我的正财和偏财哪个更旺？"],
  },
  {
    title: "感情婚姻",
    identifier: "love",
    questions: ["我的正缘大概什么时候出现？", "我和伴侣的八字合不合？", "今年感情运势如何？"],
  },
  {
    title: "健康运势",
    identifier: "health",
    questions: ["我的五行需要注意哪些健康问题？", "今年身体要注意什么？"],
  },
];

/**
 * The number in an identifier is the question's place in its theme counted from 1, so the second
 * love question is hot_love_2, and reordering a theme's list moves identifiers to other questions.
 */
const items = (theme: (typeof THEMES)[number]) =>
  theme.questions.map((content, i) => ({ identifier: `hot_${theme.identifier}_${i + 1}`, content }));

/**
 * The first tab repeats the questions of the theme tabs under the same identifiers, so an
 * identifier is unique within one tab but not across the catalogue.
 */
export const HOT_QUESTION_CATEGORIES = [
  { title: "全部", identifier: "all", items: THEMES.flatMap(items) },
  ...THEMES.map((theme) => ({ title: theme.title, identifier: theme.identifier, items: items(theme) })),
];
