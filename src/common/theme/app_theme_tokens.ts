// The app's design tokens, each named once. Colours are CSS texts; lengths, text sizes and radii are in
// units of the 375 × 812 design screen, converted where they are drawn (`w`, `sp` of the screen adapter,
// or the `--qv-*` variables of the style sheets, which follow the same adapter); durations are in ms.
// A colour that a view needs and this file lacks is added here, under the role it plays: the lint step
// refuses colour literals anywhere else.

/** Colours by role. */
export const AppColors = Object.freeze({
  // Brand.
  /** Brand red of accents: texts, fills, borders, the standard app bar. */
  brand: "#AF2829",
  /** The in-app web view's bar. */
  brandBar: "#B0352B",
  /** A pale brand fill behind a selected choice. */
  brandTint: "rgba(175, 40, 41, 0.1)",
  /** The ring around a pressed brand control. */
  brandHalo: "rgba(175, 40, 41, 0.12)",
  /** Gold of secondary accents: outlines, chart stars, the picked record. */
  gold: "#B4823A",
  /** The gold's pale ground (the current record's tag). */
  goldTint: "#F9EBD4",
  /** The colours of a male record: its tag's text and ground, its portrait. */
  male: "#608FE4",
  maleTint: "#E1E8F7",
  /** The ground of a female record's tag and portrait (the text is brand red). */
  femaleTint: "#F7E7E7",
  /** Blue of switches that are on. */
  accentBlue: "#3D60CD",
  /** The accent of the login module's forms. */
  loginAccent: "#7E58C4",

  // Texts.
  /** Main dark text. */
  text: "#333333",
  /** Strong text: headings, typed values. */
  textStrong: "#1A1A1A",
  /** Pure black text where a table or the chart asks for it. */
  textBlack: "#000000",
  /** Secondary text. */
  textSecondary: "#666666",
  /** Warm grey of captions and table titles. */
  textWarm: "#8A847C",
  /** Lighter warm greys: captions on warm grounds, muted lines of cards. */
  textWarmLight: "#A39689",
  textWarmFaint: "#B5AFA6",
  /** Hints, placeholders, muted values. */
  textHint: "#999999",
  /** Warm brown of long reading texts (introductions, agreements). */
  textWarmStrong: "#5A4A3E",
  /** A warning inside a note (what a setting does not change). */
  textAlert: "#F24A3E",
  /** Texts and icons on brand or dark fills. */
  onBrand: "#FFFFFF",

  // Surfaces.
  /** Cards, sheets, dialogs, light app bars. */
  surface: "#FFFFFF",
  /** The dark header bar of an explanation dialog. */
  darkHeader: "#333333",
  /** The warm launch ground behind the first pages. */
  pageCream: "#FBF5EA",
  /** The warm page ground of the chart and reading pages; also the chart tables' tint. */
  pageWarm: "#FBF7F0",
  /** The grey page ground of settings and lists. */
  pageGrey: "#F5F5F5",
  /** The cool grey ground of the ancient-book cards. */
  pageCool: "#F1F2F6",
  /** Input fields on white. */
  fieldFill: "#F7F5F1",
  /** Neutral buttons (cancel). */
  controlFill: "#F2F2F2",
  /** The track of a segmented control. */
  segmentTrack: "#EEEEEE",
  /** The warm outline of white controls on a warm ground. */
  lineWarm: "#E6DED3",
  /** The ground of the login and account pages. */
  pageLinen: "#F7F3EE",
  /** The cool pale ground of the password form. */
  pageLilac: "#F7F5FA",
  /** The line above the main page's bottom bar. */
  barLine: "#E5E5E5",
  /** Links in small print ("《用户协议》" under a form). */
  link: "#608FE4",
  /** The grey box of notes under a settings list. */
  noteGround: "#EEEEEE",
  /** The pale ground of a small brand tag (a record's 真太阳时). */
  tagWarm: "#F7ECDF",
  /** Thin warm lines: table grids, card borders. */
  line: "#EEEBE3",
  /** Dividers between rows. */
  divider: "#EEEEEE",
  /** A hairline under or over a bar. */
  hairline: "rgba(0, 0, 0, 0.05)",
  /** A switch's track when off; disabled fills. */
  trackOff: "#E3E3E3",
  /** A disabled control's fill. */
  disabled: "#CCCCCC",

  // Layers.
  /** The loading and message box and the floating toast bar: opaque, so no text below shows through. */
  messageBox: "#3A3A3A",
  /** The faint ring of a spinner on a light ground. */
  spinnerTrack: "#EBD9CF",
  /** The faint ring of a spinner on a dark box. */
  spinnerTrackOnDark: "rgba(255, 255, 255, 0.3)",
  /** The band marking a wheel's chosen row. */
  wheelBand: "rgba(158, 158, 158, 0.2)",
  /** The dark veil over a picture that shows a label on it. */
  pictureVeil: "rgba(0, 0, 0, 0.3)",
  /** A veil over a hidden row of a settings sample. */
  veil: "rgba(255, 255, 255, 0.49)",
  /** The opaque stop of a fade-out mask (only its opacity counts). */
  fadeMask: "#000000",
  /** Nothing. */
  clear: "transparent",

  // The AI chat.
  /** The notice strip under the chat's bar: its ground and text. */
  noticeGround: "#F6EFE4",
  noticeText: "#A08B6E",
  /** The ground of the hot-questions button beside the input. */
  brandPale: "#FDF1EC",
  /** The input box of the chat. */
  inputFill: "#F6F3EE",
  /** The record chip on the brand bar: its outline and fill. */
  chipOnBrandLine: "rgba(255, 255, 255, 0.75)",
  chipOnBrandFill: "rgba(255, 255, 255, 0.1)",
  /** Answers drawn as Markdown: quote, code, table, link. */
  quoteRule: "#E3CBA8",
  quoteGround: "#FAF5EC",
  quoteText: "#5E574D",
  codeGround: "#F2EEE7",
  preGround: "#F5F2EC",
  tableHeadGround: "#F7F1E7",
  markdownLink: "#2F6FB5",

  /** Outlines of the chat's chips and cards, its input's outline, its tabs' line. */
  chipLine: "#EBCFC3",
  inputLine: "#F0D4CC",
  cardLineWarm: "#F1E6D6",
  tabLineWarm: "#F1ECE4",

  // Icons and the home page's service tiles.
  /** Icons of a bar or tab that is not chosen. */
  iconIdle: "#9A9A9A",
  /** Quiet icons beside texts (copy, delete). */
  iconMuted: "#9A948B",
  /** The tiles' pale grounds and their glyphs' colours, one pair a service. */
  tileYearGround: "#FCE9DA",
  tileYear: "#D9662F",
  tileAnalysisGround: "#E1EAF8",
  tileAnalysis: "#3F6DBE",
  tileGuideGround: "#DEF1E6",
  tileGuide: "#2F8A5B",
  tileMonthGround: "#ECE4F7",
  tileMonth: "#7652B8",
  tileChartGround: "#F8E0DF",
  tileQuestionsGround: "#FAEDD2",
  tileQuestions: "#B9811C",
  /** The luck table's switch when off: its fill and outline. */
  toggleOffFill: "#E3DED4",
  toggleOffLine: "#D2CBBF",

  // Readings and settings samples.
  /** The tinted header bands of the reading cards. */
  readingTotal: "#FCF8EE",
  readingWealth: "#FAF5E2",
  readingLove: "#F7E7E7",
  readingHealth: "#EFF9F8",
  /** The daily scores' bars and comments. */
  scoreWealth: "#E1A349",
  scoreCareer: "#6285BE",
  scoreLove: "#E26359",
  /** The top of a past day's bar in the week chart. */
  weekBarTop: "#FFB412",
  /** The almanac's marks of the day's good (宜) and bad (忌) activities. */
  almanacGood: "#4D9F73",
  almanacBad: "#D9534A",
  /** Spirit stars in the settings samples. */
  spiritStar: "#A67B43",
  /** Labels and column titles of the luck-column settings sample. */
  sampleLabel: "#888888",
  /** The flow diagram's passing and blocking relations. */
  flowPass: "#079845",
  flowBlock: "#F7010C",
  /** Ad section texts and carousel dots. */
  adText: "#333333",
  adCaption: "#555555",
  adDotIdle: "rgba(204, 204, 204, 0.3)",
  /** The box of an ad picture that could not load. */
  adImageFallback: "#F1F1F1",
  /** The veil behind the home pop-up. */
  popupVeil: "rgba(0, 0, 0, 0.6)",
  /** The default accent of the web view's progress line. */
  webViewAccent: "#2196F3",
});

export type AppColorName = keyof typeof AppColors;

/** The five elements' colours of the chart: a stem or branch is drawn in its element's colour. */
export const AppElementColors = Object.freeze({
  wood: "#50B983",
  fire: "#F24A3E",
  earth: "#946E3C",
  metal: "#F59B26",
  water: "#528EF3",
});

export type AppElementName = keyof typeof AppElementColors;

/** The chart views' own colours beside the elements. */
export const AppChartColors = Object.freeze({
  /** The chart views' accent before the app applies its theme. */
  startingAccent: "#3D60CD",
  /** The two colours of the base chart's tinted band. */
  bandFrom: "#E9EEFE",
  bandTo: "#F5F5F5",
  /** The luck table's ten-god marks. */
  god: "#F24A3E",
  /** The selected luck cell. */
  selected: "#EEEBE3",
});

/** Text sizes in design units (converted with `sp`). */
export const AppTextSizes = Object.freeze({
  /** The densest chart table's names and row titles. */
  micro: 9,
  /** Tags and badges. */
  mini: 10,
  /** The small step for dense table cells. */
  footnote: 11,
  /** Captions, table cells. */
  caption: 12,
  /** Secondary lines. */
  note: 13,
  /** Body text, buttons of bars and sheets. */
  body: 14,
  /** Row texts, dialog texts, large buttons. */
  bodyLarge: 15,
  /** Setting rows, section titles. */
  title: 16,
  /** App bar and dialog titles. */
  barTitle: 17,
  /** Headings. */
  heading: 18,
  /** Big figures. */
  display: 22,
  /** The chart's stem and branch characters. */
  stem: 25,
});

export type AppTextSizeName = keyof typeof AppTextSizes;

/** Font weights. */
export const AppFontWeights = Object.freeze({
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
});

export type AppFontWeightName = keyof typeof AppFontWeights;

/** Spacings in design units (converted with `w`). */
export const AppSpacing = Object.freeze({
  hair: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  m: 10,
  l: 12,
  /** The page's side margin and most card paddings. */
  page: 15,
  xl: 20,
  xxl: 24,
});

export type AppSpacingName = keyof typeof AppSpacing;

/** Corner radii in design units. */
export const AppRadii = Object.freeze({
  xs: 4,
  s: 6,
  m: 8,
  l: 12,
  /** Round ends, whatever the height. */
  pill: 999,
});

export type AppRadiusName = keyof typeof AppRadii;

/** A shadow with its offsets, blur and spread in design units. */
export interface AppShadow {
  readonly x: number;
  readonly y: number;
  readonly blur: number;
  readonly spread: number;
  readonly color: string;
}

/** Shadows. */
export const AppShadows = Object.freeze({
  /** A card or bar lifted a little off the page: black at alpha 10 of 255. */
  card: Object.freeze({ x: 0, y: 3, blur: 10, spread: 1, color: "rgba(0, 0, 0, 0.04)" }),
  /** A card lifted off a coloured picture. */
  floating: Object.freeze({ x: 0, y: 4, blur: 14, spread: 0, color: "rgba(120, 40, 30, 0.12)" }),
  /** A chat bubble on the page. */
  bubble: Object.freeze({ x: 0, y: 1, blur: 2, spread: 0, color: "rgba(120, 90, 50, 0.06)" }),
  /** The selected pill of a segmented control. */
  raised: Object.freeze({ x: 0, y: 1, blur: 3, spread: 0, color: "rgba(0, 0, 0, 0.12)" }),
  /** A white control lifted off a warm ground. */
  warmLift: Object.freeze({ x: 0, y: 4, blur: 12, spread: 0, color: "rgba(120, 72, 40, 0.1)" }),
  /** A switch's knob. */
  knob: Object.freeze({ x: 0, y: 1, blur: 3, spread: 0, color: "rgba(0, 0, 0, 0.2)" }),
} satisfies Record<string, AppShadow>);

export type AppShadowName = keyof typeof AppShadows;

/** Durations in ms. */
export const AppDurations = Object.freeze({
  /** A pressed control's feedback. */
  press: 100,
  /** A toast sliding in. */
  toastIn: 180,
  /** A switch or a segment changing. */
  toggle: 200,
  /** A sheet sliding up. */
  sheet: 250,
  /** A page sliding in or out. */
  pageSlide: 300,
  /** The cross-fade of a page when the user asks for reduced motion. */
  pageFade: 200,
  /** How long a toast stays. */
  toast: 2000,
  /** How long an overlay message stays. */
  message: 2500,
});

export type AppDurationName = keyof typeof AppDurations;

/** The app's typeface, with the CJK faces a phone or a desktop may have. */
export const AppFontFamily = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", sans-serif';

/** Fixed lengths in logical pixels (not scaled). */
export const AppLayout = Object.freeze({
  /** The height of an app bar's row below the status bar. */
  appBarRowHeight: 44,
  /** The fallback bottom spacing, in design units, for a screen without a bottom safe area. */
  bottomFallback: 15,
});
