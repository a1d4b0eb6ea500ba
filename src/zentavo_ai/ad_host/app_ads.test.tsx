/*
 * Drives `appAds` through its start: loading the ad chunk, setting up the managers and asking for
 * the home pop-up. Stub loaders that reject stand for a chunk that cannot arrive, while the other
 * tests load the real shell and talk to a loopback origin. In the failing cases `showHomePopup`
 * must still resolve, since the start waits on it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settingsFor } from "../../../local_services/core";
import { ScriptedTestServer } from "../../../local_services/testing";
import { EditionSettingsHolder } from "../../common/config";
import { useLoopbackServer } from "../../qv_app_ad_config/testing/ad_config_test_setup";
import { appAds } from "./app_ads";

const scripted = useLoopbackServer();

beforeEach(() => {
  scripted.server.reply = { status: 200, body: JSON.stringify({ code: 200, data: { list: [] } }) };
});

const realShell = () => import("./app_ads_shell");

describe("appAds().showHomePopup", () => {
  it("resolves without a pop-up when the ad chunk cannot be loaded, and loads it again at the next call", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    let calls = 0;
    const ads = appAds(() => {
      calls++;
      return Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    });
    await expect(ads.showHomePopup()).resolves.toBeUndefined();
    await expect(ads.showHomePopup()).resolves.toBeUndefined();
    // A rejected load clears the remembered promise, so the second call runs the loader again; a
    // kept rejection would leave this at 1.
    expect(calls).toBe(2);
    expect(debug).toHaveBeenCalledWith("home pop-up error: Failed to fetch dynamically imported module");
    debug.mockRestore();
  });

  it("resolves without a pop-up when the pop-up service cannot be reached", async () => {
    // Installed before `initializeAll`, which copies the base URL into the managers.
    EditionSettingsHolder.install(settingsFor(await ScriptedTestServer.refusedOrigin()));
    const ads = appAds(realShell);
    await ads.initializeAll();
    await expect(ads.showHomePopup()).resolves.toBeUndefined();
  });

  it("resolves when the set-up it waits for has failed", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const ads = appAds(() => Promise.reject(new TypeError("offline")));
    // Not awaited here: `showHomePopup` waits on this same promise and swallows its failure, yet
    // the caller of `initializeAll` must still receive the rejection.
    const setup = ads.initializeAll();
    await expect(ads.showHomePopup()).resolves.toBeUndefined();
    await expect(setup).rejects.toThrow("offline");
    debug.mockRestore();
  });

  it("waits for the set-up started before it, so the pop-up is asked for at once", async () => {
    EditionSettingsHolder.install(settingsFor(scripted.server.origin));
    const ads = appAds(realShell);
    const setup = ads.initializeAll();
    // Called while the set-up is still running; without the wait inside, the pop-up manager might
    // not be configured yet.
    await ads.showHomePopup();
    await setup;
    expect(scripted.server.requests.map((r) => r.path)).toEqual(["/cesuan-ad/modal"]);
  });
});
