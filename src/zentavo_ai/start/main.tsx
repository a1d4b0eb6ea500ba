import { render } from "preact";
import {
  AppBaseInfo,
  EDITION_SETTINGS_PATH,
  EditionSettingsHolder,
  FlavorConfig,
  parseEditionSettings,
} from "../../common/config";
import { AppColors } from "../../common/theme";
import { AppDeviceInfo } from "../../common/tools";
import { installBrowserPlatform, measuredStep } from "../../platform";
import { MobileBackendCorePlatform } from "../../platform/mobile_backend_core";
import { StatusBarPlatform, type StatusBarStyle } from "../../platform/status_bar";
import { appAds } from "../ad_host/app_ads";
import { AppAdsNeighbour } from "../neighbours/app_ads_neighbour";
import { CommonApp } from "./app";

/** Loads the edition settings the app host serves; nothing can start without them. */
export async function loadEditionSettings(fetchFn: typeof fetch = fetch): Promise<void> {
  const reply = await fetchFn(EDITION_SETTINGS_PATH, { cache: "no-store", credentials: "same-origin" });
  if (!reply.ok) throw new Error(`edition settings: HTTP ${reply.status}`);
  EditionSettingsHolder.install(parseEditionSettings(await reply.json()));
}

/** Every service the process entry starts, as it uses them; a test gives fakes that log each call. */
export interface EntryServices {
  loadEditionSettings(): Promise<void>;
  installFlavorConfig(): void;
  /** The platform facilities, after which platform channels may be used. */
  installPlatform(): void;
  backendCore: { initializeApp(): Promise<void> };
  statusBar: { setStyle(style: StatusBarStyle): void };
  ads: { registerBuiltInFetchers(): void };
  deviceInfo: { init(): Promise<void> };
  /** Starts the view tree; the chunks the splash leaves for start loading behind it. */
  runApp(): void;
}

export const TRANSPARENT_DARK_STATUS_BAR: StatusBarStyle = Object.freeze({
  backgroundColor: "transparent",
  iconBrightness: "dark",
});

/** The process-wide preparation before the first view. */
export async function commonInit(services: EntryServices): Promise<void> {
  services.installPlatform();
  await measuredStep("MobileBackendCore.initializeApp", () => services.backendCore.initializeApp());
  services.statusBar.setStyle(TRANSPARENT_DARK_STATUS_BAR);
  services.ads.registerBuiltInFetchers();
}

/** The process entry: each step finishes before the next begins; a failure stops the start. */
export async function main(services: EntryServices): Promise<void> {
  await measuredStep("loadEditionSettings", () => services.loadEditionSettings());
  services.installFlavorConfig();
  await commonInit(services);
  await measuredStep("AppDeviceInfo.init", () => services.deviceInfo.init());
  await measuredStep("runApp", () => services.runApp());
}

function StartFailure() {
  return (
    <div
      role="alert"
      style={{ padding: "32px 24px", color: AppColors.brand, fontSize: "16px", lineHeight: 1.6 }}
    >
      应用启动失败，请稍后重试
    </div>
  );
}

/** The browser's entry services. */
export function browserEntryServices(root: HTMLElement): EntryServices {
  AppAdsNeighbour.current = appAds();
  return {
    loadEditionSettings: () => loadEditionSettings(),
    installFlavorConfig: () => FlavorConfig.init(),
    installPlatform: () => {
      installBrowserPlatform({ packageName: AppBaseInfo.appBundleId });
    },
    get backendCore() {
      return MobileBackendCorePlatform.current;
    },
    get statusBar() {
      return StatusBarPlatform.current;
    },
    ads: { registerBuiltInFetchers: () => AppAdsNeighbour.current.registerBuiltInFetchers() },
    deviceInfo: AppDeviceInfo,
    runApp: () => render(<CommonApp />, root),
  };
}

/** Starts the app in the page; a start that fails shows why in one line. */
export async function startApp(root: HTMLElement): Promise<void> {
  try {
    await main(browserEntryServices(root));
  } catch {
    render(<StartFailure />, root);
  }
}
