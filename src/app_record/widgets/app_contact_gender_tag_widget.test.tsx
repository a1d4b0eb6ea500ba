// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, expect, it } from "vitest";
import { installCombinedTranslations } from "../../common/l10n";
import { AppRecordTranslation } from "../l10n/app_record_translation";
import { AppContactGenderTagWidget } from "./app_contact_gender_tag_widget";

/**
 * Shared with the clean-up below, and undefined until a case has made its element.
 */
let container: HTMLElement | undefined;

afterEach(() => {
  // Rendering null unmounts the tree before its element leaves the document, so no case finds the
  // tag of an earlier one.
  if (container) act(() => render(null, container!));
  container?.remove();
});

// The zh_HK row differs from the one above only in locale, which shows that the colours follow
// isMale alone.
it.each([
  [true, "zh_CN", "男", "#608FE4", "#E1E8F7"],
  [false, "zh_CN", "女", "#AF2829", "#F7E7E7"],
  [false, "zh_HK", "女", "#AF2829", "#F7E7E7"],
])("tags isMale %s as %s %s in its colours", (isMale, locale, text, colour, background) => {
  // The translations go in before the render, because the widget reads its text while it draws.
  installCombinedTranslations({ appRecord: AppRecordTranslation }, locale);
  container = document.createElement("div");
  document.body.append(container);
  act(() => render(<AppContactGenderTagWidget isMale={isMale} />, container!));
  const tag = container.querySelector<HTMLElement>("[data-testid=contact-gender-tag]")!;
  expect(tag.textContent).toBe(text);
  // Both sides are compared in upper case, so the letter case of the theme's hex values does not
  // matter.
  expect([tag.style.color, tag.style.background].map((c) => c.toUpperCase())).toEqual([colour, background]);
  // 10 points and the 6 × 1 padding at the design width of 375.
  expect([tag.style.fontSize, tag.style.padding, tag.style.borderRadius]).toEqual(["10px", "1px 6px", "7px"]);
});
