import { describe, expect, it } from "vitest";
import { QvNetworkForwardToolManager } from "./index";

describe("QvNetworkForwardToolManager.forwardURLString", () => {
  it("passes every URL unchanged with no rules", () => {
    const m = QvNetworkForwardToolManager.instance;
    expect(m.rules).toEqual([]);
    for (const url of ["", "https://consult.example.com/interpret/bazi", "not a url"]) {
      expect(m.forwardURLString(url)).toBe(url);
    }
  });

  it.each([
    [
      "replaces only the first occurrence",
      [{ target_domain: "b.example.net", forward_domains: ["a.example.com"] }],
      "https://a.example.com/x?back=a.example.com",
      "https://b.example.net/x?back=a.example.com",
    ],
    [
      "the first matching domain of a rule wins",
      [{ target_domain: "t.net", forward_domains: ["zz.com", "a.example.com", "example.com"] }],
      "https://a.example.com/x",
      "https://t.net/x",
    ],
    [
      "skips malformed rules and elements",
      [
        "rule",
        null,
        { target_domain: 1, forward_domains: ["a.example.com"] },
        { target_domain: "t.net", forward_domains: "a.example.com" },
        { target_domain: "u.net", forward_domains: [3, "", "a.example.com"] },
      ],
      "https://a.example.com/x",
      "https://u.net/x",
    ],
    [
      "a target with $ is taken literally",
      [{ target_domain: "$&.net", forward_domains: ["a.com"] }],
      "https://a.com/",
      "https://$&.net/",
    ],
    [
      "no match leaves the URL",
      [{ target_domain: "t.net", forward_domains: ["other.com"] }],
      "https://a.com/",
      "https://a.com/",
    ],
  ])("%s", (_, rules, url, expected) => {
    const m = QvNetworkForwardToolManager.instance;
    m.rules.push(...rules);
    expect(m.forwardURLString(url)).toBe(expected);
  });

  it("is one instance until reset", () => {
    const a = QvNetworkForwardToolManager.instance;
    expect(QvNetworkForwardToolManager.instance).toBe(a);
    QvNetworkForwardToolManager.resetForTest();
    expect(QvNetworkForwardToolManager.instance).not.toBe(a);
  });
});
