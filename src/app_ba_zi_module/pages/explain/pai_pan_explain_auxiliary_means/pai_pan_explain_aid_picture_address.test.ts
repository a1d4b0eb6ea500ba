import { describe, expect, it } from "vitest";
import { aidPictureAddress } from "./pai_pan_explain_aid_picture_address";

describe("the address an aid's picture loads from", () => {
  it.each([
    ["https://img.example.com/aids/shishen.png", "https://img.example.com/aids/shishen.png"],
    ["HTTPS://IMG.example.com/a.png", "https://img.example.com/a.png"],
    ["https://img.example.com:8443/a.png?v=2#top", "https://img.example.com:8443/a.png?v=2#top"],
    ["https://img.example.com/图示.png", "https://img.example.com/%E5%9B%BE%E7%A4%BA.png"],
  ])("%s loads as %s", (text, address) => {
    expect(aidPictureAddress(text)).toBe(address);
  });

  it.each([
    ["plain http", "http://img.example.com/a.png"],
    ["a script", "javascript:alert(1)"],
    ["a data address", "data:image/svg+xml,<svg onload=alert(1)>"],
    ["a blob", "blob:https://img.example.com/1"],
    ["a file", "file:///etc/passwd"],
    ["relative", "/aids/a.png"],
    ["protocol-relative", "//img.example.com/a.png"],
    ["no host", "https:///a.png"],
    ["one slash", "https:/img.example.com/a.png"],
    ["credentials", "https://user:pass@img.example.com/a.png"],
    ["a leading space", " https://img.example.com/a.png"],
    ["a tab inside", "https://img.exa\tmple.com/a.png"],
    ["a new line inside", "https://img.example.com/a\n.png"],
    ["a backslash host trick", "https:\\\\img.example.com/a.png"],
    ["empty", ""],
    ["a number", 42],
    ["nothing", undefined],
    ["an object", { href: "https://img.example.com/a.png" }],
  ])("%s (%j) shows the placeholder", (_case, text) => {
    expect(aidPictureAddress(text)).toBeUndefined();
  });
});
