/*
 * Drives the sign-in, the guest way, the user information page and the logout against the local
 * services. A test prepares its page before the first goto, either by choosing the identity for
 * the Google sign-in or by storing a signed-in user, because the app reads that state as it
 * starts. Requests are observed through the native bridge, and avatar pictures are drawn in the
 * browser and handed to file choosers. Some results are then checked at the services themselves
 * and not only on the page.
 */
import type { Page } from "@playwright/test";
import { signInTestAccount } from "../local_services/auth";
import { sendSigned, settingsFor } from "../local_services/core";
import { LOCAL_GOOGLE_LOGIN_HINT_KEY } from "../src/platform/google_sign_in/local_google_identity_protocol";
import { shot } from "./chart_pages";
import { expect, servicesOrigin, test } from "./fixtures";
import { storeSignedInUser } from "./stored_user";

/**
 * Lets the test process call the same services as the page, signed with matching settings.
 */
const settings = settingsFor(servicesOrigin);

// A phone set to simplified Chinese: the texts are the simplified ones.
test.use({ locale: "zh-CN" });

/** The next Google sign-in of the page signs in this subject of the identity stand-in, as a new account. */
async function signInAs(page: Page, subject: string): Promise<void> {
  // An init script runs before the page's own scripts on each later navigation, so this must be
  // called before goto. The subject is stored under a "kv." prefix inside a small typed record,
  // such as {"k":"string","v":"e2e-login-..."}.
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(`kv.${key}`, JSON.stringify({ k: "string", v: value })),
    [LOCAL_GOOGLE_LOGIN_HINT_KEY, subject] as const,
  );
}

/**
 * The time and a random tail keep subjects apart between runs and parallel tests. A repeated
 * subject would name an existing account, while the nickname step is expected for a new one.
 */
const freshSubject = () => `e2e-login-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

/** The account requests the page sent through the native bridge, as "METHOD path". */
function accountRequests(page: Page): string[] {
  // The array is returned at once and goes on filling as requests are sent. Call this before goto,
  // or the requests of the start-up are missed.
  const seen: string[] = [];
  page.on("request", (r) => {
    const body = r.postData();
    if (!r.url().includes("/native/http") || !body) return;
    // The request's own URL is only the bridge's address; the real method and URL are inside the
    // JSON body.
    const message = JSON.parse(body) as { method: string; url: string };
    const path = new URL(message.url).pathname;
    if (path.startsWith("/auth/user/third") || path.startsWith("/local-google/"))
      seen.push(`${message.method} ${path}`);
  });
  return seen;
}

/** A JPEG drawn by the browser: noise when `noisy`, so that it does not compress to nothing. */
function jpeg(page: Page, width: number, height: number, noisy: boolean): Promise<Buffer> {
  return picture(page, width, height, noisy, "image/jpeg");
}

/** A picture of the type drawn by the browser; a PNG keeps a transparent corner. */
async function picture(
  page: Page,
  width: number,
  height: number,
  noisy: boolean,
  type: "image/jpeg" | "image/png",
): Promise<Buffer> {
  // Pixels are drawn in the page, but evaluate can only hand back serialisable values, so the file
  // travels as base64 text and becomes a Buffer again in the test process.
  const base64 = await page.evaluate(
    async ({ width, height, noisy, type }) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext("2d")!;
      if (noisy) {
        const image = g.createImageData(width, height);
        // Each byte gets a value from 0 to 255, the alpha bytes included, which leaves the encoder
        // little to compress.
        for (let i = 0; i < image.data.length; i++) image.data[i] = (Math.random() * 256) | 0;
        g.putImageData(image, 0, 0);
      } else {
        g.fillStyle = "#AF2829";
        g.fillRect(0, 0, width, height);
        g.fillStyle = "#F6E7C8";
        g.fillRect(width / 4, height / 4, width / 2, height / 2);
        // Cleared to transparent after the fills, so it must come last. JPEG has no alpha channel,
        // and there the corner comes out black.
        g.clearRect(0, 0, width / 8, height / 8);
      }
      // Quality matters to JPEG only; PNG is lossless and ignores it.
      const blob = await canvas.convertToBlob({ type, quality: 1 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      // The bytes are passed as call arguments, and spreading megabytes at once would exceed the
      // engine's limit, so they go in slices of 32,768.
      let text = "";
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width, height, noisy, type },
  );
  return Buffer.from(base64, "base64");
}

test("a first start without a stored user goes from the splash to the login module, and the guest way leads to the first record", async ({
  page,
}) => {
  const sent = accountRequests(page);
  await page.goto("/");
  await expect(page.getByTestId("login-page")).toBeVisible();
  // The module lies above the start-up page, which stays below it.
  await expect(page.locator("section[data-route='/splash']")).toHaveCount(1);
  await expect(page.locator("section[data-route='/appLoginModule']")).toBeVisible();
  // Opened by the start-up: the skip button, no back arrow, and the system back does nothing.
  await expect(page.getByTestId("login-skip")).toHaveText("无需登录即刻体验");
  await expect(page.getByTestId("login-back")).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("login-page")).toBeVisible();

  await page.getByTestId("login-skip").tap();
  await expect(page.getByTestId("contact-create-page")).toBeVisible();
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  // Read at the very end, so it covers the whole guest way: no account request was sent at any
  // point.
  expect(sent).toEqual([]);
});

test("a sign-in with the test identity of a new account asks for the nickname, then lands on the main page", async ({
  page,
}) => {
  // Kept in a variable because the same subject later signs in directly at the service to reach
  // the same account.
  const subject = freshSubject();
  await signInAs(page, subject);
  const sent = accountRequests(page);
  await page.goto("/");
  await page.getByTestId("login-google").tap();

  const step = page.locator("[data-testid=user-info-page][data-nickname-step=true]");
  await expect(step).toBeVisible();
  // The order is part of the check: the identity sign-in, then the look-up of the account, then
  // its POST. The visible nickname step above ensures that all three have been sent.
  expect(sent).toEqual(["POST /local-google/sign-in", "GET /auth/user/third", "POST /auth/user/third"]);
  await expect(page.getByTestId("user-info-nickname-text")).toHaveText("");

  await page.getByTestId("user-info-nickname").tap();
  await page.getByTestId("nickname-input").fill("新来的");
  await page.getByTestId("nickname-confirm").tap();
  await expect(page.getByTestId("nickname-dialog")).toHaveCount(0);
  await expect(page.getByTestId("user-info-nickname-text")).toHaveText("新来的");

  // The account keeps a record at the record service, which the login downloads before it turns.
  const account = await signInTestAccount(servicesOrigin, settings, { openId: subject });
  // Read from the service through a second sign-in, so the nickname was saved there and not just
  // shown on the page.
  expect(account.userInfo.nickname).toBe("新来的");
  // Must be done before the back tap below, which lets the login go on. The record is tied to the
  // account by its user_center_id and access token.
  const created = await sendSigned(servicesOrigin, settings, "POST", "/order_app/records", {
    form: new URLSearchParams({
      entity_name: "contact",
      user_id: String(account.userInfo.user_center_id),
      attributes: JSON.stringify({ name: "林小雨", gender: "female", birthday: "19950612083000" }),
    }),
    headers: { "access-token": String(account.credential.access_token) },
  });
  expect(created.status).toBe(200);

  await page.getByTestId("app-bar-back").tap();
  await expect(page.getByTestId("main-page")).toBeVisible();
  // nth counts from zero, so this is the third tab.
  await page.getByTestId("bottom-bar").getByRole("tab").nth(2).tap();
  await expect(page.getByTestId("mine-name")).toHaveText("新来的");
});

test("the user information page changes the nickname and the avatar, from the camera and from the gallery", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["camera"]);
  // Stored before goto, so that the start finds a signed-in user with a record and opens the main
  // page instead of the login.
  await storeSignedInUser(page, { nickname: "旧昵称", records: [{ id: "100301", name: "周一" }] });
  await page.goto("/");
  await expect(page.getByTestId("main-page")).toBeVisible();
  await page.getByTestId("bottom-bar").getByRole("tab").nth(2).tap();
  await page.getByTestId("mine-name").tap();
  await expect(page.getByTestId("user-info-page")).toBeVisible();
  await expect(page.getByTestId("user-info-nickname-text")).toHaveText("旧昵称");

  await page.getByTestId("user-info-nickname").tap();
  const field = page.getByTestId("nickname-input");
  await expect(field).toHaveValue("旧昵称");
  await field.fill("");
  // Typed key by key, so the field's filter runs on each input. Letters and digits are dropped:
  // "ab新12昵称" leaves "新昵称".
  await field.pressSequentially("ab新12昵称");
  await expect(field).toHaveValue("新昵称");
  await page.getByTestId("nickname-confirm").tap();
  await expect(page.getByTestId("user-info-nickname-text")).toHaveText("新昵称");

  // The camera: its permission is granted, so the chooser opens at once.
  await page.getByTestId("user-info-avatar").tap();
  // The wait is set up before the tap and awaited after it; started later, it could miss a chooser
  // that opens at once.
  const fromCamera = page.waitForEvent("filechooser");
  await page.getByTestId("avatar-sheet-camera").tap();
  const cameraChooser = await fromCamera;
  // The value "environment" asks for the camera facing away from the user; the gallery's input
  // further down has no such attribute.
  expect(await cameraChooser.element().getAttribute("capture")).toBe("environment");
  await cameraChooser.setFiles({
    name: "shot.jpg",
    mimeType: "image/jpeg",
    buffer: await jpeg(page, 320, 320, false),
  });
  const image = page.getByTestId("user-info-avatar-image");
  await expect(image).toHaveAttribute("src", /\/auth\/avatar\/.+\.jpeg$/);
  // naturalWidth is 0 until the picture has loaded, hence the poll. 320 is the width drawn, so a
  // small photo is not scaled.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  const first = await image.getAttribute("src");

  // The gallery, with a photo over 2 MiB: compressed in the browser, scaled to 1920 on its short side.
  const big = await jpeg(page, 2400, 2400, true);
  // Guards the premise: 2 × 1024 × 1024 bytes must be exceeded, or the compression would not be
  // exercised.
  expect(big.byteLength).toBeGreaterThan(2_097_152);
  await page.getByTestId("user-info-avatar").tap();
  const fromGallery = page.waitForEvent("filechooser");
  await page.getByTestId("avatar-sheet-gallery").tap();
  const galleryChooser = await fromGallery;
  expect(await galleryChooser.element().getAttribute("capture")).toBeNull();
  await galleryChooser.setFiles({ name: "big.jpg", mimeType: "image/jpeg", buffer: big });
  await expect(image).not.toHaveAttribute("src", first!);
  // Both sides go from 2400 to 1920. The longer timeout leaves time to encode, upload and load the
  // big picture.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 20_000 })
    .toBe(1920);
  const uploaded = await (await fetch(String(await image.getAttribute("src")))).arrayBuffer();
  expect(uploaded.byteLength).toBeLessThanOrEqual(2_097_152);

  await page.getByTestId("app-bar-back").tap();
  await expect(page.getByTestId("mine-name")).toHaveText("新昵称");
});

test("gallery PNGs, small and over 2 MiB, become the avatar as JPEGs within the limit", async ({ page }) => {
  await storeSignedInUser(page, { nickname: "画图的", records: [{ id: "100302", name: "周二" }] });
  await page.goto("/");
  await page.getByTestId("bottom-bar").getByRole("tab").nth(2).tap();
  await page.getByTestId("mine-name").tap();
  await expect(page.getByTestId("user-info-page")).toBeVisible();
  const image = page.getByTestId("user-info-avatar-image");
  const uploaded = async () =>
    Buffer.from(await (await fetch(String(await image.getAttribute("src")))).arrayBuffer());

  // Empty in the first round, when no earlier upload exists to compare with. In the second, the
  // old address already matches the pattern, so only a changed one proves that the new picture
  // arrived.
  let before: string | null = null;
  for (const [name, width, noisy] of [
    ["small.png", 400, false],
    ["large.png", 1800, true],
  ] as const) {
    const png = await picture(page, width, width, noisy, "image/png");
    // 1800 × 1800 pixels of four random bytes are nearly 13 million bytes, which PNG can hardly
    // shrink.
    if (noisy) expect(png.byteLength).toBeGreaterThan(2_097_152);
    await page.getByTestId("user-info-avatar").tap();
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("avatar-sheet-gallery").tap();
    await (await chooser).setFiles({ name, mimeType: "image/png", buffer: png });
    await expect(image).toHaveAttribute("src", /\/auth\/avatar\/.+\.jpeg$/);
    if (before) await expect(image).not.toHaveAttribute("src", before);
    before = await image.getAttribute("src");
    // Both pictures keep their width, 400 and 1800, unlike the photo of 2400 in the test above.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(width);
    const bytes = await uploaded();
    // A JPEG begins with these three bytes, so the content itself was converted and not merely
    // given a .jpeg address.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(bytes.byteLength).toBeLessThanOrEqual(2_097_152);
  }
  await expect(page.getByText("请上传 JPEG 图片")).toHaveCount(0);
  await shot(page, "avatar_from_png");
});

test("a logout from the nickname step at start-up opens the login module again, whose guest way still leads on", async ({
  page,
}) => {
  await signInAs(page, freshSubject());
  await page.goto("/");
  await page.getByTestId("login-google").tap();
  await expect(page.locator("[data-testid=user-info-page][data-nickname-step=true]")).toBeVisible();

  await page.getByTestId("user-info-logout").tap();
  // Never the bare start-up page: a fresh module with its skip button, above it.
  await expect(page.getByTestId("login-page")).toBeVisible();
  await expect(page.getByTestId("user-info-page")).toHaveCount(0);
  // Exactly two routes remain, the splash and one login module, so neither the earlier module nor
  // the nickname step is left in the stack.
  await expect(page.locator("section[data-route]")).toHaveCount(2);
  await expect(page.locator("section[data-route='/splash']")).toHaveCount(1);
  await expect(page.getByTestId("login-back")).toHaveCount(0);

  // The second module must lead on just as the first one does, although the start-up had already
  // opened one before.
  await page.getByTestId("login-skip").tap();
  await expect(page.getByTestId("contact-create-page")).toBeVisible();
});
