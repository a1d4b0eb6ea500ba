import {
  envelopeReply,
  type LocalReply,
  type LocalRequest,
  type LocalServer,
  type LocalService,
} from "../core";
import {
  AD_PICTURES,
  type AdRequestView,
  HOME_PAGE_FLAG,
  homePopups,
  homeSections,
  lanternMovie,
  POPUP_PAGE_ID,
  popupSections,
} from "./ad_fixtures";
import { encodeSvga } from "./svga_writer";

const APP_ID = "2030";
const HOME_TIMING = "home_index";
/** Devices whose daily pop-up counts are kept at most; the oldest day's go first. */
const MAX_COUNTED = 5000;

/** The devices that get the home pop-ups in tests: a test that looks at them takes such an id. */
export const POPUP_DEVICE_PREFIX = "popup";

export interface AdConfigServiceOptions {
  /**
   * Every device gets the home pop-ups (`npm start`); otherwise only those whose id begins with
   * `POPUP_DEVICE_PREFIX`, so that no test finds its page covered by a pop-up it does not expect.
   */
  popupsForEveryDevice?: boolean;
  now?: () => number;
}

function view(req: LocalRequest, origin: string, now: number): AdRequestView {
  return {
    origin,
    traditional: req.query.get("qzr_lang") === "zh_tw",
    year: new Date(now).getFullYear(),
  };
}

function refusal(req: LocalRequest): LocalReply | undefined {
  if (req.query.get("qzr_appid") !== APP_ID)
    return envelopeReply({ code: 400, msg: "unknown app", tips: "参数错误", data: null });
  return undefined;
}

/**
 * The ad and pop-up configuration stand-in: signed "/cesuan-ad/ad" (a page's sections by id or flag) and
 * "/cesuan-ad/modal" (the pop-ups of a timing), each item given to a device at most its daily count, and
 * the pictures and animation they name.
 */
export class AdConfigService implements LocalService {
  readonly name = "ad_config";
  private readonly shown = new Map<string, number>();
  private svga: Buffer | undefined;
  private server: LocalServer | undefined;

  constructor(private readonly options: AdConfigServiceOptions = {}) {}

  /** Where the pictures are served: the service's own origin. */
  private get origin(): string {
    return this.server?.origin ?? new URL(this.server?.settings.orderBaseUrl ?? "http://127.0.0.1").origin;
  }

  private now(): number {
    return this.options.now?.() ?? Date.now();
  }

  register(server: LocalServer): void {
    this.server = server;
    server.route("GET", "/cesuan-ad/ad", (req) => this.sections(req), { signed: true });
    server.route("GET", "/cesuan-ad/modal", (req) => this.popups(req), { signed: true });
    server.route("GET", "/cesuan-ad/picture/:name", (req) => this.picture(req), { signed: false });
    server.route("GET", "/cesuan-ad/anim/:name", (req) => this.animation(req), { signed: false });
  }

  private sections(req: LocalRequest): LocalReply {
    const refused = refusal(req);
    if (refused) return refused;
    const v = view(req, this.origin, this.now());
    const pageId = req.query.get("page_id")?.trim() ?? "";
    const pageFlag = req.query.get("page_flag")?.trim() ?? "";
    let data: unknown[] = [];
    if (pageId === POPUP_PAGE_ID) data = popupSections(v);
    else if (pageId === "" && pageFlag === HOME_PAGE_FLAG) data = homeSections(v);
    return envelopeReply({ code: 200, msg: "success", tips: "", data });
  }

  private popups(req: LocalRequest): LocalReply {
    const refused = refusal(req);
    if (refused) return refused;
    const now = this.now();
    const device = req.query.get("qzr_devicesn") ?? "";
    const timing = req.query.get("timing")?.trim() ?? "";
    const audience = (sn: string) =>
      this.options.popupsForEveryDevice === true || sn.startsWith(POPUP_DEVICE_PREFIX);
    let list: unknown[] = [];
    if (timing === HOME_TIMING && device !== "" && audience(device)) {
      const day = new Date(now).toISOString().slice(0, 10);
      list = homePopups(view(req, this.origin, now)).filter((p) =>
        this.count(`${day}|${device}|${p.id}`, p.daily_max_count),
      );
    }
    return envelopeReply({
      code: 200,
      msg: "success",
      tips: "",
      data: { list, click_intercept: false, token_timeout: false },
    });
  }

  /** Counts one more giving of an item to a device today; false once its daily count is reached. */
  private count(key: string, max: number): boolean {
    const n = this.shown.get(key) ?? 0;
    if (max > 0 && n >= max) return false;
    this.shown.delete(key);
    this.shown.set(key, n + 1);
    while (this.shown.size > MAX_COUNTED) this.shown.delete(this.shown.keys().next().value!);
    return true;
  }

  private picture(req: LocalRequest): LocalReply {
    const make = AD_PICTURES[req.params.name ?? ""];
    if (!make || !Object.hasOwn(AD_PICTURES, req.params.name ?? "")) return { status: 404, body: "" };
    return {
      status: 200,
      headers: { "Content-Type": "image/svg+xml; charset=utf-8", "Cache-Control": "max-age=3600" },
      body: make(),
    };
  }

  private animation(req: LocalRequest): LocalReply {
    if (req.params.name !== "lantern.svga") return { status: 404, body: "" };
    this.svga ??= encodeSvga(lanternMovie());
    return {
      status: 200,
      headers: { "Content-Type": "application/octet-stream" },
      body: new Uint8Array(this.svga),
    };
  }
}
