// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PICTURE_CODE_PHONE_PREFIX } from "../../../local_services/auth";
import type { OverlayHandle } from "../../framework";
import { QvLoadingSlot } from "../../qv_base_ui";
import { QvUserModuleUserNetworking } from "../../qv_user_module_core";
import { LoginTestHarness, pictureText } from "../testing/app_login_test_support";
import { type AppLoginGraphicCodeHost, AppLoginGraphicCodeStep } from "./app_login_graphic_code_step";

/** A dialog handle as the overlay host gives one, without a view. */
class FakeDialog implements OverlayHandle<void> {
  readonly id = 1;
  readonly kind = "dialog" as const;
  isOpen = true;
  /**
   * Filled in by the promise executor below, which runs synchronously while the fields are
   * initialised. Keep it declared before the promise: where class fields are defined in order, a
   * later declaration would set it back to undefined.
   */
  private settle!: () => void;
  readonly result = new Promise<undefined>((resolve) => {
    this.settle = () => resolve(undefined);
  });
  /**
   * Settles the result as well as the flag, since a dismissal that bypasses the step is noticed
   * only through the result. A second call is harmless, as a promise settles once.
   */
  close(): void {
    this.isOpen = false;
    this.settle();
  }
}

/** A form that asks for SMS codes as the two account forms do, counting the countdowns it starts. */
class SmsForm implements AppLoginGraphicCodeHost {
  readonly loading = new QvLoadingSlot();
  readonly abort = new AbortController();
  readonly dialogs: FakeDialog[] = [];
  /**
   * The second argument stands in for opening the real dialog. Each opening is recorded, so the
   * length of the list tells a reused dialog from a second one.
   */
  readonly step = new AppLoginGraphicCodeStep(this, () => {
    const d = new FakeDialog();
    this.dialogs.push(d);
    return d;
  });
  countdowns = 0;

  constructor(readonly phone: string) {}

  get abortSignal(): AbortSignal {
    return this.abort.signal;
  }

  /**
   * Sends whatever uuid and picture code the step holds at that moment, both empty on a first
   * request. The step then judges the reply, and a countdown is counted only when it answers true.
   */
  async getAuthCode(isSafeMode = false): Promise<void> {
    this.loading.showLoading({ message: "正在获取验证码..." });
    const { graphicCode, graphicUuid } = this.step;
    const reply = await QvUserModuleUserNetworking.sendSmsCode(
      "86",
      graphicCode.value,
      this.phone,
      graphicUuid.value,
    );
    if (await this.step.afterSms(reply, isSafeMode)) this.countdowns += 1;
  }

  /**
   * The same request with the flag set, which is passed on to the step together with the reply.
   */
  sendAgain(): Promise<void> {
    return this.getAuthCode(true);
  }

  get dialog(): FakeDialog | undefined {
    return this.dialogs.at(-1);
  }
}

const h = new LoginTestHarness();
let numbers = 0;
/**
 * The prefix, seven digits of the clock and one counter digit: a remainder of 42 on the first call
 * gives "0000042" and then "1". Numbers made within one millisecond still differ, up to ten of
 * them.
 */
const pictureNumber = () =>
  `${PICTURE_CODE_PHONE_PREFIX}${String(Date.now() % 1e7).padStart(7, "0")}${++numbers % 10}`;

beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.mount());
afterEach(() => h.unmount());

/** The SMS requests sent, as their uuid and picture code fields. */
function smsFields(): Array<[string, string]> {
  // An absent field reads as an empty text, so a pair of empty texts means that neither value was
  // sent.
  return h.transport.sent
    .filter((r) => r.url.endsWith("/auth/sms"))
    .map((r) => {
      const f = new URLSearchParams(new TextDecoder().decode(r.body));
      return [f.get("uuid") ?? "", f.get("verify_code") ?? ""];
    });
}

describe("the picture-code step", () => {
  it("304071 opens one dialog with a picture; an empty confirm is refused and the dialog stays", async () => {
    const form = new SmsForm(pictureNumber());
    await form.getAuthCode();
    const { step } = form;
    expect(form.dialogs).toHaveLength(1);
    expect(step.isGraphicDialogShown.value).toBe(true);
    expect(step.graphicUuid.value).not.toBe("");
    expect(pictureText(step.graphicImageString.value)).toMatch(/^[A-Z2-9]{4}$/);
    // The loading display must be gone once the dialog is up.
    expect(h.busy).toBe(false);

    await step.onConfirm(form.dialog!, "");
    expect(h.overlayText).toBe("请输入图形验证码");
    expect(form.dialog!.isOpen).toBe(true);
    // Still the one request from before the dialog: an empty code is refused without asking the
    // service.
    expect(smsFields()).toHaveLength(1);
    expect(form.countdowns).toBe(0);
  });

  it("a refused code (304072) and an unknown uuid (304073) bring a new picture into the same dialog", async () => {
    const form = new SmsForm(pictureNumber());
    await form.getAuthCode();
    const { step } = form;
    const first = { uuid: step.graphicUuid.value, image: step.graphicImageString.value };

    // The pictures use only capital letters and the digits 2 to 9, so this text can never match
    // one.
    await step.onConfirm(form.dialog!, "!!!!");
    expect(step.graphicUuid.value).not.toBe(first.uuid);
    expect(step.graphicImageString.value).not.toBe(first.image);
    // The refused text stays until the next confirm.
    expect(step.graphicCode.value).toBe("!!!!");

    // Overwriting the uuid makes the service answer that it does not know it. The picture is
    // compared afterwards, because the uuid no longer tells whether a new one was fetched.
    step.graphicUuid.value = "a-uuid-the-service-never-gave";
    const second = step.graphicImageString.value;
    await step.onConfirm(form.dialog!, "ABCD");
    expect(step.graphicImageString.value).not.toBe(second);
    expect(form.dialogs).toHaveLength(1);
    expect(form.dialog!.isOpen).toBe(true);
    expect(form.countdowns).toBe(0);
  });

  it("the refresh line fetches a new picture and uuid; the right characters send the code and close the dialog", async () => {
    const form = new SmsForm(pictureNumber());
    await form.getAuthCode();
    const { step } = form;
    const before = step.graphicUuid.value;
    await step._getGraphicVerificationCodeInfo();
    expect(step.graphicUuid.value).not.toBe(before);
    expect(form.dialogs).toHaveLength(1);

    // Read before the confirm, because a successful send clears the uuid and the code from the
    // step.
    const uuid = step.graphicUuid.value;
    const text = pictureText(step.graphicImageString.value);
    await step.onConfirm(form.dialog!, text);
    expect(form.countdowns).toBe(1);
    expect(form.dialog!.isOpen).toBe(false);
    expect([step.isGraphicDialogShown.value, step.graphicUuid.value, step.graphicCode.value]).toEqual([
      false,
      "",
      "",
    ]);
    expect(step.graphicDialogContext).toBeUndefined();
    // The last picture stays; the sent request carried the uuid and the characters.
    expect(step.graphicImageString.value).not.toBe("");
    expect(smsFields().at(-1)).toEqual([uuid, text]);
  });

  // The first way goes through the step; the second only closes the handle, so the step has to
  // clean up when the dialog's result settles.
  it.each([
    ["cancel", (form: SmsForm) => form.step.onCancel(form.dialog!)],
    ["a tap outside or the system back", (form: SmsForm) => form.dialog!.close()],
  ])(
    "%s closes the dialog; the next request goes without uuid and picture code and opens it again",
    async (_, dismiss) => {
      const form = new SmsForm(pictureNumber());
      await form.getAuthCode();
      // Leaves a refused code and a uuid in the step, so that the cleanup has something to clear.
      await form.step.onConfirm(form.dialog!, "!!!!");
      dismiss(form);
      // The cleanup after a bare close runs in a promise callback, so it needs a turn before the
      // state is read.
      await h.settle(0);
      expect([
        form.step.isGraphicDialogShown.value,
        form.step.graphicUuid.value,
        form.step.graphicCode.value,
      ]).toEqual([false, "", ""]);
      await form.getAuthCode();
      expect(smsFields().at(-1)).toEqual(["", ""]);
      expect(form.dialogs).toHaveLength(2);
      expect(form.dialog!.isOpen).toBe(true);
    },
  );

  it("a failed fetch shows its message and opens no dialog; with the dialog open, it stays open", async () => {
    const form = new SmsForm(pictureNumber());
    // The SMS request is answered with the demand for a picture while the picture request fails,
    // so the failure falls between the two.
    h.scripted.reply = (r) =>
      r.path === "/auth/uuid"
        ? { status: 503, body: JSON.stringify({ code: 503, msg: "busy", tips: "服务繁忙" }) }
        : { status: 200, body: JSON.stringify({ code: 304071, msg: "", tips: "请输入图形验证码" }) };
    h.repointAccountService(h.scripted.origin);
    await form.getAuthCode();
    // The dialog opens only once a picture has arrived, so a failed fetch leaves none behind.
    expect(form.dialogs).toHaveLength(0);
    expect(h.overlayText).toBe("服务繁忙");

    h.repointAccountService(h.origin);
    await form.getAuthCode();
    expect(form.dialogs).toHaveLength(1);
    h.repointAccountService(h.scripted.origin);
    // A body that cannot be parsed has no message of its own, so the general one is shown.
    h.scripted.reply = { status: 200, body: "not json" };
    await form.step._getGraphicVerificationCodeInfo();
    expect(h.overlayText).toBe("请求失败");
    expect(form.dialog!.isOpen).toBe(true);
    expect(form.step.isGraphicDialogShown.value).toBe(true);
  });

  it("another refusal of the send from the dialog shows its message and leaves the dialog open", async () => {
    const form = new SmsForm(pictureNumber());
    await form.getAuthCode();
    // Switched only after the dialog has opened with a real picture, so the scripted refusal meets
    // the resend alone.
    h.repointAccountService(h.scripted.origin);
    h.scripted.reply = { status: 200, body: JSON.stringify({ code: 10030, msg: "", tips: "发送过于频繁" }) };
    await form.step.onConfirm(form.dialog!, "ABCD");
    expect(h.overlayText).toBe("发送过于频繁");
    expect(form.dialog!.isOpen).toBe(true);
    expect(form.countdowns).toBe(0);
  });

  it("a number that needs no picture gets its code at once, without any dialog", async () => {
    // A number without the picture prefix: one request with both fields empty is enough, and the
    // countdown starts from its reply.
    const form = new SmsForm("13800138000");
    await form.getAuthCode();
    expect(form.countdowns).toBe(1);
    expect(form.dialogs).toHaveLength(0);
    expect(smsFields()).toEqual([["", ""]]);
  });
});
