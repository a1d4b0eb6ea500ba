import { readdirSync, readFileSync } from "node:fs";
import * as path from "node:path";
import { describe, expect, it } from "vitest";
import { appThemeCss, appThemeVariables, designLength } from "./app_theme_css";
import { AppColors, AppTextSizes } from "./app_theme_tokens";

const SRC = path.resolve(import.meta.dirname, "../..");

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesBelow(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

describe("the theme's style-sheet variables", () => {
  it("name each token once, as a colour, a design length, a weight or a duration", () => {
    const vars = appThemeVariables();
    expect(vars["--qv-color-brand"]).toBe(AppColors.brand);
    expect(vars["--qv-color-page-warm"]).toBe("#FBF7F0");
    expect(vars["--qv-element-wood"]).toBe("#50B983");
    expect(vars["--qv-text-body-large"]).toBe(`calc(${AppTextSizes.bodyLarge} * var(--qv-w))`);
    expect(vars["--qv-weight-semibold"]).toBe("600");
    expect(vars["--qv-radius-pill"]).toBe("999px");
    expect(vars["--qv-shadow-card"]).toBe(
      "0 calc(3 * var(--qv-w)) calc(10 * var(--qv-w)) calc(1 * var(--qv-w)) rgba(0, 0, 0, 0.04)",
    );
    expect(vars["--qv-duration-sheet"]).toBe("250ms");
    expect(designLength(0)).toBe("0");
    expect(appThemeCss()).toMatch(/^:root \{\n {2}--qv-w: 1px;\n/);
  });

  it("declare every theme variable that a style sheet or a view of the app uses", () => {
    const declared = new Set(Object.keys(appThemeVariables()));
    const unknown: string[] = [];
    for (const file of filesBelow(SRC).filter((f) => /\.(css|tsx?)$/.test(f))) {
      for (const m of readFileSync(file, "utf8").matchAll(/var\((--qv-[\w-]+)/g)) {
        if (!declared.has(m[1]!)) unknown.push(`${path.relative(SRC, file)}: ${m[1]}`);
      }
    }
    expect(unknown).toEqual([]);
  });
});
