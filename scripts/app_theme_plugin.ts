import * as path from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { appThemeCss } from "../src/common/theme/app_theme_css.ts";

/** The theme's style sheet in the source tree, which the build fills from the tokens. */
export const APP_THEME_SHEET = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  "../src/common/theme/app_theme_variables.css",
);

/**
 * Serves the theme's variables sheet from the tokens, so that a colour or size is written once (in
 * app_theme_tokens.ts) and reaches the style sheets as `--qv-*` variables from the first paint on.
 */
export function appThemeSheet(): Plugin {
  return {
    name: "app-theme-sheet",
    enforce: "pre",
    load(id) {
      return path.resolve(id.split("?")[0]!) === APP_THEME_SHEET ? appThemeCss() : null;
    },
  };
}
