/*
 * Checks how the action registry turns a content type, a content string and a login policy into a
 * hook call and a dispatch result. The hooks write to one shared `calls` log, so a test can assert
 * both the answer and which hooks ran, in order. The dispatch tests first hand their hooks to the
 * manager, because the default handlers read them from there when the action runs. The login tests
 * catch the held-back action through the login-required hook and resume it themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  QvAdConfigActionContext,
  QvAdConfigActionRegistry,
  type QvAdConfigPendingAction,
  QvUnsupportedActionException,
  QvAdConfigActionDispatchResult as Result,
} from "../index";
import { installLoopbackPlatform, setupAdManager } from "../testing/ad_config_test_setup";

let calls: string[];

/**
 * `undefined` leaves `loginChecker` out altogether, which is a different case from a checker
 * answering false: the registry then answers false itself and no check is logged.
 */
function hooks(loginAnswer: boolean | undefined) {
  return {
    internalUrlHandler: async (c: QvAdConfigActionContext) => void calls.push(`url ${c.content}`),
    appHandler: async (c: QvAdConfigActionContext) => void calls.push(`app ${c.content}`),
    modelHandler: async (c: QvAdConfigActionContext) => void calls.push(`model ${c.content}`),
    ...(loginAnswer === undefined
      ? {}
      : {
          // The flag goes into the log so that the check made by `dispatch` (true) can be told
          // from the one made by a resume (false).
          loginChecker: async (_: QvAdConfigActionContext, o: { interactive: boolean }) => {
            calls.push(`check interactive=${o.interactive}`);
            return loginAnswer;
          },
        }),
  };
}

beforeEach(() => {
  installLoopbackPlatform();
  calls = [];
});

describe("QvAdConfigActionRegistry.dispatch", () => {
  // The columns are test name, content type, content, expected result and expected log. The blank
  // and capitals rows pin the exact lookup: the key is neither trimmed nor lowercased. Empty
  // content is refused even though "model" has a handler.
  const cases: Array<[string, string, string, Result, string[]]> = [
    ["internal-url", "internal-url", "https://a.example/p", Result.handled, ["url https://a.example/p"]],
    ["app", "app", "x", Result.handled, ["app x"]],
    ["model", "model", '{"route":"/fortune"}', Result.handled, ['model {"route":"/fortune"}']],
    ["model without content", "model", "", Result.unsupported, []],
    ["a content type with a blank before it", " internal-url", "https://a", Result.unsupported, []],
    ["a content type in capitals", "MODEL", "{}", Result.unsupported, []],
    ["an unknown content type", "video", "x", Result.unsupported, []],
  ];
  it.each(cases)("runs %s", async (_, type, content, result, log) => {
    setupAdManager("http://127.0.0.1:1", hooks(undefined));
    expect(
      await QvAdConfigActionRegistry.instance.dispatch(new QvAdConfigActionContext(type, content, 0)),
    ).toBe(result);
    // For the unsupported rows the empty log shows that no hook was called.
    expect(calls).toEqual(log);
  });

  it("is unsupported when the host gave no hook for the content type", async () => {
    // "model" still has its default handler here, so the lookup succeeds; the handler finds no
    // hook, throws `QvUnsupportedActionException`, and `dispatch` turns that into the result.
    setupAdManager("http://127.0.0.1:1", {});
    const r = await QvAdConfigActionRegistry.instance.dispatch(new QvAdConfigActionContext("model", "{}", 0));
    expect(r).toBe(Result.unsupported);
  });

  it("passes any other failure of a hook to the caller", async () => {
    setupAdManager("http://127.0.0.1:1", {
      modelHandler: async () => {
        throw new Error("boom");
      },
    });
    // Only `QvUnsupportedActionException` becomes a result; a plain `Error` is thrown again.
    await expect(
      QvAdConfigActionRegistry.instance.dispatch(new QvAdConfigActionContext("model", "{}", 0)),
    ).rejects.toThrow("boom");
  });

  it("runs an action that needs a login at once when the checker allows it", async () => {
    setupAdManager("http://127.0.0.1:1", hooks(true));
    const r = await QvAdConfigActionRegistry.instance.dispatch(new QvAdConfigActionContext("app", "x", 2));
    expect(r).toBe(Result.handled);
    expect(calls).toEqual(["check interactive=true", "app x"]);
  });

  it("holds an action that needs a login back and hands it to the login-required hook", async () => {
    let pending: QvAdConfigPendingAction | undefined;
    setupAdManager("http://127.0.0.1:1", {
      ...hooks(false),
      // The registry awaits this hook before it answers `pendingLogin`, so `pending` is set once
      // `dispatch` has returned.
      loginRequiredHandler: async (p) => {
        pending = p;
      },
    });
    const r = await QvAdConfigActionRegistry.instance.dispatch(new QvAdConfigActionContext("app", "x", 2));
    expect(r).toBe(Result.pendingLogin);
    expect(calls).toEqual(["check interactive=true"]);
    // Resumed while still logged out, it checks again, quietly, and runs nothing.
    expect(await pending!.resume()).toBe(false);
    expect(calls).toEqual(["check interactive=true", "check interactive=false"]);
  });

  it("runs a resumed action once the login allows it", async () => {
    let allowed = false;
    let pending: QvAdConfigPendingAction | undefined;
    setupAdManager("http://127.0.0.1:1", {
      appHandler: async (c) => void calls.push(`app ${c.content}`),
      // Reads the variable at call time: the dispatch sees false, and the resume, which checks
      // again, sees the later true.
      loginChecker: async () => allowed,
      loginRequiredHandler: async (p) => {
        pending = p;
      },
    });
    await QvAdConfigActionRegistry.instance.dispatch(new QvAdConfigActionContext("app", "x", 2));
    allowed = true;
    expect(await pending!.resume()).toBe(true);
    // One entry only: the dispatch ran nothing and the resume ran the hook once.
    expect(calls).toEqual(["app x"]);
  });

  it("holds back an action that needs a login when no checker is set (policy 1 and 0 run)", async () => {
    setupAdManager("http://127.0.0.1:1", hooks(undefined));
    const registry = QvAdConfigActionRegistry.instance;
    // Neither a checker nor a login-required hook is set. The missing checker counts as not logged
    // in, the missing hook is skipped, and the answer is still `pendingLogin`.
    expect(await registry.dispatch(new QvAdConfigActionContext("app", "a", 2))).toBe(Result.pendingLogin);
    expect(await registry.dispatch(new QvAdConfigActionContext("app", "b", 1))).toBe(Result.handled);
    expect(await registry.dispatch(new QvAdConfigActionContext("app", "c", 0))).toBe(Result.handled);
    expect(calls).toEqual(["app b", "app c"]);
  });
});

describe("QvAdConfigActionRegistry.register", () => {
  it("replaces a default and ignores a blank content type", async () => {
    setupAdManager("http://127.0.0.1:1", hooks(undefined));
    const registry = QvAdConfigActionRegistry.instance;
    // Same key, so the default that forwards to the host's `modelHandler` is overwritten; the log
    // therefore holds "mine" and no "model {}".
    registry.register("model", async () => void calls.push("mine"));
    registry.register("  ", async () => void calls.push("blank"));
    await registry.dispatch(new QvAdConfigActionContext("model", "{}", 0));
    // The blank key never entered the map, so this lookup finds no handler.
    expect(await registry.dispatch(new QvAdConfigActionContext("  ", "x", 0))).toBe(Result.unsupported);
    expect(calls).toEqual(["mine"]);
  });

  it("answers unsupported for a registered handler that cannot run it", async () => {
    const registry = QvAdConfigActionRegistry.instance;
    // A handler may refuse at run time by throwing this exception; the caller gets the same answer
    // as for a content type without a handler.
    registry.register("video", async () => {
      throw new QvUnsupportedActionException("video");
    });
    expect(await registry.dispatch(new QvAdConfigActionContext("video", "x", 0))).toBe(Result.unsupported);
  });
});
