/*
 * Drives the browser handler with hand-built navigators, then checks the refusal rule and the
 * fake. Each navigator sets two things separately: what the Permissions API reports and how the
 * camera prompt ends. The handler combines both when a request fails, so the request cases vary
 * them together.
 */
import { describe, expect, it } from "vitest";
import { BrowserPermissionHandler } from "./browser_permission_handler";
import { FakePermissionHandler } from "./fake_permission_handler";
import { isRefused } from "./permission_handler";

/** A navigator whose Permissions API answers `state` and whose camera answers `media`. */
function navigatorWith(state: string | "throws" | undefined, media?: () => Promise<unknown>): Navigator {
  return {
    permissions:
      state === undefined
        ? undefined
        : {
            query: async () => {
              // Imitates a browser whose Permissions API does not know the camera name; the
              // handler has to answer a status instead of letting the error out.
              if (state === "throws") throw new TypeError("camera is not a permission name here");
              return { state };
            },
          },
    mediaDevices: media ? { getUserMedia: media } : undefined,
  } as unknown as Navigator;
}

/**
 * The handler tells failures apart by the error's `name`, so that is set along with the message.
 */
const refusal = (name: string) => async () => {
  throw Object.assign(new Error(name), { name });
};

describe("BrowserPermissionHandler", () => {
  // "prompt" means the user has not decided, which counts as "denied" and can still be asked. Only
  // the browser's own "denied" is permanent; a throwing or absent API falls back to "denied".
  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "permanentlyDenied"],
    ["throws", "denied"],
    [undefined, "denied"],
  ] as const)("reads the browser's %s as %s", async (state, status) => {
    expect(await new BrowserPermissionHandler(navigatorWith(state)).status("camera")).toBe(status);
  });

  it("asks through the camera prompt and stops the stream at once", async () => {
    const stopped: string[] = [];
    // One track that records its stop, so a camera left running after the grant would show as an
    // empty list.
    const stream = { getTracks: () => [{ stop: () => stopped.push("video") }] };
    const handler = new BrowserPermissionHandler(navigatorWith("prompt", async () => stream));
    expect(await handler.request("camera")).toBe("granted");
    expect(stopped).toEqual(["video"]);
  });

  // With NotAllowedError the handler reads the status again to see whether asking is still
  // possible. NotFoundError means there is no camera, so the answer is "restricted" whatever the
  // state.
  it.each([
    ["NotAllowedError", "prompt", "denied"],
    ["NotAllowedError", "denied", "permanentlyDenied"],
    ["NotFoundError", "prompt", "restricted"],
  ] as const)("a request refused with %s while the state is %s is %s", async (error, state, status) => {
    const handler = new BrowserPermissionHandler(navigatorWith(state, refusal(error)));
    expect(await handler.request("camera")).toBe(status);
  });

  it("has no camera to ask without media devices, and no settings page to open", async () => {
    const handler = new BrowserPermissionHandler(navigatorWith("prompt"));
    expect(await handler.request("camera")).toBe("restricted");
    expect(await handler.openAppSettings()).toBe(false);
  });
});

describe("permission statuses", () => {
  // "restricted" is not a refusal, and neither is "limited".
  it("only a denial keeps the camera away", () => {
    expect(
      (["granted", "denied", "permanentlyDenied", "restricted", "limited"] as const).filter(isRefused),
    ).toEqual(["denied", "permanentlyDenied"]);
  });

  it("the fake answers what it is told and keeps the answer", async () => {
    const fake = new FakePermissionHandler("denied");
    fake.requestAnswer = "permanentlyDenied";
    expect(await fake.request("camera")).toBe("permanentlyDenied");
    expect(await fake.status("camera")).toBe("permanentlyDenied");
    expect(fake.requests).toEqual(["camera"]);
  });
});
