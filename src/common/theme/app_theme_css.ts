import {
  AppChartColors,
  AppColors,
  AppDurations,
  AppElementColors,
  AppFontFamily,
  AppFontWeights,
  AppLayout,
  AppRadii,
  type AppShadow,
  AppShadows,
  AppSpacing,
  AppTextSizes,
} from "./app_theme_tokens.ts";

/** "bodyLarge" → "body-large". */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** A length of design units in the style sheets: it follows the screen adapter's width scale. */
export function designLength(units: number): string {
  return units === 0 ? "0" : `calc(${units} * var(--qv-w))`;
}

function shadowCss(s: AppShadow): string {
  return `${designLength(s.x)} ${designLength(s.y)} ${designLength(s.blur)} ${designLength(s.spread)} ${s.color}`;
}

/**
 * The variables the style sheets draw with, by name: `--qv-color-brand`, `--qv-element-wood`,
 * `--qv-chart-band-from`, `--qv-text-body` (a length), `--qv-weight-semibold`, `--qv-space-page`,
 * `--qv-radius-m`, `--qv-shadow-card`, `--qv-duration-sheet` (ms), and the screen's own: `--qv-w` and
 * `--qv-h` (one design unit of width and of height), `--qv-status-bar` and `--qv-bottom-inset` (the top
 * safe area, and the bottom safe area or its 15-unit fallback), `--qv-safe-bottom` (the bottom safe area
 * alone), which the screen adapter keeps current.
 */
export function appThemeVariables(): Record<string, string> {
  const vars: Record<string, string> = {
    "--qv-w": "1px",
    "--qv-h": "1px",
    "--qv-status-bar": "0px",
    "--qv-bottom-inset": designLength(AppLayout.bottomFallback),
    "--qv-safe-bottom": "0px",
    "--qv-app-bar-row": `${AppLayout.appBarRowHeight}px`,
    "--qv-font-family": AppFontFamily,
  };
  for (const [name, value] of Object.entries(AppColors)) vars[`--qv-color-${kebab(name)}`] = value;
  for (const [name, value] of Object.entries(AppElementColors)) vars[`--qv-element-${kebab(name)}`] = value;
  for (const [name, value] of Object.entries(AppChartColors)) vars[`--qv-chart-${kebab(name)}`] = value;
  for (const [name, value] of Object.entries(AppTextSizes))
    vars[`--qv-text-${kebab(name)}`] = designLength(value);
  for (const [name, value] of Object.entries(AppFontWeights))
    vars[`--qv-weight-${kebab(name)}`] = String(value);
  for (const [name, value] of Object.entries(AppSpacing))
    vars[`--qv-space-${kebab(name)}`] = designLength(value);
  for (const [name, value] of Object.entries(AppRadii)) {
    vars[`--qv-radius-${kebab(name)}`] = name === "pill" ? `${value}px` : designLength(value);
  }
  for (const [name, value] of Object.entries(AppShadows))
    vars[`--qv-shadow-${kebab(name)}`] = shadowCss(value);
  for (const [name, value] of Object.entries(AppDurations))
    vars[`--qv-duration-${kebab(name)}`] = `${value}ms`;
  return vars;
}

/** The style sheet that declares every variable on the document's root. */
export function appThemeCss(): string {
  const lines = Object.entries(appThemeVariables()).map(([name, value]) => `  ${name}: ${value};`);
  return `:root {\n${lines.join("\n")}\n}\n`;
}
