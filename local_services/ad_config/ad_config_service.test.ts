/*
 * Registers AdConfigService on a local server and checks its replies as a client sees them: the ad
 * sections, the daily pop-ups, the pictures and the animation. Signed requests go through
 * envelope(), which unwraps the JSON reply; the unsigned picture and animation routes are read as
 * bytes by getBytes(). The shared server keeps its pop-up counts across tests, so the device ids
 * and the clock decide what a test may still be given.
 */
import * as http from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodeSvgaMovie, inflateSvga } from "../../src/qv_app_pop_config/media/qv_svga_movie_decoder";
import { LocalServer, sendSigned, TEST_SETTINGS } from "../core";
import { AdConfigService } from "./index";

let server: LocalServer;
let origin: string;
/**
 * Months count from 0, so this is 1 May 2026, 08:00 UTC. The service is given a function that
 * reads this variable, so a test moves its clock by changing it.
 */
let now = Date.UTC(2026, 4, 1, 8);

beforeAll(async () => {
  server = new LocalServer(TEST_SETTINGS);
  new AdConfigService({ now: () => now }).register(server);
  ({ origin } = await server.listen(0));
});
afterAll(async () => {
  await server.close();
});

// biome-ignore lint/suspicious/noExplicitAny: a reply read as the test finds it
type Envelope = any;
/**
 * Ends at the device's "=", so a test appends an id; appending nothing sends an empty device.
 */
const IDENTITY = "qzr_appid=2030&qzr_lang=zh_cn&qzr_devicesn=";

/**
 * The HTTP status must be 200 even for a refusal by the service, which shows only in the
 * envelope's code.
 */
async function envelope(target: string): Promise<{ code: number; data: Envelope }> {
  const answer = await sendSigned(origin, TEST_SETTINGS, "GET", target);
  expect(answer.status).toBe(200);
  return JSON.parse(answer.text);
}

/**
 * Collects the body as a Buffer, because the animation is binary and decoding it as text would
 * damage it.
 */
function getBytes(path: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${origin}${path}`, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers["content-type"]),
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on("error", reject);
  });
}

describe("the ad sections stand-in", () => {
  it("refuses an unsigned request and an unknown app", async () => {
    const unsigned = await sendSigned(origin, TEST_SETTINGS, "GET", "/cesuan-ad/ad?page_flag=home_index", {
      unsigned: true,
    });
    // A missing signature fails as HTTP 401, while a signed request from an unknown app gets HTTP
    // 200 with code 400 inside.
    expect(unsigned.status).toBe(401);
    expect((await envelope("/cesuan-ad/ad?qzr_appid=1&page_flag=home_index")).code).toBe(400);
  });

  it("gives the home page every layout and actions of each content type, with pictures on its own origin", async () => {
    const { code, data } = await envelope(`/cesuan-ad/ad?${IDENTITY}d1&page_flag=home_index`);
    expect(code).toBe(200);
    // The default sort compares as text, which is right here only because the layout numbers have
    // one digit. The list also shows that each layout comes exactly once.
    expect(data.map((s: { layout_type: number }) => s.layout_type).sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    const items = data.flatMap((s: { cesuanList: unknown[] }) => s.cesuanList) as Array<
      Record<string, string>
    >;
    expect(new Set(items.map((i) => i.content_type))).toEqual(new Set(["model", "internal-url", "app"]));
    const pictures = `${origin}/cesuan-ad/picture/`;
    for (const i of items) expect(i.img!.startsWith(pictures)).toBe(true);
    // An item's content is itself a JSON string, so it is parsed a second time to reach the route.
    const routes = items.filter((i) => i.content_type === "model").map((i) => JSON.parse(i.content!).route);
    for (const r of [
      "/settingMain",
      "/defaultSettingMain",
      "/explainShiShenShenShaMain",
      "/explainAuxiliaryMeansMain",
      "/explainTuShiMain",
      "/mine/setting",
    ])
      expect(routes).toContain(r);
  });

  it("titles in the request's script and names the year of its date", async () => {
    const { data } = await envelope("/cesuan-ad/ad?qzr_appid=2030&qzr_lang=zh_tw&page_flag=home_index");
    const titles = data.map((s: { title: string }) => s.title);
    expect(titles).toContain("設置與解讀");
    // The year comes from the test's clock, not the real date, and is sent as a string. On 1 May
    // it is 2026 in every time zone, which matters because the service takes the local year.
    const year = JSON.parse(data[0].cesuanList[0].content);
    expect(year).toEqual({ route: "/fortuneYearStandalone", arguments: { fortuneYear: "2026" } });
  });

  it("gives the combined pop-up's page by id, and nothing for an unknown page", async () => {
    // The page id decides first; the flag is looked at only when the id is empty, so it plays no
    // part here.
    expect(
      (await envelope(`/cesuan-ad/ad?${IDENTITY}d1&page_id=pop_home&page_flag=PopViewClick`)).data,
    ).toHaveLength(1);
    // An unknown page is not an error: its list is just empty.
    expect((await envelope(`/cesuan-ad/ad?${IDENTITY}d1&page_id=nope`)).data).toEqual([]);
  });
});

describe("the pop-up stand-in", () => {
  it("gives each kind and close rule once a day to a device of its audience", async () => {
    // The id begins with the "popup" prefix, which puts the device in the audience.
    const first = await envelope(`/cesuan-ad/modal?${IDENTITY}popup1&timing=home_index`);
    const list = first.data.list as Array<Record<string, unknown>>;
    expect(list.map((p) => p.close_type)).toEqual([1, 2, 3, 0]);
    expect(list.map((p) => p.type)).toEqual([0, 0, 1, 0]);
    expect(list.some((p) => String(p.img).endsWith(".svga"))).toBe(true);
    expect(new Set(list.map((p) => p.content_type))).toEqual(new Set(["model", "internal-url", "", "app"]));
    // Counts are kept by day, device and item. The first request used up each item's count for
    // 2026-05-01, so the same request now gets none.
    expect((await envelope(`/cesuan-ad/modal?${IDENTITY}popup1&timing=home_index`)).data.list).toEqual([]);
    // A full day on, the key begins with 2026-05-02 and counting starts afresh. The clock is not
    // set back, so later tests on the shared server run on that day.
    now += 24 * 3600 * 1000;
    expect((await envelope(`/cesuan-ad/modal?${IDENTITY}popup1&timing=home_index`)).data.list).toHaveLength(
      4,
    );
  });

  it("gives every device the pop-ups when told to, as npm start has it", async () => {
    // The option is fixed when the service is built, so this needs a server of its own, closed
    // here because afterAll closes only the shared one. The id "any1" lacks the prefix and still
    // gets all four.
    const everyone = new LocalServer(TEST_SETTINGS);
    new AdConfigService({ popupsForEveryDevice: true }).register(everyone);
    const started = await everyone.listen(0);
    try {
      const answer = await sendSigned(
        started.origin,
        TEST_SETTINGS,
        "GET",
        `/cesuan-ad/modal?${IDENTITY}any1&timing=home_index`,
      );
      expect(JSON.parse(answer.text).data.list).toHaveLength(4);
    } finally {
      await everyone.close();
    }
  });

  it("gives nothing outside its audience, for another timing or without a device", async () => {
    // Each query breaks one condition: the prefix, the timing, the device. "popup2" has been given
    // nothing yet, so its empty list is due to the timing and not to a used-up count.
    for (const q of [
      `${IDENTITY}other&timing=home_index`,
      `${IDENTITY}popup2&timing=mine`,
      `${IDENTITY}&timing=home_index`,
    ]) {
      const { code, data } = await envelope(`/cesuan-ad/modal?${q}`);
      expect([code, data.list]).toEqual([200, []]);
    }
  });
});

describe("the pictures and the animation", () => {
  it("serves the pictures it names and nothing else", async () => {
    const ok = await getBytes("/cesuan-ad/picture/pop-chart.svg");
    expect([ok.status, ok.type]).toEqual([200, "image/svg+xml; charset=utf-8"]);
    expect(ok.body.toString()).toContain("<svg");
    // Every plain object inherits "toString", so a bare lookup in the picture table would find a
    // function; the own-property check makes it a 404.
    expect((await getBytes("/cesuan-ad/picture/toString")).status).toBe(404);
    expect((await getBytes("/cesuan-ad/picture/..%2Fetc")).status).toBe(404);
  });

  // Takes the movie from the service's encoder through the app's own decoder, so the two must
  // agree on the format.
  it("serves an SVGA movie that the app's decoder reads, every sprite with a frame per movie frame", async () => {
    const file = await getBytes("/cesuan-ad/anim/lantern.svga");
    expect(file.status).toBe(200);
    const movie = decodeSvgaMovie(await inflateSvga(new Uint8Array(file.body)));
    // 40 frames at 20 a second make a loop of two seconds; each sprite below must hold the same
    // 40.
    expect(movie.params).toEqual({ viewBoxWidth: 300, viewBoxHeight: 300, fps: 20, frames: 40 });
    expect(movie.sprites.map((s) => [s.imageKey, s.frames.length])).toEqual([
      ["bg.vector", 40],
      ["ring.vector", 40],
      ["lantern.vector", 40],
    ]);
    const lantern = movie.sprites[2]!.frames[0]!;
    // The order of the shapes matters to the next checks, which pick the path and the filled shape
    // by index.
    expect(lantern.shapes.map((s) => s.type)).toEqual([1, 2, 1, 1, 0, 1]);
    expect(lantern.shapes[4]!.shape!.d).toMatch(/^M150 110/);
    // 0.95 has no exact binary value, so a difference below 0.000005 is allowed.
    expect(lantern.shapes[1]!.styles!.fill!.r).toBeCloseTo(0.95, 5);
  });
});
