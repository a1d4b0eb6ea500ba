// @vitest-environment happy-dom
import { afterEach, expect, it } from "vitest";
import { BrowserStatusBar } from "./index";

afterEach(() => {
  // Both settings live on the document shared by the file's tests, so they are undone here; `?.`
  // covers a test that never created the element.
  document.head.querySelector('meta[name="theme-color"]')?.remove();
  document.documentElement.style.colorScheme = "";
});

it("sets the theme colour and a light scheme for dark icons, reusing one meta element", () => {
  const bar = new BrowserStatusBar(document);
  bar.setStyle({ backgroundColor: "transparent", iconBrightness: "dark" });
  bar.setStyle({ backgroundColor: "#F5F5F5", iconBrightness: "dark" });
  const metas = document.head.querySelectorAll('meta[name="theme-color"]');
  // The second call finds the element the first one appended, so the count stays 1 and its content
  // changes.
  expect(metas).toHaveLength(1);
  expect((metas[0] as HTMLMetaElement).content).toBe("#F5F5F5");
  expect(document.documentElement.style.colorScheme).toBe("light");
  expect(bar.style).toEqual({ backgroundColor: "#F5F5F5", iconBrightness: "dark" });
});
