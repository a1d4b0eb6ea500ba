import { afterAll, beforeAll, beforeEach } from "vitest";
import {
  type ReceivedRequest,
  type ScriptedReply,
  ScriptedTestServer,
} from "../../../../../../local_services/testing";
import {
  configureChartClient,
  encryptedData,
} from "../../../../../qv_ba_zi_module_core/testing/ba_zi_test_harness";

const CONFIG_PATH = "/algorithm/bazi/zhuanye/config";
const SAVE_PATH = "/algorithm/bazi/zhuanye/save_config";
const RESET_PATH = "/algorithm/bazi/zhuanye/reset_config";

/**
 * Test support: how the scripted chart service answers one configuration request.
 * - `{ code, msg?, tips? }`: status 200 with that envelope (for a load, inside the encrypted data, with
 *   the configuration beside it unless `data` is false);
 * - `{ status, code, msg?, tips? }`: a refusal with that status and envelope;
 * - `"cut"`: the connection breaks before the reply is whole (no reply);
 * - `"garbage"`: status 200 with a body that is no JSON.
 */
export type ScriptedConfigAnswer =
  { status?: number; code: number; msg?: string; tips?: string; data?: false } | "cut" | "garbage";

/** Test support: one save as the service received it. */
export interface ScriptedConfigSave {
  type: string | null;
  content: unknown;
}

/**
 * Test support: the chart service's configuration requests, answered as a test scripts them over a real
 * loopback server, with the chart client pointed at it before each test of the calling block. A load
 * answers `configuration` (the sections by type) unless an answer is queued; saves and resets answer
 * code 200 unless one is queued. Each queued answer serves one request, in order.
 */
export class ScriptedChartConfigService {
  /** The sections a load answers with, by section type; a load of a type missing here answers no section. */
  configuration: Record<string, unknown> = {};
  readonly loadAnswers: ScriptedConfigAnswer[] = [];
  readonly saveAnswers: ScriptedConfigAnswer[] = [];
  readonly resetAnswers: ScriptedConfigAnswer[] = [];

  private _server: ScriptedTestServer | undefined;

  private constructor() {}

  /** Starts the service for the tests of the calling block and clears what it saw before each. */
  static use(): ScriptedChartConfigService {
    const service = new ScriptedChartConfigService();
    beforeAll(async () => {
      const server = await ScriptedTestServer.start();
      server.reply = (request) => service._answer(request);
      service._server = server;
    });
    afterAll(() => service._server?.close());
    beforeEach(() => service._restart());
    return service;
  }

  private get server(): ScriptedTestServer {
    if (!this._server) throw new Error("the scripted chart service starts before the block's tests");
    return this._server;
  }

  /** The section types of the loads received, in order. */
  get loads(): string[] {
    return this._of(CONFIG_PATH).map((r) => new URLSearchParams(r.query).get("type") ?? "");
  }

  /** The saves received, in order, their content parsed. */
  get saves(): ScriptedConfigSave[] {
    return this._of(SAVE_PATH).map((r) => {
      const form = new URLSearchParams(r.body.toString("utf8"));
      return { type: form.get("type"), content: JSON.parse(form.get("content") ?? "null") };
    });
  }

  /** The section types of the resets received, in order. */
  get resets(): string[] {
    return this._of(RESET_PATH).map((r) => new URLSearchParams(r.body.toString("utf8")).get("type") ?? "");
  }

  /** Forgets what was received (the answers queued stay). */
  clearRequests(): void {
    this.server.requests.length = 0;
  }

  /** A page's logic once its load has answered: what it showed so far and what was received are forgotten. */
  async loaded<L extends { loadData(): Promise<unknown>; readonly events: string[] }>(logic: L): Promise<L> {
    await logic.loadData();
    logic.events.length = 0;
    this.clearRequests();
    return logic;
  }

  private _restart(): void {
    configureChartClient(this.server.origin);
    this.configuration = {};
    this.loadAnswers.length = 0;
    this.saveAnswers.length = 0;
    this.resetAnswers.length = 0;
    this.clearRequests();
  }

  private _of(path: string): ReceivedRequest[] {
    return this.server.requests.filter((r) => r.path === path);
  }

  private _answer(request: ReceivedRequest): ScriptedReply {
    if (request.path === CONFIG_PATH) {
      const type = new URLSearchParams(request.query).get("type") ?? "";
      const sections = type in this.configuration ? { [type]: this.configuration[type] } : {};
      const answer = this.loadAnswers.shift() ?? { code: 200, msg: "success" };
      if (typeof answer === "string") return special(answer);
      const { status, data, ...envelope } = answer;
      if (status !== undefined && (status < 200 || status > 299)) return refusal(status, envelope);
      return { status: 200, body: encryptedData(data === false ? envelope : { ...envelope, ...sections }) };
    }
    if (request.path === SAVE_PATH || request.path === RESET_PATH) {
      const queue = request.path === SAVE_PATH ? this.saveAnswers : this.resetAnswers;
      const answer = queue.shift() ?? { code: 200, msg: "success" };
      if (typeof answer === "string") return special(answer);
      const { status, data: _, ...envelope } = answer;
      if (status !== undefined && (status < 200 || status > 299)) return refusal(status, envelope);
      return { status: 200, body: JSON.stringify({ ...envelope, data: null }) };
    }
    return { status: 404, body: JSON.stringify({ code: 404, msg: "not found" }) };
  }
}

function refusal(status: number, envelope: Record<string, unknown>): ScriptedReply {
  return { status, body: JSON.stringify(envelope) };
}

function special(answer: "cut" | "garbage"): ScriptedReply {
  return answer === "cut"
    ? { status: 200, body: '{"code":200', breakMidBody: true }
    : { status: 200, body: "<html>" };
}
