/*
 * Checks the pop-up geometry and close rules as plain functions, with no dialog drawn. Each table
 * row gives raw item fields, which popItem parses into a model, so a row depends on that parsing
 * as well as on the layout. The expected numbers follow from the scale: media size builds on it,
 * and the content box builds on both. A changed constant in the layout therefore breaks rows in
 * several tables at once.
 */
import { describe, expect, it } from "vitest";
import {
  popupClosesByBack,
  popupClosesByMask,
  popupContentBox,
  popupDesignScale,
  popupMediaSize,
  type QvPopConfigScreen,
} from "../index";
import { popItem } from "../testing/pop_config_test_setup";

/**
 * 390 / 375 gives the scale 1.04, and the two safe areas take 81 off the height, so insets and
 * scaling both show in the results.
 */
const PHONE: QvPopConfigScreen = { width: 390, height: 844, safeTop: 47, safeBottom: 34 };
/**
 * Scale 1 without insets: the layout's constants appear unscaled, and the media may be at most 812
 * - 40 = 772 high.
 */
const DESIGN: QvPopConfigScreen = { width: 375, height: 812, safeTop: 0, safeBottom: 0 };
/**
 * Its shorter side, 800, passes the 600 threshold, so the scale is 1.7 whatever the width.
 */
const TABLET: QvPopConfigScreen = { width: 1280, height: 800, safeTop: 24, safeBottom: 0 };
const round = (n: number) => Math.round(n * 100) / 100;

describe("the pop-up's design scale", () => {
  it.each([
    [PHONE, 1.04],
    [DESIGN, 1],
    [TABLET, 1.7],
    [{ width: 600, height: 960, safeTop: 0, safeBottom: 0 }, 1.7],
    [{ width: 599, height: 960, safeTop: 0, safeBottom: 0 }, 599 / 375],
  ])("%j gives %s", (screen, s) => {
    // 599 / 375 has no exact decimal form, hence the closeness check; 599 against 600 pins the
    // threshold.
    expect(popupDesignScale(screen)).toBeCloseTo(s, 10);
  });
});

// Width comes first, then height from the ratio, then both shrink if too high. At 100 × 1000 on
// DESIGN, 320 wide would need 3200 high; the limit of 772 gives 320 × 772 / 3200 = 77.2 wide. A
// button below reserves 37 more, leaving 735 and 73.5.
describe("the pop-up's media size", () => {
  const cases: Array<
    [string, QvPopConfigScreen, Record<string, unknown>, number | undefined, [number, number]]
  > = [
    [
      "600 × 800 with the button below, on a phone",
      PHONE,
      { width: 600, height: 800, show_close_button: 1 },
      undefined,
      [332.8, 443.73],
    ],
    ["no size, not measured yet: square", DESIGN, {}, undefined, [320, 320]],
    ["no size, measured 2:1", DESIGN, { width: 0, height: 100 }, 2, [320, 160]],
    ["its own size wins over the measured one", DESIGN, { width: 100, height: 100 }, 2, [320, 320]],
    ["a tall one limited by the screen", DESIGN, { width: 100, height: 1000 }, undefined, [77.2, 772]],
    [
      "a tall one with the button below leaves its reserve",
      DESIGN,
      { width: 100, height: 1000, show_close_button: true },
      undefined,
      [73.5, 735],
    ],
    [
      "a corner button reserves nothing below",
      DESIGN,
      { width: 100, height: 1000, show_close_button: 1, extend: '{"showRightClose":1}' },
      undefined,
      [77.2, 772],
    ],
    ["a tablet: at most 544 wide", TABLET, { width: 1, height: 1 }, undefined, [544, 544]],
    [
      "a narrow screen",
      { width: 200, height: 400, safeTop: 0, safeBottom: 0 },
      { width: 1, height: 1 },
      undefined,
      [170.67, 170.67],
    ],
    ["an extreme ratio is bounded", DESIGN, { width: 1, height: 1000000 }, undefined, [7.72, 772]],
  ];
  it.each(cases)("%s", (_, screen, fields, measured, [w, h]) => {
    const size = popupMediaSize(popItem(fields), screen, measured);
    expect([round(size.width), round(size.height)]).toEqual([w, h]);
  });
});

describe("the pop-up's content box and close button", () => {
  // `media` holds only left and top, `button` left, top and width; a row without `button` asserts
  // that none is laid out. With both corners, each side adds 22 / 2 = 11, so the box is 342 wide
  // and the button starts at 11 + 320 - 11 = 320.
  type Want = { box: [number, number]; media: [number, number]; button?: [number, number, number] };
  const cases: Array<[string, QvPopConfigScreen, Record<string, unknown>, Want]> = [
    [
      "button below, on a phone",
      PHONE,
      { width: 600, height: 800, show_close_button: 1 },
      { box: [332.8, 443.73 + 15.6 + 22.88], media: [0, 0], button: [154.96, 459.33, 22.88] },
    ],
    ["no button", DESIGN, { width: 1, height: 1 }, { box: [320, 320], media: [0, 0] }],
    [
      "button on the top-right corner",
      DESIGN,
      { width: 1, height: 1, show_close_button: 1, extend: '{"showRightClose":true}' },
      { box: [331, 331], media: [0, 11], button: [309, 0, 22] },
    ],
    [
      "button on the top-left corner",
      DESIGN,
      { width: 1, height: 1, show_close_button: 1, extend: '{"showLeftClose":true}' },
      { box: [331, 331], media: [11, 11], button: [0, 0, 22] },
    ],
    [
      "both corners asked for: the right one wins, both insets kept",
      DESIGN,
      { width: 1, height: 1, show_close_button: 1, extend: '{"showLeftClose":1,"showRightClose":1}' },
      { box: [342, 331], media: [11, 11], button: [320, 0, 22] },
    ],
    [
      "corners asked for but no button",
      DESIGN,
      { width: 1, height: 1, extend: '{"showRightClose":1}' },
      { box: [320, 320], media: [0, 0] },
    ],
  ];
  it.each(cases)("%s", (_, screen, fields, want) => {
    const box = popupContentBox(popItem(fields), screen, undefined);
    // The wanted box is rounded too, since a row may write it as a sum such as 443.73 + 15.6 +
    // 22.88.
    expect([round(box.width), round(box.height)]).toEqual(want.box.map(round));
    expect([round(box.media.left), round(box.media.top)]).toEqual(want.media);
    if (!want.button) expect(box.closeButton).toBeUndefined();
    else {
      const b = box.closeButton!;
      expect([round(b.left), round(b.top), round(b.width)]).toEqual(want.button);
    }
  });
});

describe("the pop-up's close rules", () => {
  // An unknown type such as 7 acts like 0: back works only while no close button is shown, so the
  // item always keeps an exit.
  const cases: Array<[number, boolean, boolean, boolean]> = [
    // close_type, close button shown → veil closes, back closes
    [0, true, false, false],
    [0, false, false, true],
    [1, false, true, false],
    [1, true, true, false],
    [2, false, false, true],
    [2, true, false, true],
    [3, false, true, true],
    [7, true, false, false],
    [7, false, false, true],
  ];
  it.each(cases)("close_type %s, button %s: veil %s, back %s", (closeType, button, mask, back) => {
    const item = popItem({ close_type: closeType, show_close_button: button });
    expect([popupClosesByMask(item), popupClosesByBack(item)]).toEqual([mask, back]);
  });
});
