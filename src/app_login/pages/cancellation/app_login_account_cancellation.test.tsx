// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { givePhone, readSentCode } from "../../../../local_services/auth";
import { settingsFor, TEST_SETTINGS } from "../../../../local_services/core";
import { openRoute, type RouteEntry, RouteNavigator } from "../../../framework";
import { QvUserModuleManager, QvUserModuleUserNetworking } from "../../../qv_user_module_core";
import { freshSubject, LoginTestHarness, ManualScheduler } from "../../testing/app_login_test_support";
import {
  AppLoginAccountCancellationLogic,
  type AppLoginCancellationWay,
} from "./app_login_account_cancellation_logic";
import { AppLoginAccountCancellationPage } from "./app_login_account_cancellation_page";

const h = new LoginTestHarness();
/**
 * Made anew by `openPage`; the countdown moves only when a test advances it.
 */
let clock: ManualScheduler;
/**
 * The answers of the way sheet, taken from the front, one for each time it is asked. Undefined
 * stands for a cancelled sheet, and an empty list gives undefined too.
 */
let ways: Array<AppLoginCancellationWay | undefined>;
/**
 * How often the sheet was asked for, which shows whether the logic skipped it for an account with
 * a single way.
 */
let asked = 0;
/** The page on a route of its own whose logic runs its timers on the test's clock and takes the way given. */
const PAGE = "/test/cancellation";
const pageRoute: RouteEntry = {
  name: PAGE,
  page: async () => ({
    page: AppLoginAccountCancellationPage,
    // Takes the place of the page's usual binding, which builds the logic without options and so
    // with the real scheduler and sheet.
    binding: (r) =>
      r.lazyPut(
        AppLoginAccountCancellationLogic,
        () =>
          new AppLoginAccountCancellationLogic({
            // A function, so the clock is looked up when it is needed and not when this constant
            // is built.
            clock: () => clock,
            chooseWay: async () => {
              asked += 1;
              return ways.shift();
            },
          }),
      ),
  }),
  popGesture: false,
};

beforeAll(() => h.start());
afterAll(() => h.stop());
afterEach(() => h.unmount());

const settings = () => settingsFor(h.origin);
let serial = 0;
/**
 * Mixes the time with a counter. With a time part of 12345678 and a serial of 3 it gives
 * "123456783"; the phones below take its last eight digits, 23456783, so the counter stays in
 * them.
 */
const unique = () => `${Date.now() % 1e8}${++serial}`;

/** Logs in a new account with this address and, when given, this phone. */
async function logIn(options: { email?: string; phone?: string }): Promise<void> {
  const subject = freshSubject();
  const idToken = h.identity.issueIdToken({ aud: TEST_SETTINGS.googleServerClientId, sub: subject });
  const credential = (
    await QvUserModuleUserNetworking.loginAuthByThirdParty(
      "",
      options.email ?? "",
      "注销者",
      subject,
      idToken,
    )
  ).result!;
  let info = (await QvUserModuleUserNetworking.getUserInfo(credential.accessToken!)).result!;
  if (options.phone) {
    await givePhone(h.origin, settings(), info.userCenterId!, options.phone);
    // Read again, because the first answer was fetched before the account had its phone.
    info = (await QvUserModuleUserNetworking.getUserInfo(credential.accessToken!)).result!;
  }
  // The credential goes in with the user's data, as the cancellation request takes its access
  // token from there.
  await QvUserModuleManager.instance.login(info.withCredential(credential));
}

/** Opens the page; answers the page's result once it closes. */
async function openPage(
  account: { email?: string; phone?: string },
  chosen: Array<AppLoginCancellationWay | undefined> = [],
  beforeOpen?: () => void,
) {
  clock = new ManualScheduler();
  ways = chosen;
  asked = 0;
  await h.mount({ extraRoutes: [pageRoute] });
  await logIn(account);
  // Runs after the login, which still needs the working account service, and before the page sends
  // its first request. A test can therefore make the agreement fail without breaking the login.
  beforeOpen?.();
  let result: Promise<unknown> | undefined;
  act(() => {
    result = openRoute(PAGE);
  });
  await h.until(() => h.q("cancellation-page") !== null, "the cancellation page");
  await h.settle();
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for the page to close, and the test could never act on it.
  return { result: result! };
}

/**
 * The step as the page shows it, as text: "0" the agreement, "1" the verification, "2" done.
 */
const step = () => h.q("cancellation-page")?.getAttribute("data-step");
/**
 * Looks in the scope of the topmost route, so it works only while the cancellation page is on top.
 */
const logic = () => RouteNavigator.instance.stack.value.at(-1)!.scope.find(AppLoginAccountCancellationLogic);

async function type(testId: string, text: string): Promise<void> {
  const input = h.q(testId) as HTMLInputElement;
  // Setting the value alone tells the page nothing; the input event does, and `act` lets the
  // updates finish before the test goes on.
  await act(() => {
    input.value = text;
    input.dispatchEvent(new InputEvent("input"));
  });
}

/**
 * The form fields of the latest request to this path, or undefined when none was sent.
 */
const lastFields = (path: string) => {
  const r = h.transport.sent.filter((x) => new URL(x.url).pathname === path).at(-1);
  return r ? Object.fromEntries(new URLSearchParams(new TextDecoder().decode(r.body))) : undefined;
};

describe("the way of the code", () => {
  // The columns are the account's ways, the sheet's answers, how often it is asked, the step
  // reached and whether the code goes by e-mail. With both ways and "email" chosen, the sheet is
  // asked once, the step becomes "1" and `isEmailWay` true; a cancelled sheet leaves the step at
  // "0".
  it.each([
    ["a phone and an address, the phone chosen", { phone: true, email: true }, ["phone"], 1, "1", false],
    ["a phone and an address, the address chosen", { phone: true, email: true }, ["email"], 1, "1", true],
    ["a phone and an address, the sheet cancelled", { phone: true, email: true }, [undefined], 1, "0", false],
    ["only a phone", { phone: true, email: false }, [], 0, "1", false],
    ["only an address", { phone: false, email: true }, [], 0, "1", true],
  ] as const)("%s", async (_, has, chosen, sheets, expectedStep, emailWay) => {
    const id = unique();
    await openPage(
      {
        ...(has.phone ? { phone: `138${id.padStart(8, "0").slice(-8)}` } : {}),
        ...(has.email ? { email: `w${id}@example.com` } : {}),
      },
      [...chosen],
    );
    expect(step()).toBe("0");
    await h.tap(h.q("cancellation-agree"));
    await h.settle();
    expect([asked, step(), logic().state.isEmailWay]).toEqual([sheets, expectedStep, emailWay]);
  });

  it("an account with neither is told so, and stays on the agreement", async () => {
    await openPage({});
    await h.tap(h.q("cancellation-agree"));
    expect(h.overlayText).toBe("该账号未绑定手机号或邮箱，无法验证注销");
    expect(step()).toBe("0");
  });

  it("shows the agreement's lines when it loads", async () => {
    await openPage({ email: `a${unique()}@example.com` });
    await h.until(() => h.q("cancellation-agreement") !== null, "the agreement");
    expect(h.q("cancellation-agreement")!.textContent).toContain("注销账号后");
  });

  it("works without the agreement when it does not load, with no message", async () => {
    await openPage({ email: `b${unique()}@example.com` }, [], () => {
      // Every account request from here on gets status 500, the agreement's among them.
      h.repointAccountService(h.scripted.origin);
      h.scripted.reply = { status: 500, body: "{}" };
    });
    await h.settle();
    expect(h.q("cancellation-page")).not.toBeNull();
    expect(h.q("cancellation-agreement")).toBeNull();
    // The failure stays silent: no box and no message.
    expect(h.overlayText).toBe("");
  });
});

describe("the code and the cancellation", () => {
  it.each([
    ["a number abroad", "00852", "oversea"],
    ["a mainland number", "138", "mainland"],
  ])(
    "%s goes with its phone type; the countdown runs each second and takes no request",
    async (_, prefix, type_) => {
      // The prefix decides the type: 00852 and eight digits must be sent as "oversea", 138 and
      // eight digits as "mainland".
      const phone = `${prefix}${unique().padStart(8, "0").slice(-8)}`;
      await openPage({ phone });
      await h.tap(h.q("cancellation-agree"));
      await h.tap(h.q("cancellation-code-button"));
      await h.until(() => h.q("cancellation-code-button")?.textContent === "重新获取(60)", "the countdown");
      expect(lastFields("/auth/sms")).toMatchObject({ phone, phone_type: type_ });
      // 59 of the 60 seconds pass, so the button must show 1; the last second further down brings
      // its first label back.
      clock.advance(59_000);
      await h.settle();
      expect(h.q("cancellation-code-button")?.textContent).toBe("重新获取(1)");
      // Counts the requests before the tap, to prove that a tap during the countdown sends
      // nothing.
      const before = h.sent.length;
      await h.tap(h.q("cancellation-code-button"));
      expect(h.sent.length).toBe(before);
      clock.advance(1000);
      await h.settle();
      expect(h.q("cancellation-code-button")?.textContent).toBe("获取验证码");
    },
  );

  it("refuses an empty code, shows a refusal and stays logged in at the verification", async () => {
    await openPage({ phone: `139${unique().padStart(8, "0").slice(-8)}` });
    await h.tap(h.q("cancellation-agree"));
    await h.tap(h.q("cancellation-confirm"));
    expect(h.overlayText).toBe("请输入验证码");
    // No code was requested in this test, so the service has none that could match.
    await type("cancellation-code", "000000");
    await h.tap(h.q("cancellation-confirm"));
    await h.until(() => h.overlayText !== "", "the refusal");
    expect(h.overlayText).toBe("验证码错误");
    expect(step()).toBe("1");
    expect(QvUserModuleManager.instance.isLogin.value).toBe(true);
  });

  // The columns are the name, the way chosen, the way that must not be sent, and how the page is
  // left. All three ways of leaving the done step must give the same result.
  it.each([
    ["by e-mail", "email" as const, "phone", "the system back"],
    ["by phone", "phone" as const, "email", "好的"],
    ["by phone", "phone" as const, "email", "the back arrow"],
  ])(
    "cancels %s, sending only that way, logs out and closes with true by %s",
    async (_, way, other, leave) => {
      const id = unique();
      const phone = `137${id.padStart(8, "0").slice(-8)}`;
      const email = `bye${id}@example.com`;
      const { result } = await openPage({ phone, email }, [way]);
      await h.tap(h.q("cancellation-agree"));
      // The line names where the code goes, by the way chosen.
      expect(h.q("cancellation-account-line")?.textContent).toBe(
        `请输入${way === "email" ? email : phone}收到的验证码`,
      );
      await h.tap(h.q("cancellation-code-button"));
      // Waits for the request to end and the countdown to start; only then has the service a code
      // to read.
      await h.until(
        () => !h.busy && h.q("cancellation-code-button")?.textContent === "重新获取(60)",
        "the code",
      );
      await type(
        "cancellation-code",
        await readSentCode(h.origin, settings(), way === "email" ? email : phone),
      );
      await h.tap(h.q("cancellation-confirm"));
      await h.until(() => step() === "2", "the done step");
      const sent = lastFields("/auth/user/cancellation")!;
      expect(sent[way]).toBe(way === "email" ? email : phone);
      // The field must be missing altogether, not sent empty: the logic passes undefined for the
      // way not chosen.
      expect(other in sent).toBe(false);
      // The logic enters the done step only after the logout has finished, so this holds as soon
      // as step "2" is seen.
      expect(QvUserModuleManager.instance.isLogin.value).toBe(false);
      // The done step still shows the phone of the account that is gone.
      expect(h.q("cancellation-step-done")!.textContent).toContain(`${phone}所绑定的账号已注销`);
      if (leave === "the system back") act(() => RouteNavigator.instance.systemBack());
      else await h.tap(h.q(leave === "好的" ? "cancellation-done" : "app-bar-back"));
      expect(await result).toBe(true);
    },
  );

  it("leaves without a result before the done step", async () => {
    const { result } = await openPage({ phone: `136${unique().padStart(8, "0").slice(-8)}` });
    await h.tap(h.q("cancellation-agree"));
    await h.tap(h.q("app-bar-back"));
    // Before the done step, leaving closes the page with undefined, and the account stays logged
    // in.
    expect(await result).toBeUndefined();
    expect(QvUserModuleManager.instance.isLogin.value).toBe(true);
  });
});
