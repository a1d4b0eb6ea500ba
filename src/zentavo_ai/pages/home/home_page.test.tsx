// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type AppContactModel, AppRecordManager } from "../../../app_record";
import { sampleContact } from "../../../app_record/testing/app_record_test_support";
import { RouteNavigator } from "../../../framework";
import { LunarCalendarHolder } from "../../../platform";
import { QV_ONLINE_CONFIG_DATA_KEY } from "../../../qv_online_config";
import { until } from "../../../testing/waits";
import { AppTranslations } from "../../start/app_translations";
import {
  installShellTestEnvironment,
  pageWithLogic,
  recordList,
  type ShellTestEnvironment,
  storeAndSelect,
  useViewRoot,
} from "../../testing/shell_test_environment";
import { jieHuoAddress } from "./home_logic";
import { HomeLogic, HomePage } from "./index";

/**
 * Replaced before each test, so it may be read only inside a test or a hook that runs later.
 */
let env: ShellTestEnvironment;

beforeAll(() => LunarCalendarHolder.load());
const view = useViewRoot();

beforeEach(async () => {
  env = installShellTestEnvironment();
  await AppTranslations.loadModules();
});

/**
 * Waits for the logic and the card, but not for the record: tests that need a name wait for it
 * themselves. The record list is registered as well, so the change button has a page to open.
 */
async function openHome(): Promise<HomeLogic> {
  const home = pageWithLogic("/", HomePage, HomeLogic, () => new HomeLogic());
  view.open([home.entry, recordList], "/");
  await until(
    () =>
      home.logic() !== undefined && view.container.querySelector("[data-testid=home-record-card]") !== null,
  );
  return home.logic()!;
}

/**
 * This and the next two look the elements up on every call, so a test reads the page as it is now
 * and not a node from an earlier render.
 */
const card = () => view.container.querySelector<HTMLElement>("[data-testid=home-record-card]")!;
const text = (id: string) => view.text(id);
const tiles = () => [
  ...view.container.querySelectorAll<HTMLButtonElement>("[data-testid=home-service-tile]"),
];

const record = sampleContact;

describe("the record card", () => {
  it("before the selection is read: the female picture, no name, the female tag, no birthday line", async () => {
    // Set when the page's first load calls the replaced method, so it can be called only after
    // `openHome`.
    let answer!: (r: AppContactModel) => void;
    const manager = AppRecordManager.instance;
    // The real method is kept, bound to its manager, before it is replaced; it supplies the true
    // answer further down.
    const read = manager.getSelectContact.bind(manager);
    manager.getSelectContact = () => new Promise((resolve) => (answer = resolve));
    await openHome();
    expect(card().querySelector("[data-gender]")!.getAttribute("data-gender")).toBe("female");
    expect([text("home-record-name"), text("contact-gender-tag"), text("home-record-birthday")]).toEqual([
      "",
      "女",
      "",
    ]);
    // Letting the held read finish brings in the example record, the selection when no other has
    // been made.
    answer(await read());
    await until(() => text("home-record-name") === "示例档案");
    expect(card().querySelector("[data-gender]")!.getAttribute("data-gender")).toBe("male");
    expect(text("contact-gender-tag")).toBe("男");
    expect(text("home-record-birthday")).toBe("阳历：1970年01月01日 丑时");
  });

  it("a record without birthday shows no birthday line; the card keeps its height", async () => {
    await openHome();
    await until(() => text("home-record-name") === "示例档案");
    // The inline style is compared because happy-dom does no layout and could not measure a
    // height.
    const height = card().style.height;
    await storeAndSelect(record("7", { name: "乙", birthday: "" }));
    await until(() => text("home-record-name") === "乙");
    expect(text("home-record-birthday")).toBe("");
    expect(card().style.height).toBe(height);
  });

  it("a long name is cut with an ellipsis and leaves the change button in the card", async () => {
    // Fifty characters, stored before the page opens so that the first load already finds them.
    await storeAndSelect(record("8", { name: "很长的名字".repeat(10), gender: "male" }));
    await openHome();
    // The example's name has four characters, so a length over 10 can only be the long name. An
    // ellipsis is a matter of style: the text in the document stays whole.
    await until(() => text("home-record-name").length > 10);
    const name = view.container.querySelector<HTMLElement>("[data-testid=home-record-name]")!;
    expect([name.style.textOverflow, name.style.whiteSpace, name.style.overflow]).toEqual([
      "ellipsis",
      "nowrap",
      "hidden",
    ]);
    // "none" and "0 0 auto" are the same flex value, as written and written out; either means that
    // the button does not shrink.
    expect(["none", "0 0 auto"]).toContain(
      view.container.querySelector<HTMLElement>("[data-testid=home-change-record]")!.style.flex,
    );
  });

  it("reloads on a new selection and when the selected record's data changes under the same id", async () => {
    await storeAndSelect(record("9", { name: "原名" }));
    await openHome();
    await until(() => text("home-record-name") === "原名");
    // The id stays "9", so watching the id alone would miss the new name; raising the version is
    // what brings it to the card.
    await storeAndSelect(record("9", { name: "新名" }));
    AppRecordManager.instance.increaseContactVersion();
    await until(() => text("home-record-name") === "新名");
    // Without a selection the manager answers with the example record again.
    await AppRecordManager.instance.removeSelectContact();
    await until(() => text("home-record-name") === "示例档案");
  });

  it("a slow answer never replaces a later one", async () => {
    const logic = await openHome();
    await until(() => text("home-record-name") === "示例档案");
    // Collects one resolver for each load in the order of the calls, so `answers[0]` belongs to
    // the older load.
    const answers: Array<(r: AppContactModel) => void> = [];
    AppRecordManager.instance.getSelectContact = () => new Promise((resolve) => answers.push(resolve));
    AppRecordManager.instance.increaseContactVersion();
    AppRecordManager.instance.increaseContactVersion();
    // The newer load is answered first; the older answer on the next line then comes too late and
    // has to be dropped.
    answers[1]!(record("2", { name: "后" }));
    answers[0]!(record("1", { name: "先" }));
    await until(() => text("home-record-name") === "后");
    // A short real pause lets the late answer run its course; without it the check could pass
    // before that answer had been handled.
    await new Promise((r) => setTimeout(r, 10));
    expect(logic.state.contact.value.id).toBe("2");
  });

  it("the change button opens the picker with the card's record; a pick shows at once", async () => {
    await openHome();
    await until(() => text("home-record-name") === "示例档案");
    view.container.querySelector<HTMLButtonElement>("[data-testid=home-change-record]")!.click();
    await until(() => view.container.querySelector("[data-testid=record-list]") !== null);
    const args = RouteNavigator.instance.current.value!.arguments as Record<string, unknown>;
    // The example record's id, as that is the record on the card.
    expect(args.contactId).toBe("000000");
    // Calls the callback from the route's arguments, as the picker would on a pick. The record is
    // not stored anywhere, so its name can reach the card only through this call and not through a
    // reload.
    (args.settingShenShaCustomTypeInfoUpdateBlock as (r: AppContactModel) => void)(
      record("5", { name: "丙" }),
    );
    await until(() => text("home-record-name") === "丙");
  });
});

describe("the service tiles", () => {
  it("six tiles in order, each opening its page; the yearly one reads the current year", async () => {
    await openHome();
    await until(() => tiles().length === 6);
    expect(tiles().map((t) => t.textContent)).toEqual([
      "2027流年",
      "个人分析",
      "运程指导",
      "流月运势",
      "八字排盘",
      "解惑专区",
    ]);
    // Clicked in one go, without waiting, so the log holds the openings in the order of the tiles.
    for (const tile of tiles()) tile.click();
    // The whole filtered list is compared, so a tile that opened two pages or none would fail
    // here, as would a changed order.
    expect(env.log.filter((l) => l.startsWith("chart.") || l.startsWith("webView."))).toEqual([
      "chart.fortuneYearStandalone(2027)",
      "chart.mingShuStandalone",
      "chart.fortuneGuidanceStandalone",
      "chart.fortuneMonthStandalone",
      "chart.paiPanStandalone",
      'webView.open https://reading.test.invalid/start?channel=app_az_2030 ""',
    ]);
  });

  it("a parameter year replaces the device's year without a restart", async () => {
    // Stored before the page opens, because the logic reads the year only once, when it starts.
    await env.platform.kv.setString(
      QV_ONLINE_CONFIG_DATA_KEY,
      JSON.stringify({ currentFortuneYear: "2031" }),
    );
    await openHome();
    // The tile may show the device's year at first, until the stored one has been read.
    await until(() => tiles()[0]?.textContent === "2031流年");
    tiles()[0]!.click();
    // The tap uses the year held at that moment, so the page opens with the same year the tile
    // shows.
    expect(env.log).toContain("chart.fortuneYearStandalone(2031)");
  });
});

// In turn: the channel is added, an old channel is replaced in its place with the other parameter
// kept, and text that cannot be read as an address gives an empty string.
it.each([
  ["https://r.example/start", "https://r.example/start?channel=app_az_2030"],
  ["https://r.example/start?channel=old&x=1", "https://r.example/start?channel=app_az_2030&x=1"],
  ["not an address", ""],
])("the outside reading page %s", (base, expected) => {
  expect(jieHuoAddress(base, "app_az_2030")).toBe(expected);
});
