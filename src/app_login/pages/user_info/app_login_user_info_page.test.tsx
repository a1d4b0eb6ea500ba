// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../../../local_services/core";
import { RouteNavigator } from "../../../framework";
import {
  FakeImageCompressor,
  FakeImagePicker,
  FakePermissionHandler,
  FakePickedImage,
  ImageCapturePlatform,
  MemoryTemporaryDirectory,
  PermissionPlatform,
  type PermissionStatus,
  TemporaryFilesPlatform,
} from "../../../platform";
import { QvUserModuleManager, QvUserModuleUserNetworking } from "../../../qv_user_module_core";
import { AppLoginLaunch } from "../../app_login_launch";
import { freshSubject, LoginTestHarness } from "../../testing/app_login_test_support";
import { AVATAR_MAX_BYTES } from "./app_login_image_compression";

const h = new LoginTestHarness();
/**
 * The four fakes are set by installDevice alone, so a test that scripts or inspects them has to
 * call it first.
 */
let picker: FakeImagePicker;
let permissions: FakePermissionHandler;
let compressor: FakeImageCompressor;
let directory: MemoryTemporaryDirectory;

// The harness is started once for the whole file, while each test mounts the app itself and has it
// unmounted afterwards.
beforeAll(() => h.start());
afterAll(() => h.stop());
afterEach(() => h.unmount());

const session = () => QvUserModuleManager.instance;
/**
 * Starts with the JPEG markers FF D8 FF E0 and leaves the rest zero. A size below 4 would make set
 * throw, as the four bytes would not fit.
 */
const JPEG = (size = 16) => {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

/** Device fakes: the camera permission in `camera`, a picker, a compressor and a temporary directory. */
function installDevice(camera: PermissionStatus = "granted"): void {
  picker = new FakeImagePicker();
  permissions = new FakePermissionHandler(camera);
  compressor = new FakeImageCompressor();
  directory = new MemoryTemporaryDirectory();
  // Has to happen before the page opens: its logic reads the current platform objects in its
  // constructor and keeps them, so a later install would not reach it.
  ImageCapturePlatform.install({ picker, compressor });
  PermissionPlatform.install(permissions);
  TemporaryFilesPlatform.install(directory);
}

/** Logs a new account with this nickname in, as the login does, against the local account service. */
async function logIn(nickname: string): Promise<void> {
  // A new subject for each call keeps the accounts of the tests apart.
  const subject = freshSubject();
  const token = h.identity.issueIdToken({ aud: TEST_SETTINGS.googleServerClientId, sub: subject });
  const credential = (
    await QvUserModuleUserNetworking.loginAuthByThirdParty("", "", nickname, subject, token)
  ).result!;
  const info = (await QvUserModuleUserNetworking.getUserInfo(credential.accessToken!)).result!;
  // The record and the credential come from two separate replies and are joined here. Without the
  // access token the page's loadData would return before sending anything.
  await session().login(info.withCredential(credential));
}

/** Opens the page and waits for its refresh from the service to end. */
async function openUserInfo(): Promise<void> {
  // Counted before the push, so the wait below can tell the page's own request from those of the
  // login. Waiting for the page and an idle harness alone could end before the refresh was even
  // sent.
  const before = h.transport.sent.length;
  void RouteNavigator.instance.push("/appLoginModule/userInfo");
  await h.until(
    () => h.q("user-info-page") !== null && h.transport.sent.length > before && !h.busy,
    "the user information page and its refresh",
  );
  await h.settle();
}

const nicknameShown = () => h.q("user-info-nickname-text")?.textContent;
const input = () => h.q("nickname-input") as HTMLInputElement;

/**
 * The composing flag stands for an input method still at work, when the field holds letters that
 * are not yet the final characters.
 */
async function type(text: string, composing = false): Promise<void> {
  await act(() => {
    // The value is set before the event goes out, so that a handler reading the field finds the
    // new text.
    input().value = text;
    input().dispatchEvent(new InputEvent("input", { isComposing: composing }));
  });
}

describe("the user information page", () => {
  it("shows the user, refreshes it from the service when ready and hands the fresh record to the session", async () => {
    await h.mount();
    await logIn("阿明");
    const stale = session().currentUser!.withCredential(session().currentUser!.credential);
    stale.nickname = "旧名";
    // Puts the old name into the session only; the account service still has the name given at
    // login, which the refresh must bring back.
    await session().refreshUserInfo(stale);
    // Read after the stale record went in, so the increase by one checked below is the page's
    // refresh alone.
    const version = session().userInfoVersion.value;
    await openUserInfo();
    await h.until(() => nicknameShown() === "阿明", "the refreshed nickname");
    expect(session().currentUser?.nickname).toBe("阿明");
    expect(session().userInfoVersion.value).toBe(version + 1);
    expect(h.q("user-info-default-avatar")).not.toBeNull();
    expect(h.q("user-info-page")!.textContent).toContain("更换头像");
    expect(h.q("user-info-logout")!.textContent).toBe("退出登录");
    expect(h.q("user-info-cancellation")!.textContent).toBe("账号注销");
  });

  it("keeps what it shows when the refresh fails, without a message", async () => {
    h.scripted.reply = { status: 500, body: "{}" };
    await h.mount();
    await logIn("阿明");
    // Done after the login, which needs the working service; only the requests from here on get
    // the scripted 500.
    h.repointAccountService(h.scripted.origin);
    await openUserInfo();
    await h.settle();
    // The empty overlay text shows both that the loading display is gone and that no message took
    // its place.
    expect([nicknameShown(), h.overlayText]).toEqual(["阿明", ""]);
  });

  it("logs out at once and closes", async () => {
    await h.mount();
    await logIn("阿明");
    await openUserInfo();
    await h.tap(h.q("user-info-logout"));
    // The joined names equal "/" only when the root is the one route left.
    await h.until(() => h.routeNames.join() === "/", "the page to close");
    expect(session().isLogin.value).toBe(false);
    expect(await session().currentUserInfoModel()).toBeUndefined();
  });

  it("opens the account cancellation and closes after a cancellation", async () => {
    await h.mount();
    await logIn("阿明");
    await openUserInfo();
    await h.tap(h.q("user-info-cancellation"));
    await h.until(() => h.q("cancellation-page") !== null, "the cancellation page");
    // The cancellation page closes with true once the account is gone.
    RouteNavigator.instance.back(true);
    // One back(true) closes two pages: it gives the cancellation's result to
    // goToAccountCancellation, which then leaves the user information page because the result is
    // exactly true.
    await h.until(() => h.routeNames.join() === "/", "the page to close");
  });
});

describe("the nickname", () => {
  it("keeps only Chinese characters once composing ends, at most ten", async () => {
    await h.mount();
    await logIn("阿明");
    await openUserInfo();
    await h.tap(h.q("user-info-nickname"));
    expect([input().value, input().placeholder, input().maxLength]).toEqual(["阿明", "阿明", 10]);
    // Letters and digits go, the two Chinese characters stay in their order.
    await type("ab中c文12");
    expect(input().value).toBe("中文");
    // Filtering during composition would wipe out the typed pinyin before a character could be
    // chosen, so the letters must survive here.
    await type("zhong", true);
    expect(input().value).toBe("zhong");
    await act(() => {
      input().value = "中文";
      // Filtering resumes with this event, and a text that is already all Chinese passes through
      // unchanged.
      input().dispatchEvent(new CompositionEvent("compositionend"));
    });
    expect(input().value).toBe("中文");
  });

  it("refuses an empty nickname with 请输入姓名 and keeps the dialog", async () => {
    await h.mount();
    await logIn("阿明");
    await openUserInfo();
    await h.tap(h.q("user-info-nickname"));
    await type("");
    await h.tap(h.q("nickname-confirm"));
    expect(h.overlayText).toBe("请输入姓名");
    // The empty name is turned away before closeDialog is called, which is why the dialog is still
    // there.
    expect(h.q("nickname-dialog")).not.toBeNull();
  });

  it("saves a nickname, shows it, hands it to the session and closes the dialog", async () => {
    await h.mount();
    await logIn("阿明");
    await openUserInfo();
    await h.tap(h.q("user-info-nickname"));
    await type("明月");
    await h.tap(h.q("nickname-confirm"));
    await h.until(() => h.q("nickname-dialog") === null, "the dialog to close");
    expect(nicknameShown()).toBe("明月");
    expect(session().currentUser?.nickname).toBe("明月");
    const token = session().currentUser!.credential!.accessToken!;
    // Asks the service once more, because the page and the session could both show the name
    // without it having been stored.
    expect((await QvUserModuleUserNetworking.getUserInfo(token)).result?.nickname).toBe("明月");
  });

  it("shows the service's msg when the save is refused, keeps the old nickname and closes the dialog", async () => {
    await h.mount();
    await logIn("阿明");
    await openUserInfo();
    // msg and tips differ on purpose, so the overlay text tells which of them was used: a nickname
    // save shows msg, an avatar upload shows tips.
    h.scripted.reply = {
      status: 200,
      body: JSON.stringify({ code: 42201, msg: "昵称含有敏感词", tips: "请换一个" }),
    };
    h.repointAccountService(h.scripted.origin);
    await h.tap(h.q("user-info-nickname"));
    await type("明月");
    await h.tap(h.q("nickname-confirm"));
    await h.until(() => h.overlayText !== "", "the refusal");
    // The dialog is gone despite the refusal, since a refused save returns normally and
    // updateUserNickName then closes it.
    expect([h.overlayText, nicknameShown(), h.q("nickname-dialog")]).toEqual([
      "昵称含有敏感词",
      "阿明",
      null,
    ]);
  });

  it("a tap outside or the close icon closes the dialog without saving", async () => {
    await h.mount();
    await logIn("阿明");
    await openUserInfo();
    // Drops the requests of the login and the refresh, so that the empty list at the end speaks
    // for the two dialogs alone.
    h.transport.sent.length = 0;
    await h.tap(h.q("user-info-nickname"));
    await h.tap(h.q("nickname-dialog-close"));
    await h.tap(h.q("user-info-nickname"));
    // The dialog is opened a second time because the close icon has already ended the first one;
    // this tap tries the barrier around it.
    await h.tap(h.container.querySelector<HTMLElement>("[data-barrier]"));
    expect([h.q("nickname-dialog"), h.sent]).toEqual([null, []]);
  });
});

describe("the avatar", () => {
  async function chooseFromSheet(which: "camera" | "gallery"): Promise<void> {
    await h.tap(h.q("user-info-avatar"));
    await h.until(() => h.q("avatar-sheet") !== null, "the avatar sheet");
    expect(h.q("avatar-sheet")!.textContent).toContain("请选择获取图片方式");
    await h.tap(h.q(`avatar-sheet-${which}`));
    // The sheet must be gone as soon as the tap is handled. Settling comes after that, to let the
    // permission check or the pick run on.
    expect(h.q("avatar-sheet")).toBeNull();
    await h.settle();
  }

  const dialog = () => h.q("confirm-dialog");

  // A refused status first brings a dialog with 确认, and only confirming it sends the request. A
  // second refusal brings 去设置, whose confirmation opens the settings. So denied, denied with two
  // confirms gives one request, no pick and one opening of the settings, while cancelling the
  // first dialog gives no request at all.
  it.each([
    // camera status, request answer, the dialogs' buttons tapped, what follows
    ["granted", "granted", [], { dialogs: [], requested: 0, picked: ["camera"], settings: 0 }],
    ["limited", "granted", [], { dialogs: [], requested: 0, picked: ["camera"], settings: 0 }],
    ["denied", "granted", ["confirm"], { dialogs: ["确认"], requested: 1, picked: ["camera"], settings: 0 }],
    [
      "denied",
      "denied",
      ["confirm", "confirm"],
      { dialogs: ["确认", "去设置"], requested: 1, picked: [], settings: 1 },
    ],
    [
      "permanentlyDenied",
      "permanentlyDenied",
      ["confirm", "cancel"],
      { dialogs: ["确认", "去设置"], requested: 1, picked: [], settings: 0 },
    ],
    ["denied", "granted", ["cancel"], { dialogs: ["确认"], requested: 0, picked: [], settings: 0 }],
  ] as const)("the camera with its permission %s (asked: %s)", async (status, answer, taps, expected) => {
    installDevice(status);
    // The answer to the prompt is separate from the status read beforehand, so a case can begin
    // refused and end granted.
    permissions.requestAnswer = answer;
    await h.mount();
    await logIn("阿明");
    await openUserInfo();
    await chooseFromSheet("camera");
    const seen: string[] = [];
    for (const button of taps) {
      await h.until(() => dialog() !== null, "the permission dialog");
      expect(h.q("confirm-dialog-title")!.textContent).toBe("权限申请");
      // The description 使用相机 occurs twice in this sentence, so both places have to be filled in;
      // the permission's name 拍照 occurs once.
      expect(h.q("confirm-dialog-content")!.textContent).toBe(
        "需要您的允许，才能访问拍照，用于使用相机，如禁止将无法正常使用相机",
      );
      // Noted before the tap, which closes the dialog and takes its button away.
      seen.push(h.q("confirm-dialog-confirm")!.textContent ?? "");
      await h.tap(h.q(`confirm-dialog-${button}`));
      await h.settle();
    }
    // Catches a dialog beyond the ones the case lists.
    expect(dialog()).toBeNull();
    expect({
      dialogs: seen,
      requested: permissions.requests.length,
      picked: picker.sources,
      settings: permissions.settingsOpened,
    }).toEqual(expected);
  });

  it("the gallery opens without any permission dialog", async () => {
    // The camera is refused on purpose: the gallery choice goes straight to the picker without
    // reading that status, so it must not matter.
    installDevice("denied");
    await h.mount();
    await logIn("阿明");
    await openUserInfo();
    await chooseFromSheet("gallery");
    expect([dialog(), picker.sources, permissions.requests]).toEqual([null, ["gallery"], []]);
  });

  it("uploads a picked photo and shows the new avatar, here and in the session", async () => {
    installDevice();
    picker.willPick(new FakePickedImage("me.jpg", JPEG()));
    await h.mount();
    await logIn("阿明");
    await openUserInfo();
    await chooseFromSheet("gallery");
    // The session receives the avatar only after the upload was accepted, so this wait covers the
    // pick, the compression and the upload.
    await h.until(() => session().currentUser?.avatar !== undefined, "the new avatar");
    const avatar = session().currentUser!.avatar!;
    expect(avatar).toMatch(/\/auth\/avatar\/.+\.jpeg$/);
    expect(h.q("user-info-avatar-image")?.getAttribute("src")).toBe(avatar);
    // Encoded again as JPEG even when small: the service takes nothing else.
    expect(compressor.passes.map((p) => p.quality)).toEqual([90]);
    // A temporary file was written even for this small photo; an empty directory means it was
    // deleted after the upload.
    expect(await directory.list()).toEqual([]);
  });

  it("compresses a photo over 2 MiB and deletes its temporary file after the upload", async () => {
    installDevice();
    // One byte over the limit is enough to start above it, yet the single pass at 90 brings
    // 2,097,153 bytes down to 1,887,437, so no second pass follows.
    picker.willPick(new FakePickedImage("big.jpg", JPEG(AVATAR_MAX_BYTES + 1)));
    await h.mount();
    await logIn("阿明");
    await openUserInfo();
    await chooseFromSheet("gallery");
    await h.until(() => session().currentUser?.avatar !== undefined, "the new avatar");
    expect(compressor.passes.map((p) => p.quality)).toEqual([90]);
    expect(await directory.list()).toEqual([]);
  });

  it("shows the tips of a refused upload, keeps the avatar, and deletes the temporary file all the same", async () => {
    installDevice();
    picker.willPick(new FakePickedImage("big.jpg", JPEG(AVATAR_MAX_BYTES * 2)));
    await h.mount();
    await logIn("阿明");
    await openUserInfo();
    h.scripted.reply = { status: 200, body: JSON.stringify({ code: 42202, msg: "error", tips: "图片过大" }) };
    // Repointed after the page's refresh, so the scripted service sees the upload and nothing
    // else, as the list of paths confirms.
    h.repointAccountService(h.scripted.origin);
    await chooseFromSheet("gallery");
    await h.until(() => h.overlayText !== "", "the refusal");
    expect(h.overlayText).toBe("图片过大");
    expect(h.scripted.requests.map((r) => r.path)).toEqual(["/auth/user/avatar"]);
    // The deletion sits in a finally block, so the early return on a refusal passes through it
    // too.
    expect(await directory.list()).toEqual([]);
    expect(h.q("user-info-default-avatar")).not.toBeNull();
  });

  it("does nothing when the pick is cancelled or the photo cannot be compressed", async () => {
    installDevice();
    compressor.fails = true;
    // Two picks are queued, undefined for a cancelled one and then a photo the compressor fails
    // on; the two gallery choices below use them in that order.
    picker.willPick(undefined, new FakePickedImage("broken.jpg", new Uint8Array(AVATAR_MAX_BYTES + 10)));
    await h.mount();
    await logIn("阿明");
    await openUserInfo();
    h.transport.sent.length = 0;
    await chooseFromSheet("gallery");
    await chooseFromSheet("gallery");
    // Both cases return before the loading display is shown, hence no request, no overlay text and
    // no file.
    expect([h.sent, h.overlayText, await directory.list()]).toEqual([[], "", []]);
  });
});

describe("the avatar picture", () => {
  /** Opens the page with a refresh that answers this avatar value, as a service may send it. */
  async function showAvatar(avatar: unknown): Promise<void> {
    await h.mount();
    await logIn("阿明");
    h.scripted.reply = {
      status: 200,
      body: JSON.stringify({ code: 0, data: { nickname: "阿明", avatar } }),
    };
    // The login has already used the local service; the page's refresh is what brings the scripted
    // avatar in.
    h.repointAccountService(h.scripted.origin);
    await openUserInfo();
  }
  const image = () => h.q("user-info-avatar-image") as HTMLImageElement | null;
  const defaultShown = () => h.q("user-info-default-avatar") !== null;

  it.each([
    ["no address", null],
    ["a blank address", "  \t "],
    ["an address of a script", "javascript:alert(1)"],
    ["an address of inline data", "data:image/svg+xml,<svg/>"],
    ["an address without scheme", "img.example/a.jpeg"],
    ["a number, which the record refuses", 42],
  ])("%s shows the default picture and loads nothing", async (_, avatar) => {
    await showAvatar(avatar);
    // The nickname still shows and no message appears, so an unusable avatar value costs the page
    // nothing but the picture.
    expect([image(), defaultShown(), nicknameShown(), h.overlayText]).toEqual([null, true, "阿明", ""]);
  });

  it("an http address shows the default picture while it loads, the picture once loaded, the default again when it fails", async () => {
    // The blanks around the address are there to be trimmed: the src checked next has none.
    await showAvatar("  https://img.example/a.jpeg ");
    expect(image()?.getAttribute("src")).toBe("https://img.example/a.jpeg");
    // The image is in the document but hidden, since it has to be there to load while the default
    // picture covers the wait.
    expect([image()!.style.visibility, defaultShown()]).toEqual(["hidden", true]);
    await act(() => {
      // The load and error events are sent by hand, so the test needs no picture from the network.
      image()!.dispatchEvent(new Event("load"));
    });
    expect([image()!.style.visibility, defaultShown()]).toEqual(["visible", false]);
    await act(() => {
      image()!.dispatchEvent(new Event("error"));
    });
    // After an error the element is removed altogether, not just hidden as it was while loading.
    expect([image(), defaultShown()]).toEqual([null, true]);
  });
});

describe("the nickname step", () => {
  // Goes through the login page instead of logIn, because the step exists only inside the login
  // module. The data attribute tells it from the ordinary page, which has the same test id.
  async function toNicknameStep(showSkipButton: boolean): Promise<void> {
    await h.openModule({ showSkipButton });
    await h.signInAs(freshSubject());
    await h.tap(h.q("login-google"));
    await h.until(() => h.q("user-info-page")?.dataset.nicknameStep === "true", "the nickname step");
  }

  it("at a launch login, saving the nickname and going back ends the login with the start-up's callback", async () => {
    await h.mount();
    const calls: string[] = [];
    // Set before the module opens, so that the whole login runs as a launch login.
    AppLoginLaunch.isLaunchLogin = true;
    AppLoginLaunch.loginSuccessCallback = async () => {
      // Records the nickname the session holds at the moment of the call, which proves that the
      // save came before the end of the login.
      calls.push(session().currentUser?.nickname ?? "");
    };
    await toNicknameStep(true);
    await h.tap(h.q("user-info-nickname"));
    await type("新人");
    await h.tap(h.q("nickname-confirm"));
    // Going back before the saved name is shown could end the login with the earlier nickname.
    await h.until(() => nicknameShown() === "新人", "the nickname");
    await h.tap(h.q("app-bar-back"));
    await h.until(() => calls.length === 1, "the callback");
    expect(calls).toEqual(["新人"]);
  });

  it("opened from the mine page, its back arrow closes the whole module", async () => {
    await h.mount();
    await toNicknameStep(false);
    await h.tap(h.q("app-bar-back"));
    await h.until(() => h.routeNames.join() === "/", "the module to close");
    // Going back from the step ends the login without undoing it: the account stays signed in.
    expect(session().isLogin.value).toBe(true);
  });

  it("a logout at a launch login opens the login module again with its skip button, never the bare start-up page", async () => {
    await h.mount();
    AppLoginLaunch.isLaunchLogin = true;
    await toNicknameStep(true);
    // The module has the same route name before and after the logout, so only the route's id can
    // show that a fresh one took its place.
    const before = RouteNavigator.instance.current.value!.id;
    await h.tap(h.q("user-info-logout"));
    await h.until(() => h.q("login-skip") !== null, "the login page with its skip button");
    expect(h.routeNames).toEqual(["/", "/appLoginModule"]);
    expect(RouteNavigator.instance.current.value!.id).not.toBe(before);
    expect(session().isLogin.value).toBe(false);
    expect(h.q("user-info-page")).toBeNull();
  });

  it("a logout from a module the mine page opened closes the module", async () => {
    await h.mount();
    await toNicknameStep(false);
    await h.tap(h.q("user-info-logout"));
    // Opened without a skip button, the module has the root page beneath it, so here leaving means
    // closing and not opening a new login.
    await h.until(() => h.routeNames.join() === "/", "the module to close");
    expect(session().isLogin.value).toBe(false);
  });
});
