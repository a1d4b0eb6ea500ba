import type { Page } from "@playwright/test";

/**
 * The phone's clock runs `ms` ahead of the services' (behind when negative): every date the page makes
 * from the current time is shifted, from the first script on.
 */
export async function clockAhead(page: Page, ms: number): Promise<void> {
  await page.addInitScript((offset) => {
    const RealDate = Date;
    class DeviceDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as [string]));
      }
      static override now(): number {
        return RealDate.now() + offset;
      }
    }
    globalThis.Date = DeviceDate as DateConstructor;
  }, ms);
}
