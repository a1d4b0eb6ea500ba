/*
 * Tests the app's side of the web view through the real manager and event handler, over in-memory
 * platform facilities and a fake engine. Each test starts from reset storage, device and user
 * state, after which `AppWebViewHost.configure` runs as it would at start-up. The bridge tests
 * send a message as a page at a given address and compare the parsed reply, so they cover both the
 * sender check and the record's fields. The last group checks the two locale formats directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../../local_services/core";
import { EditionSettingsHolder, FlavorConfig } from "../../common/config";
import { AppLocaleUtil, installCombinedTranslations } from "../../common/l10n";
import { AppDeviceInfo } from "../../common/tools";
import {
  FakeWebViewEngine,
  installMemoryPlatform,
  type MemoryPlatform,
  WebViewPlatform,
} from "../../platform";
import { QvStorageUtil } from "../../qv_base_defaults";
import {
  QvUserModuleCredentialModel,
  QvUserModuleManager,
  QvUserModuleUserInfoModel,
} from "../../qv_user_module_core";
import { QvWebViewEventHandler, QvWebViewManager, QvWebViewUserAgent } from "../../qv_webview";
import { AppWebViewHost, deviceInfoArea, deviceInfoLanguage } from "./app_web_view_host";

/**
 * One instant in seconds: times 1000 it sets the platform clock, and as it stands it is the
 * credential's `createAt`, so a login happens at the moment its token was created.
 */
const NOW_S = 1_790_000_000;
/**
 * Its host is among the trusted hosts that the first test expects from the settings, and its
 * scheme is https; the refusal table below shows that both count.
 */
const TRUSTED = "https://agreement.test.invalid/vrto/serve.html";

let platform: MemoryPlatform;
let engine: FakeWebViewEngine;

// The order matters: `configure` reads the installed settings and puts the app version into the
// user agent, so the settings, the platform and the version 2.3.4 have to be in place before it
// runs last.
beforeEach(async () => {
  EditionSettingsHolder.install({
    ...TEST_SETTINGS,
    trustedLoopbackOrigins: ["http://127.0.0.1:8790"],
  });
  FlavorConfig.init();
  platform = installMemoryPlatform();
  platform.clock.set(NOW_S * 1000);
  platform.packageInfo.record = { ...platform.packageInfo.record, version: "2.3.4" };
  engine = new FakeWebViewEngine("Mozilla/5.0 Engine");
  WebViewPlatform.install(engine);
  QvStorageUtil.resetForTest();
  AppDeviceInfo.resetForTest();
  QvUserModuleManager.resetForTest();
  AppLocaleUtil.deviceLocale = () => "zh-Hans-CN";
  installCombinedTranslations({}, "zh-CN");
  await AppWebViewHost.configure();
});

/** Asks a method from a frame at `pageUrl`, as a page does, and gives the answer it got. */
async function ask(method: string, pageUrl: string): Promise<unknown> {
  const answers: string[] = [];
  const handler = new QvWebViewEventHandler(async () => true, new Set());
  await handler.handleJavaScriptMessageText(JSON.stringify({ methodName: method, callBackID: "cb" }), {
    pageUrl,
    replyScript: async (script) => {
      answers.push(script);
      return true;
    },
  });
  expect(answers).toHaveLength(1);
  const prefix = 'QZRWKEventWeb.callJsFunc("cb", ';
  expect(answers[0]!.startsWith(prefix)).toBe(true);
  // Drops the call's opening up to the first argument and the two characters that close it, which
  // leaves the JSON of the second argument.
  return JSON.parse(answers[0]!.slice(prefix.length, -2));
}

/**
 * The birthday is given as a number and expected as text in the reply. The one `userCenterId`
 * comes back in three fields: userid, username and user_center_id.
 */
async function logIn(): Promise<void> {
  await QvUserModuleManager.instance.login(
    new QvUserModuleUserInfoModel(
      {
        userCenterId: "uc-42",
        nickname: "小明",
        birthday: 19900101,
        email: "ming@example.com",
        avatar: "https://img.example.com/a.png",
        marriage: 1,
        phone: "13800000000",
        gender: 2,
        job: 3,
      },
      new QvUserModuleCredentialModel({
        accessToken: "tok-1",
        refreshToken: "r",
        createAt: NOW_S,
        expireIn: 7200,
      }),
    ),
  );
}

/**
 * What a page gets without a user: every field is present, with empty text or 0, so a page need
 * not check for missing keys.
 */
const EMPTY_USER = {
  userid: "",
  username: "",
  nickname: "",
  birthday: "",
  country: "",
  email: "",
  avatar: "",
  marriagestatus: 0,
  mobilephone: "",
  sex: 0,
  job: 0,
  work_status: "",
  token: "",
  user_center_id: "",
};
/**
 * The one failure reply, the same for an untrusted sender and for a record that could not be
 * built.
 */
const REFUSED = { status: 0, data: {} };

describe("AppWebViewHost.configure", () => {
  it("gives the web view the app's look, user agent, trusted hosts and the store's host", async () => {
    const manager = QvWebViewManager.instance;
    expect([manager.appBarColor.css, manager.foregroundColor.css]).toEqual(["#B0352B", "#FFFFFF"]);
    expect(manager.backIcon).toBeTypeOf("function");
    // The part pelmarosk/2.3.4 and the tag {nw/100} come from the arguments `configure` passes;
    // the manager adds the rest around them.
    expect(manager.buildManagedUserAgent("UA")).toBe("UA quorvel pelmarosk/2.3.4 {nw/100} {lang/0}");
    expect(QvWebViewUserAgent.instance.appVersion).toBe("2.3.4");
    expect(manager.trustedHosts).toEqual(["agreement.test.invalid", "privacy.test.invalid"]);
    // The loopback page passes although its host is not in `trustedHosts`, because loopback
    // origins are configured separately.
    expect(manager.isTrustedPage("http://127.0.0.1:8790/webview/bridge_test.html")).toBe(true);
    expect(manager.appStoreHost).toBe("store.test.invalid");
  });
});

describe("the bridge methods", () => {
  // Language and area both come from the device locale zh-Hans-CN; only the language keeps the
  // script.
  it("getDeviceInfo answers a trusted page with the device's record", async () => {
    expect(await ask("getDeviceInfo", TRUSTED)).toEqual({
      status: 1,
      data: {
        pluginid: "2030@com.example.testedition",
        udid: "0f8fad5bd9cb469fa16570867728950e",
        deviceid: "",
        module: "Google",
        language: "zh-Hans-CN",
        area: "zh_CN",
        systemversion: "14",
        platform: 2,
      },
    });
  });

  it("getAppInfo answers every page, with empty lifetime and visitor ids", async () => {
    const answer = {
      status: 1,
      data: {
        pluginid: "2030@com.example.testedition",
        appname: "Zentavo",
        appversion: "2.3.4",
        ltvId: "",
        visitorId: "",
      },
    };
    expect(await ask("getAppInfo", TRUSTED)).toEqual(answer);
    // A page outside the trusted hosts gets the very same answer, as this method makes no sender
    // check.
    expect(await ask("getAppInfo", "https://evil.example/")).toEqual(answer);
  });

  it("getUserInfo answers a trusted page with the logged-in user and its token", async () => {
    await logIn();
    expect(await ask("getUserInfo", TRUSTED)).toEqual({
      status: 1,
      data: {
        userid: "uc-42",
        username: "uc-42",
        nickname: "小明",
        birthday: "19900101",
        country: "",
        email: "ming@example.com",
        avatar: "https://img.example.com/a.png",
        marriagestatus: 1,
        mobilephone: "13800000000",
        sex: 2,
        job: 3,
        work_status: "",
        token: "tok-1",
        user_center_id: "uc-42",
      },
    });
  });

  // Covers both ways to have no user: never logged in, and logged out again. The status stays 1,
  // which lets a page tell "nobody is logged in" from a refusal with status 0.
  it("getUserInfo answers a trusted page with the empty record when nobody is logged in", async () => {
    expect(await ask("getUserInfo", TRUSTED)).toEqual({ status: 1, data: EMPTY_USER });
    await logIn();
    await QvUserModuleManager.instance.logout();
    expect(await ask("getUserInfo", TRUSTED)).toEqual({ status: 1, data: EMPTY_USER });
  });

  // The first four addresses each come close to a trusted one, so they show that the whole host,
  // the scheme and the loopback port must match, not just a part or an ending. The last has no
  // address at all.
  it.each([
    ["an http page of a trusted host", "http://agreement.test.invalid/vrto/serve.html"],
    ["a host that ends with a trusted one", "https://xagreement.test.invalid/"],
    ["a sub-domain of a trusted host", "https://a.agreement.test.invalid/"],
    ["another loopback port", "http://127.0.0.1:8791/webview/bridge_test.html"],
    ["an unknown sender", ""],
  ])("refuses the user and the device to %s", async (_name, pageUrl) => {
    // With a user logged in there is a real record to withhold, so the refusal cannot come from an
    // empty one.
    await logIn();
    expect(await ask("getUserInfo", pageUrl)).toEqual(REFUSED);
    expect(await ask("getDeviceInfo", pageUrl)).toEqual(REFUSED);
  });

  it("answers with failure when a record cannot be built", async () => {
    // The sender is trusted here, so the failure comes from reading the device id alone.
    platform.deviceIdChannel.failure = new Error("channel down");
    expect(await ask("getDeviceInfo", TRUSTED)).toEqual(REFUSED);
  });
});

describe("the device locale", () => {
  // Underscore and hyphen are both read as separators, the old language code iw becomes he, and an
  // empty locale gives empty texts without a stray separator.
  it.each([
    ["zh-Hans-CN", "zh-Hans-CN", "zh_CN"],
    ["zh_TW", "zh-TW", "zh_TW"],
    ["en", "en", "en"],
    ["iw-IL", "he-IL", "he_IL"],
    ["", "", ""],
  ])("%s gives the language %s and the area %s", (locale, language, area) => {
    expect(deviceInfoLanguage(locale)).toBe(language);
    expect(deviceInfoArea(locale)).toBe(area);
  });
});
