// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { type BrowserShareEnvironment, BrowserShareSheet } from "./browser_share_sheet";
import { FakeShareSheet } from "./fake_share_sheet";
import type { ShareFile } from "./share_sheet";

const PNG: ShareFile = {
  name: "share_1.png",
  mimeType: "image/png",
  bytes: new Blob([new Uint8Array([0x89, 0x50])]),
};

/** The browser as the sheet sees it, with a share that answers `share` and a recorded URL registry. */
function browser(share?: (data: ShareData) => Promise<void>, canShare = true) {
  const urls = { made: [] as Blob[], revoked: [] as string[], clicks: [] as Array<[string, string]> };
  const later: Array<() => void> = [];
  const shared: ShareData[] = [];
  const env: BrowserShareEnvironment = {
    navigator: share
      ? {
          canShare: () => canShare,
          share: async (data?: ShareData) => {
            shared.push(data!);
            await share(data!);
          },
        }
      : undefined,
    document,
    url: {
      createObjectURL: (blob: Blob) => {
        urls.made.push(blob);
        return `blob:test/${urls.made.length}`;
      },
      revokeObjectURL: (url: string) => void urls.revoked.push(url),
    },
    later: (fn) => void later.push(fn),
  };
  return { env, urls, later, shared };
}

function refusal(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe("the browser's share sheet", () => {
  it("hands the files to the Web Share API where it takes files", async () => {
    const b = browser(async () => {});
    expect(await new BrowserShareSheet(b.env).shareFiles([PNG])).toBe("shared");
    const files = b.shared[0]!.files!;
    expect(files.map((f) => [f.name, f.type, f.size])).toEqual([["share_1.png", "image/png", 2]]);
    expect(b.urls.made).toHaveLength(0);
  });

  it("reports a sheet the user dismissed, without saving", async () => {
    const b = browser(() => Promise.reject(refusal("AbortError")));
    expect(await new BrowserShareSheet(b.env).shareFiles([PNG])).toBe("dismissed");
    expect(b.urls.clicks).toHaveLength(0);
  });

  it.each<[string, () => ReturnType<typeof browser>]>([
    ["no Web Share API", () => browser()],
    ["one that takes no files", () => browser(async () => {}, false)],
    [
      "a hand-off refused for want of a recent tap",
      () => browser(() => Promise.reject(refusal("NotAllowedError"))),
    ],
  ])(
    "saves the file where there is %s, and revokes its address once the download has started",
    async (_n, make) => {
      const b = make();
      const onClick = (event: Event) => {
        const link = event.target as HTMLAnchorElement;
        b.urls.clicks.push([link.download, link.getAttribute("href") ?? ""]);
        event.preventDefault();
      };
      document.body.addEventListener("click", onClick);
      try {
        expect(await new BrowserShareSheet(b.env).shareFiles([PNG])).toBe("saved");
      } finally {
        document.body.removeEventListener("click", onClick);
      }
      expect(b.urls.clicks).toEqual([["share_1.png", "blob:test/1"]]);
      expect((b.urls.made[0] as File).name).toBe("share_1.png");
      expect(document.querySelectorAll("a")).toHaveLength(0);
      expect(b.urls.revoked).toEqual([]);
      for (const run of b.later) run();
      expect(b.urls.revoked).toEqual(["blob:test/1"]);
    },
  );

  it("fails on any other failure of the share sheet", async () => {
    const b = browser(() => Promise.reject(new TypeError("bad data")));
    await expect(new BrowserShareSheet(b.env).shareFiles([PNG])).rejects.toThrow("bad data");
  });

  it("the fake keeps what it was handed, and fails when told", async () => {
    const fake = new FakeShareSheet();
    await fake.shareFiles([PNG], { left: 0, top: 0, width: 1, height: 2 });
    expect(fake.shared).toEqual([{ files: [PNG], anchor: { left: 0, top: 0, width: 1, height: 2 } }]);
    fake.failWith = new Error("no");
    await expect(fake.shareFiles([PNG])).rejects.toThrow("no");
  });
});
