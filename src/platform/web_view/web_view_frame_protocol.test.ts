/*
 * Checks both directions of the messages between app and frame: what the app accepts from a frame
 * and what it sends back. Accepted data must come out rebuilt from its known fields, and malformed
 * data must give undefined rather than an exception.
 */
import { describe, expect, it } from "vitest";
import { frameMessage, readFrameMessage } from "./web_view_frame_protocol";

/**
 * Spelled out instead of built from the exported constants, so a change of the key or version
 * makes these tests fail.
 */
const v = { qvWebView: 1 };

describe("the frame protocol", () => {
  it.each([
    ["a hello", { ...v, kind: "hello", extra: 1 }, { kind: "hello" }],
    [
      "a page report",
      { ...v, kind: "page", url: "https://a.com/", title: "T" },
      { kind: "page", url: "https://a.com/", title: "T" },
    ],
    [
      "a handler call",
      { ...v, kind: "handler", name: "QZRWKEventClient", args: ["{}"] },
      { kind: "handler", name: "QZRWKEventClient", args: ["{}"] },
    ],
    [
      "a tap",
      { ...v, kind: "navigation", id: 3, url: "tel:1", gesture: true },
      { kind: "navigation", id: 3, url: "tel:1", gesture: true },
    ],
    [
      "a claimed tap that is no boolean",
      { ...v, kind: "navigation", id: 3, url: "tel:1", gesture: "yes" },
      { kind: "navigation", id: 3, url: "tel:1", gesture: false },
    ],
    [
      "an answer",
      { ...v, kind: "evaluated", id: 2, ok: true, value: [1] },
      { kind: "evaluated", id: 2, ok: true, value: [1] },
    ],
  ])("reads %s", (_name, data, message) => {
    // toEqual fails on surplus defined keys, so the marker and the hello's `extra` must not be
    // copied into the result.
    expect(readFrameMessage(data)).toEqual(message);
  });

  // Null needs its own guard because its typeof is "object"; the id 1.5 is a number but fails
  // Number.isSafeInteger.
  it.each([
    ["another page's message", { kind: "hello" }],
    ["another version", { qvWebView: 2, kind: "hello" }],
    ["an unknown kind", { ...v, kind: "welcome" }],
    ["a page report without a title", { ...v, kind: "page", url: "x" }],
    ["a handler call without arguments", { ...v, kind: "handler", name: "x", args: "{}" }],
    ["a tap without an id", { ...v, kind: "navigation", url: "tel:1" }],
    ["an answer with a fractional id", { ...v, kind: "evaluated", id: 1.5, ok: true }],
    ["a text", "hello"],
    ["nothing", null],
  ])("ignores %s", (_name, data) => {
    expect(readFrameMessage(data)).toBeUndefined();
  });

  it("marks what the app sends", () => {
    expect(frameMessage({ kind: "navigate", id: 1, allow: false })).toEqual({
      ...v,
      kind: "navigate",
      id: 1,
      allow: false,
    });
  });
});
