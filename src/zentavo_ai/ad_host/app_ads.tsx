import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { ShellAds } from "../neighbours/shell_ads";
import { AdConfigDataFetchers } from "./ad_config_data_fetchers";

type AdsShell = typeof import("./app_ads_shell");

let loaded: AdsShell | undefined;
let loading: Promise<AdsShell> | undefined;

// The ads, pop-ups and their views load as a chunk of their own, behind the first view.
function shell(): Promise<AdsShell> {
  loading ??= import("./app_ads_shell").then((m) => {
    loaded = m;
    return m;
  });
  return loading;
}

function debugFailure(step: string, error: unknown): void {
  console.debug(`${step} error: ${error instanceof Error ? error.message : String(error)}`);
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

/** The app's ads and pop-ups, as the shell uses them. */
export function appAds(): ShellAds {
  let loginChanges: Promise<void> = Promise.resolve();
  return {
    registerBuiltInFetchers: () => AdConfigDataFetchers.registerBuiltInFetchers(),
    initializeAll: async () => (await shell()).QvAppAdConfigHost.initializeAll(),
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
      await (await shell()).showAppHomePopup();
    },
    HomeSections: LazyHomeSections,
  };
}
