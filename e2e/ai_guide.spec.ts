import { mkdirSync } from "node:fs";
import { bundleFixturePage, type FixturePage } from "./fixture_page";
import { expect, test } from "./fixtures";

// The spotlight of the reading pages over a sample card (e2e/fixture_pages/ai_guide_page.tsx), with the
// app's key-value store in the page's localStorage.
let fixture: FixturePage;
test.beforeAll(async () => {
  fixture = await bundleFixturePage("ai_guide_page.tsx", "ai_guide");
});

test("the AI guide spotlight shows once over the card, goes with a tap and stays gone after a reload", async ({
  page,
}) => {
  await fixture.open(page);
  const spotlight = page.getByTestId("ai-guide-spotlight");
  await expect(spotlight).toBeVisible();
  // The card shows through the hole; the picture sits over the card's foot.
  const card = (await page.getByTestId("reading-card").boundingBox())!;
  const picture = (await page.getByTestId("ai-guide-picture").boundingBox())!;
  expect(picture.y).toBeLessThan(card.y + card.height);
  expect(picture.y + picture.height).toBeGreaterThan(card.y + card.height);
  if (process.env.CHART_SHOTS_DIR) {
    mkdirSync(process.env.CHART_SHOTS_DIR, { recursive: true });
    await page.screenshot({ path: `${process.env.CHART_SHOTS_DIR}/guide_spotlight.png` });
  }
  // A tap on the card itself, inside the hole, is the spotlight's too.
  await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
  await expect(spotlight).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("kv.qv_baZiAiGuide_shown_liuNian")))
    .not.toBeNull();

  await page.reload();
  await expect(page.getByTestId("reading-card")).toBeVisible();
  await expect(page.locator("body")).toHaveAttribute("data-guide", "none");
  await expect(spotlight).toHaveCount(0);
});
