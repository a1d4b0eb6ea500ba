/*
 * Drives the repository's load against a scripted loopback server and checks both the request sent
 * and the result returned. Each test sets up the manager with the server's origin, scripts a reply
 * where one is needed, calls load and inspects the status, the error or the recorded requests.
 * Failures are expected as results with an error status, so no test waits for a rejection.
 */
import { describe, expect, it } from "vitest";
import { headerValue } from "../../platform/http/http_transport";
import { useLoopbackServer } from "../../qv_app_ad_config/testing/ad_config_test_setup";
import { QvPopConfigRepository, QvPopConfigLoadStatus as Status } from "../index";
import { setupPopManager } from "../testing/pop_config_test_setup";

const scripted = useLoopbackServer();

describe("QvPopConfigRepository.load", () => {
  it("sends the identity parameters, then the timing, with the login's token", async () => {
    const manager = setupPopManager(scripted.server.origin, { customReqParams: { k: "v" } });
    // The token is put in after the set-up, so finding it in the request shows that the manager's
    // current env is used at request time.
    manager.env = manager.env.copyWith({ accessToken: "tok" });
    scripted.server.reply = { body: JSON.stringify({ code: 200, data: { list: [{ id: 1 }] } }) };
    const result = await QvPopConfigRepository.load(" home_index ");
    expect(result.status).toBe(Status.success);
    const r = scripted.server.requests[0]!;
    expect(r.path).toBe("/cesuan-ad/modal");
    // The comparison is ordered: identity parameters first, then timing, then the custom parameter
    // k.
    expect([...new URLSearchParams(r.query).keys()]).toEqual([
      "qzr_lang",
      "qzr_code_tag",
      "qzr_operate_tag",
      "qzr_channel",
      "qzr_appid",
      "qzr_market_id",
      "qzr_package",
      "qzr_devicesn",
      "qzr_platform",
      "qzr_v3_id",
      "timing",
      "k",
    ]);
    // The blanks around " home_index " are trimmed before the request is built.
    expect(new URLSearchParams(r.query).get("timing")).toBe("home_index");
    expect(headerValue(r.rawHeaders, "access-token")).toBe("tok");
  });

  // Columns are label, HTTP status, body, wanted status and, where given, the exact error message.
  // Code 0 is an error even though items came with it. A list in place of data yields no model, so
  // code 200 still ends in an error, here with the text of tips; a reply with msg alone gives an
  // empty message.
  const cases: Array<[string, number, string, Status, string?]> = [
    ["code 200 with items", 200, '{"code":200,"data":{"list":[1,{"id":5}]}}', Status.success],
    ["code 200 with an empty list", 200, '{"code":200,"data":{"list":[]}}', Status.empty],
    ["code 200 with a top-level list and no data", 200, '{"code":200,"list":[{"id":1}]}', Status.success],
    ["code 0 with items", 200, '{"code":0,"data":{"list":[{"id":1}]}}', Status.error, ""],
    ["code 200 with a list for data", 200, '{"code":200,"data":[{"id":1}],"tips":"坏"}', Status.error, "坏"],
    ["code 1 with msg only", 200, '{"code":1,"msg":"off"}', Status.error, ""],
    ["HTTP 503", 503, "{}", Status.error, "请求失败"],
    ["a body that is not JSON", 200, "oops", Status.error, "请求失败"],
  ];
  it.each(cases)("gives the result of a reply with %s", async (_, status, body, want, message) => {
    setupPopManager(scripted.server.origin);
    scripted.server.reply = { status, body };
    const result = await QvPopConfigRepository.load("home_index");
    expect(result.status).toBe(want);
    if (message !== undefined) expect((result.error as Error).message).toBe(message);
    if (want === Status.success) expect(result.model!.list.length).toBeGreaterThan(0);
  });

  // The first load has to run before setupPopManager, since it expects the missing set-up to come
  // back as an error result. The blank timing is then refused with the manager in place, and the
  // empty request list covers both calls.
  it("gives an error without a request for an empty timing, and before the set-up", async () => {
    const before = await QvPopConfigRepository.load("home_index");
    expect((before.error as Error).message).toBe("QvPopConfigManager.setup(...) must be called first.");
    setupPopManager(scripted.server.origin);
    const blank = await QvPopConfigRepository.load("  ");
    expect([blank.status, (blank.error as Error).name, (blank.error as Error).message]).toEqual([
      Status.error,
      "ArgumentError",
      "timing must not be empty.",
    ]);
    expect(scripted.server.requests).toEqual([]);
  });

  it("counts a channel of blanks as not set up", async () => {
    setupPopManager(scripted.server.origin, { appChannel: "  " });
    expect((await QvPopConfigRepository.load("home_index")).status).toBe(Status.error);
    expect(scripted.server.requests).toEqual([]);
  });
});
