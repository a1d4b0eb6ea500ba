import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { ShellAds } from "../neighbours/shell_ads";
import { AdConfigDataFetchers } from "./ad_config_data_fetchers";

type AdsShell = typeof import("./app_ads_shell");
type ShellLoader = () => Promise<AdsShell>;

const importShell: ShellLoader = () => import("./app_ads_shell");

function debugFailure(step: string, error: unknown): void {
  console.debug(`${step} error: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The app's ads and pop-ups, as the shell uses them. They, their pop-ups and their views load as a chunk
 * of their own, behind the first view (`loadShell`; a test may hand another).
 */
export function appAds(loadShell: ShellLoader = importShell): ShellAds {
  let loaded: AdsShell | undefined;
  let loading: Promise<AdsShell> | undefined;
  let initialized: Promise<void> | undefined;
  let loginChanges: Promise<void> = Promise.resolve();

  function shell(): Promise<AdsShell> {
    loading ??= loadShell().then(
      (m) => {
        loaded = m;
        return m;
      },
      (error: unknown) => {
        // A chunk that failed to arrive (no network) is fetched again at the next need.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  /** The home page's ad sections, drawn once their chunk has loaded. */
  function LazyHomeSections() {
    const [Sections, setSections] = useState<ComponentType | undefined>(() => loaded?.AppHomeAdSections);
    useEffect(() => {
      if (Sections) return;
      let current = true;
      shell().then(
        (m) => {
          if (current) setSections(() => m.AppHomeAdSections);
        },
        (error: unknown) => debugFailure("home ad sections", error),
      );
      return () => {
        current = false;
      };
    }, [Sections]);
    return Sections ? <Sections /> : null;
  }

  return {
    registerBuiltInFetchers: () => AdConfigDataFetchers.registerBuiltInFetchers(),
    initializeAll: () => {
      initialized = shell().then((m) => m.QvAppAdConfigHost.initializeAll());
      return initialized;
    },
    handleLoginStatus: (isLogin) => {
      // Before the chunk has loaded nothing is set up: the set-up reads the token itself. Changes that
      // come meanwhile apply in their order once it has.
      if (loaded) {
        loaded.QvAppAdConfigHost.handleLoginStatus(isLogin);
        return;
      }
      loginChanges = loginChanges
        .then(async () => (await shell()).QvAppAdConfigHost.handleLoginStatus(isLogin))
        .catch((error: unknown) => debugFailure("handleLoginStatus", error));
    },
    showHomePopup: async () => {
      // The start goes on without its pop-up: a chunk or a set-up that failed for want of a network
      // shows none this time (the pop-up's own request gives a result, never a failure).
      let m: AdsShell;
      try {
        if (initialized) await initialized;
        m = await shell();
      } catch (error) {
        debugFailure("home pop-up", error);
        return;
      }
      await m.showAppHomePopup();
    },
    HomeSections: LazyHomeSections,
  };
}
