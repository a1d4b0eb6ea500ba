/*
 * Checks which picture texts become a data URL and which give undefined. Each row holds a name,
 * the text as a service might send it and the expected result, so a new image type needs only a
 * new row.
 */
import { describe, expect, it } from "vitest";
import { graphicPictureSource } from "./graphic_code_picture";

const b64 = (bytes: string) => btoa(bytes);
const svg = b64('<svg xmlns="http://www.w3.org/2000/svg"><text>AB</text></svg>');
/**
 * Only the first four bytes decide that this is a PNG; the dots are filler, as nothing decodes the
 * picture.
 */
const png = b64("\x89PNG\r\n\x1a\n....");

describe("the picture of a picture code", () => {
  it.each([
    ["an SVG data URL", `data:image/svg+xml;base64,${svg}`, `data:image/svg+xml;base64,${svg}`],
    ["bare Base64 of a PNG", png, `data:image/png;base64,${png}`],
    // The type comes from the bytes, not from what the prefix claims.
    ["a PNG behind a prefix that says HTML", `data:text/html;base64,${png}`, `data:image/png;base64,${png}`],
    [
      "a JPEG with line breaks",
      `x,${b64("\xFF\xD8\xFF\xE0....").replace(/(.{4})/g, "$1\n")}`,
      `data:image/jpeg;base64,${b64("\xFF\xD8\xFF\xE0....")}`,
    ],
    ["HTML in Base64", `data:image/svg+xml;base64,${b64("<html><script>x</script></html>")}`, undefined],
    ["text that is not Base64", "data:image/png;base64,@@not base64@@", undefined],
    ["nothing after the comma", "data:image/png;base64,", undefined],
    ["an empty text", "", undefined],
  ])("%s", (_, text, expected) => {
    // `toBe` also covers the refused rows, whose expected value is undefined.
    expect(graphicPictureSource(text)).toBe(expected);
  });
});
