/*
 * Builds the sample advertising data that depends on a request: home page sections, pop-ups, the
 * sections laid over one pop-up, and the pictures and animation they point to. The section and
 * pop-up functions take the request view, merge their own values over the defaults in the small
 * helpers, and return new plain objects, so no state is shared between calls. Pictures are linked
 * by file name alone: an item turns the name into a URL, and the same name has to be a key of the
 * picture table. The lantern movie takes nothing from the request and is described here as data
 * for the SVGA encoder.
 */
import { JIE_HUO_PATH } from "../web/web_pages";
import { cardPicture, iconPicture, posterPicture } from "./ad_pictures";
import { type SvgaFrameSpec, type SvgaMovieSpec, scaleTurnAbout } from "./svga_writer";

/** What a fixture is built from: the request's origin, script and date. */
export interface AdRequestView {
  /**
   * Joined directly to paths that start with a slash, so it must not end with one.
   */
  origin: string;
  /**
   * Chooses between the two wordings of titles and AI questions. It does not reach the pictures,
   * whose functions take no arguments and draw the same wording for both scripts.
   */
  traditional: boolean;
  /**
   * Goes into the yearly fortune route as a string and into the text of the AI question on item
   * 304.
   */
  year: number;
}

export const HOME_PAGE_FLAG = "home_index";
/**
 * Pop-up 3 carries this as its page_id; the other pop-ups leave that field empty.
 */
export const POPUP_PAGE_ID = "pop_home";

/**
 * A function rather than a finished string, so an SVG is drawn when its entry is called and not
 * when the module loads.
 */
type Picture = () => string;

/** Every picture the stand-in serves, by file name. */
export const AD_PICTURES: Readonly<Record<string, Picture>> = {
  "banner-year.svg": () => cardPicture("流年运势", "一年吉凶，尽在掌握", 690, 260, "red"),
  "banner-chart.svg": () => cardPicture("八字排盘", "四柱八字 · 十神神煞", 690, 260, "ink"),
  "banner-jiehuo.svg": () => cardPicture("解惑专区", "答疑解惑 · 名师在线", 690, 260, "gold"),
  "icon-setting.svg": () => iconPicture("排", "red"),
  "icon-default.svg": () => iconPicture("默", "gold"),
  "icon-shishen.svg": () => iconPicture("神", "ink"),
  "icon-aux.svg": () => iconPicture("辅", "jade"),
  "icon-tushi.svg": () => iconPicture("图", "rose"),
  "icon-mine.svg": () => iconPicture("设", "ink"),
  "card-month.svg": () => cardPicture("流月运势", "逐月细看", 330, 200, "rose"),
  "card-mingshu.svg": () => cardPicture("个人分析", "一生命书", 330, 200, "jade"),
  "card-guidance.svg": () => cardPicture("运程指导", "今日宜忌", 330, 200, "gold"),
  "card-ai.svg": () => cardPicture("AI解读", "问一问今年运势", 330, 200, "ink"),
  "stack-zishi.svg": () => cardPicture("早晚子时", "按你的习惯排盘", 690, 200, "jade"),
  "stack-ai.svg": () => cardPicture("问AI", "把命盘交给AI解读", 690, 200, "rose"),
  "trio-records.svg": () => cardPicture("我的档案", "", 220, 220, "red"),
  "trio-add.svg": () => cardPicture("新建档案", "", 220, 220, "gold"),
  "trio-chart.svg": () => cardPicture("排盘", "", 220, 220, "ink"),
  "strip-explain.svg": () => cardPicture("神煞解析", "", 320, 180, "ink"),
  "strip-display.svg": () => cardPicture("显示设置", "", 320, 180, "rose"),
  "strip-app.svg": () => cardPicture("敬请期待", "", 320, 180, "gold"),
  "strip-jiehuo.svg": () => cardPicture("名师答疑", "", 320, 180, "jade"),
  "pop-chart.svg": () => posterPicture("你的命盘已就绪", "四柱八字 · 十神神煞", "立即查看", 600, 800, "red"),
  "pop-combined.svg": () => posterPicture("本月精选", "挑一项，看看这个月", "", 600, 900, "gold", "headed"),
  "card-chart.svg": () => cardPicture("八字排盘", "四柱八字", 330, 200, "ink"),
  "pop-welcome.svg": () => posterPicture("欢迎回来", "点一下，继续探索", "", 450, 600, "jade"),
};

/**
 * The simplified wording comes first. There is no fallback from one script to the other, so both
 * must be given even where they read the same.
 */
const t = (v: AdRequestView, simplified: string, traditional: string) =>
  v.traditional ? traditional : simplified;
/**
 * The name is neither checked nor encoded, so a misspelt one still gives a well-formed URL that
 * matches no key in the picture table.
 */
const picture = (v: AdRequestView, name: string) => `${v.origin}/cesuan-ad/picture/${name}`;
/**
 * Gives a JSON string, because an item's content field holds text. Without arguments the key is
 * left out, as in {"route":"/paiPanStandalone"}; an empty object would still be written as
 * "arguments":{}.
 */
const route = (name: string, args?: Record<string, unknown>) =>
  JSON.stringify(args === undefined ? { route: name } : { route: name, arguments: args });

/**
 * Callers must pass img as a bare file name. A missing one would not fail here: String(undefined)
 * would put the word "undefined" at the end of the URL.
 */
function item(v: AdRequestView, id: string, fields: Record<string, unknown>) {
  // The order of the keys matters. The caller's fields come after the defaults and so replace
  // them, while img comes after the fields so that the full URL replaces the bare name:
  // "icon-aux.svg" becomes the origin plus /cesuan-ad/picture/icon-aux.svg. No caller sets sort,
  // so the position in the array is the only order the items express.
  return {
    id,
    app_id: "2030",
    version: "1",
    section_id: "",
    sort: "0",
    status: "1",
    version_tag: "",
    extend: "",
    track_point: `ad_${id}`,
    login_hidden: 0,
    show_title: 0,
    title: "",
    ...fields,
    img: picture(v, String(fields.img)),
  };
}

/**
 * Sections show their title unless told otherwise, the opposite of items, whose show_title starts
 * at 0. A section without a heading must therefore pass show_title: 0, as h1, h7 and p1 do.
 */
function section(id: string, layout: number, fields: Record<string, unknown>, items: unknown[]) {
  // Here too the caller's fields override the defaults, but cesuanList is set last, so the items
  // argument wins over a list of the same name in the fields.
  return {
    id,
    app_id: "2030",
    version: "1",
    page_id: "",
    flag: "",
    sort: "0",
    img: "",
    content_type: "",
    content: "",
    track_point: `section_${id}`,
    width: 0,
    height: 0,
    layout_type: layout,
    status: "1",
    version_tag: "",
    show_title: 1,
    extend: "",
    ...fields,
    cesuanList: items,
  };
}

/** The sections of the home page: every layout, actions of each content type, the server-only pages. */
export function homeSections(v: AdRequestView): unknown[] {
  // Items 103 and 603 share this absolute address. Pop-up 2 assembles the same one for itself, so
  // a change to the channel has to be made in both places.
  const jieHuo = `${v.origin}${JIE_HUO_PATH}?channel=app_az_2030`;
  // Layout numbers 0 to 6 each appear once, so dropping a section also drops the sample for its
  // layout. The form of content follows content_type: "model" takes a JSON string, either a route
  // or an ai_chat request; "internal-url" takes a full address; "app" takes a bare word. Item ids
  // begin with the number of their section, 301 to 304 in h3 for example, which keeps the ids and
  // the track points made from them distinct.
  return [
    section("h1", 3, { title: t(v, "精选推荐", "精選推薦"), show_title: 0, margin: "12,0,15,15,0,0,0" }, [
      item(v, "101", {
        img: "banner-year.svg",
        width: 690,
        height: 260,
        content_type: "model",
        content: route("/fortuneYearStandalone", { fortuneYear: String(v.year) }),
      }),
      item(v, "102", {
        img: "banner-chart.svg",
        width: 690,
        height: 260,
        content_type: "model",
        content: route("/paiPanStandalone"),
      }),
      item(v, "103", {
        img: "banner-jiehuo.svg",
        width: 690,
        height: 260,
        content_type: "internal-url",
        content: jieHuo,
      }),
    ]),
    section("h2", 2, { title: t(v, "设置与解读", "設置與解讀"), margin: "18,0,15,15,12,14,12" }, [
      item(v, "201", {
        img: "icon-setting.svg",
        width: 96,
        height: 96,
        show_title: 1,
        title: t(v, "排盘设置", "排盤設置"),
        content_type: "model",
        content: route("/settingMain"),
      }),
      item(v, "202", {
        img: "icon-default.svg",
        width: 96,
        height: 96,
        show_title: 1,
        title: t(v, "默认排盘设置", "默認排盤設置"),
        content_type: "model",
        content: route("/defaultSettingMain"),
      }),
      item(v, "203", {
        img: "icon-shishen.svg",
        width: 96,
        height: 96,
        show_title: 1,
        title: t(v, "十神神煞", "十神神煞"),
        content_type: "model",
        content: route("/explainShiShenShenShaMain", { index: 0 }),
      }),
      item(v, "204", {
        img: "icon-aux.svg",
        width: 96,
        height: 96,
        show_title: 1,
        title: t(v, "辅助解盘", "輔助解盤"),
        content_type: "model",
        content: route("/explainAuxiliaryMeansMain"),
      }),
      item(v, "205", {
        img: "icon-tushi.svg",
        width: 96,
        height: 96,
        show_title: 1,
        title: t(v, "四柱图示", "四柱圖示"),
        content_type: "model",
        content: route("/explainTuShiMain", { index: 0 }),
      }),
      item(v, "206", {
        img: "icon-mine.svg",
        width: 96,
        height: 96,
        show_title: 1,
        title: t(v, "我的设置", "我的設置"),
        content_type: "model",
        content: route("/mine/setting"),
      }),
    ]),
    section("h3", 1, { title: t(v, "运势解读", "運勢解讀"), margin: "18,0,15,15,12,10,10" }, [
      item(v, "301", {
        img: "card-month.svg",
        width: 330,
        height: 200,
        show_title: 1,
        title: t(v, "流月运势 · 逐月细看", "流月運勢 · 逐月細看"),
        content_type: "model",
        content: route("/fortuneMonthStandalone"),
      }),
      item(v, "302", {
        img: "card-mingshu.svg",
        width: 330,
        height: 200,
        show_title: 1,
        title: t(v, "个人分析 · 一生命书", "個人分析 · 一生命書"),
        content_type: "model",
        content: route("/mingshuStandalone", { mingShuInitialIndex: 0 }),
      }),
      item(v, "303", {
        img: "card-guidance.svg",
        width: 330,
        height: 200,
        show_title: 1,
        title: t(v, "运程指导 · 今日宜忌", "運程指導 · 今日宜忌"),
        content_type: "model",
        content: route("/fortuneGuidanceStandalone", { fortuneInitialIndex: 0 }),
      }),
      // Only a logged-in user sees it.
      item(v, "304", {
        img: "card-ai.svg",
        width: 330,
        height: 200,
        show_title: 1,
        login_hidden: 1,
        title: t(v, "AI解读 · 今年运势", "AI解讀 · 今年運勢"),
        content_type: "model",
        content: JSON.stringify({
          global_type: "common",
          func_type: "ai_chat",
          data: t(v, `请帮我分析${v.year}年全年运势走向`, `請幫我分析${v.year}年全年運勢走向`),
        }),
      }),
    ]),
    section("h4", 0, { title: t(v, "命理百科", "命理百科"), margin: "18,0,15,15,12,10,0" }, [
      item(v, "401", {
        img: "stack-zishi.svg",
        width: 690,
        height: 200,
        show_title: 1,
        title: t(
          v,
          "早晚子时怎么选？在算法设置里按你的习惯排盘。",
          "早晚子時怎麼選？在算法設置裡按你的習慣排盤。",
        ),
        content_type: "model",
        content: route("/settingMain/algorithm/ziShi"),
      }),
      item(v, "402", {
        img: "stack-ai.svg",
        width: 690,
        height: 200,
        content_type: "model",
        content: JSON.stringify({
          global_type: "common",
          func_type: "ai_chat",
          data: t(v, "请详细分析我的八字命盘", "請詳細分析我的八字命盤"),
        }),
      }),
    ]),
    section("h5", 4, { title: t(v, "档案", "檔案"), margin: "18,0,15,15,12,10,10" }, [
      item(v, "501", {
        img: "trio-records.svg",
        width: 220,
        height: 220,
        show_title: 1,
        title: t(v, "我的档案", "我的檔案"),
        content_type: "model",
        content: route("/contactSelect"),
      }),
      item(v, "502", {
        img: "trio-add.svg",
        width: 220,
        height: 220,
        show_title: 1,
        title: t(v, "新建档案", "新建檔案"),
        content_type: "model",
        content: route("/contactAdd"),
      }),
      item(v, "503", {
        img: "trio-chart.svg",
        width: 220,
        height: 220,
        show_title: 1,
        title: t(v, "八字排盘", "八字排盤"),
        content_type: "model",
        content: route("/paiPanStandalone"),
      }),
    ]),
    section("h6", 5, { title: t(v, "更多", "更多"), margin: "18,20,15,15,12,0,10" }, [
      item(v, "601", {
        img: "strip-explain.svg",
        width: 320,
        height: 180,
        content_type: "model",
        content: route("/explainShiShenShenShaMain", { index: 1 }),
      }),
      item(v, "602", {
        img: "strip-display.svg",
        width: 320,
        height: 180,
        content_type: "model",
        content: route("/settingMain/display", { index: 0 }),
      }),
      item(v, "603", {
        img: "strip-jiehuo.svg",
        width: 320,
        height: 180,
        content_type: "internal-url",
        content: jieHuo,
      }),
      item(v, "604", {
        img: "strip-app.svg",
        width: 320,
        height: 180,
        content_type: "app",
        content: "coming_soon",
      }),
    ]),
    // A placeholder the operator keeps for a later campaign: it draws nothing.
    section("h7", 6, { title: "", show_title: 0 }, []),
  ];
}

/** The sections over the combined pop-up's picture. */
export function popupSections(v: AdRequestView): unknown[] {
  // The ids carry on from the home page at 701, so track points such as ad_701 do not clash with
  // those of the home items, although three of the four pictures are used there as well. The cards
  // set no title, because the words are already drawn in their pictures.
  return [
    section("p1", 1, { show_title: 0, margin: "130,20,20,20,0,12,12" }, [
      item(v, "701", {
        img: "card-month.svg",
        width: 330,
        height: 200,
        content_type: "model",
        content: route("/fortuneMonthStandalone"),
      }),
      item(v, "702", {
        img: "card-guidance.svg",
        width: 330,
        height: 200,
        content_type: "model",
        content: route("/fortuneGuidanceStandalone", { fortuneInitialIndex: 0 }),
      }),
      item(v, "703", {
        img: "card-mingshu.svg",
        width: 330,
        height: 200,
        content_type: "model",
        content: route("/mingshuStandalone", { mingShuInitialIndex: 0 }),
      }),
      item(v, "704", {
        img: "card-chart.svg",
        width: 330,
        height: 200,
        content_type: "model",
        content: route("/paiPanStandalone"),
      }),
    ]),
  ];
}

/**
 * Unlike an item, a pop-up has a numeric id, which also serves as its default sort value, so the
 * pop-ups sort 1 to 4. Its img must include the folder, "picture/" or "anim/", since only the
 * /cesuan-ad/ part is added here.
 */
function popup(v: AdRequestView, id: number, fields: Record<string, unknown>) {
  // The default extend is the JSON text of an empty object, not an empty string as in items and
  // sections; pop-ups 2 and 3 replace it with JSON text of their own. As in an item, img follows
  // the spread so that the URL replaces the relative path.
  return {
    id,
    title: "",
    flag: "",
    app_id: "2030",
    app_name: "Zentavo",
    version: "1",
    version_tag: "",
    timing_id: 1,
    type: 0,
    page_id: "",
    content: "",
    content_type: "",
    open_type: 0,
    customer_type: 0,
    close_type: 0,
    height: 0,
    width: 0,
    sort: id,
    daily_max_count: 1,
    track_point: `home_pop_${id}`,
    show_close_button: false,
    extend: "{}",
    start_time: "",
    end_time: "",
    created_at: "",
    updated_at: "",
    ...fields,
    img: `${v.origin}/cesuan-ad/${String(fields.img)}`,
  };
}

/** The home pop-ups: each kind (picture, animation, picture with ads) and each close rule. */
export function homePopups(
  v: AdRequestView,
): Array<Record<string, unknown> & { id: number; daily_max_count: number }> {
  // Close types 0 to 3 each occur once. Pop-up 3 is the one with type 1 and a page_id, and it has
  // no content of its own. Pop-up 4 leaves width and height at 0 although its picture is drawn at
  // 450 by 600, which gives a sample without a stated size. Pop-up 2 states 600 by 600 for a movie
  // of 300 by 300, the same square proportions at twice the size.
  return [
    popup(v, 1, {
      title: t(v, "八字排盘", "八字排盤"),
      img: "picture/pop-chart.svg",
      width: 600,
      height: 800,
      close_type: 1,
      show_close_button: true,
      content_type: "model",
      content: route("/paiPanStandalone"),
    }),
    popup(v, 2, {
      title: t(v, "灯笼", "燈籠"),
      img: "anim/lantern.svga",
      width: 600,
      height: 600,
      close_type: 2,
      show_close_button: true,
      extend: '{"showRightClose":true}',
      content_type: "internal-url",
      content: `${v.origin}${JIE_HUO_PATH}?channel=app_az_2030`,
    }),
    popup(v, 3, {
      title: t(v, "本月精选", "本月精選"),
      type: 1,
      page_id: POPUP_PAGE_ID,
      img: "picture/pop-combined.svg",
      width: 600,
      height: 900,
      close_type: 3,
      show_close_button: true,
      extend: '{"showLeftClose":true}',
    }),
    popup(v, 4, {
      title: t(v, "欢迎回来", "歡迎回來"),
      img: "picture/pop-welcome.svg",
      close_type: 0,
      content_type: "app",
      content: "welcome",
    }),
  ];
}

/**
 * Returns one entry per sprite for moment i, in the fixed order background, ring, lantern.
 * lanternMovie picks them out by position, so the order and number here must match its list of
 * keys.
 */
function lanternFrame(i: number, frames: number): SvgaFrameSpec[] {
  // One full turn over the movie. As i stops at frames - 1, the phase stays short of a whole turn,
  // and the next frame in line would equal frame 0; the loop therefore closes without a doubled
  // frame.
  const phase = (i / frames) * Math.PI * 2;
  // A swing of at most 0.12 radians, about 7 degrees: with 40 frames it peaks at frame 10, is back
  // at zero at frame 20 and peaks the other way at frame 30.
  const sway = Math.sin(phase) * 0.12;
  // The doubled phase makes the lantern swell twice per loop, between 0.94 and 1.06. At frame 5 of
  // 40 the phase is an eighth of a turn, the sine is 1 and the scale 1.06; at frame 10 it is back
  // to 1.
  const pulse = 1 + Math.sin(phase * 2) * 0.06;
  // The ring's alpha runs from 0.10 to 0.60 and so stays within 0 to 1, and it scales about its
  // own centre. The lantern turns about (150, 60) instead, which is the top of its body (centre
  // 140 less radius 80), so it swings as if hung from there.
  return [
    { alpha: 1, shapes: [{ kind: "rect", args: [0, 0, 300, 300, 28], fill: [0.69, 0.16, 0.16, 1] }] },
    {
      alpha: 0.35 + 0.25 * Math.sin(phase),
      transform: scaleTurnAbout(150, 150, 1 + 0.1 * Math.sin(phase)),
      shapes: [
        { kind: "ellipse", args: [150, 150, 120, 120], stroke: [0.96, 0.82, 0.55, 1], strokeWidth: 6 },
      ],
    },
    {
      alpha: 1,
      transform: scaleTurnAbout(150, 60, pulse, sway),
      shapes: [
        { kind: "rect", args: [144, 40, 12, 30, 3], fill: [0.48, 0.16, 0.09, 1] },
        {
          kind: "ellipse",
          args: [150, 140, 72, 80],
          fill: [0.95, 0.28, 0.2, 1],
          stroke: [0.96, 0.82, 0.55, 1],
          strokeWidth: 4,
        },
        { kind: "rect", args: [120, 62, 60, 12, 4], fill: [0.96, 0.82, 0.55, 1] },
        { kind: "rect", args: [120, 208, 60, 12, 4], fill: [0.96, 0.82, 0.55, 1] },
        {
          kind: "path",
          d: "M150 110 L158 132 L182 132 L163 146 L170 170 L150 156 L130 170 L137 146 L118 132 L142 132 Z",
          fill: [0.98, 0.86, 0.45, 1],
        },
        { kind: "rect", args: [147, 220, 6, 40, 3], fill: [0.96, 0.82, 0.55, 1] },
      ],
    },
  ];
}

/** Our own lantern that sways and glows, as an SVGA movie. */
export function lanternMovie(): SvgaMovieSpec {
  // At 20 frames a second this makes a loop of two seconds. The same number sets the phase step
  // and the movie's length; if they differed, the loop would jump at its end.
  const frames = 40;
  // Ordered by moment first and sprite second, the reverse of what the movie needs.
  const perFrame = Array.from({ length: frames }, (_, i) => lanternFrame(i, frames));
  // Swaps the two orders: the sprite at position s collects entry s of each moment, so
  // "ring.vector" gets entry 1 of all 40. A key added without a matching entry in lanternFrame
  // would collect undefined frames, and encodeSvga would throw on reading their alpha.
  return {
    width: 300,
    height: 300,
    fps: 20,
    frames,
    sprites: ["bg.vector", "ring.vector", "lantern.vector"].map((key, s) => ({
      key,
      frames: perFrame.map((f) => f[s]!),
    })),
  };
}
