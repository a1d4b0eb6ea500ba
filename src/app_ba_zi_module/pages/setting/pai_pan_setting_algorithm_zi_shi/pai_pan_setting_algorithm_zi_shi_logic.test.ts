/*
 * Follows one stored record through switching the Zi-hour rule on and off again, with the chart
 * and record services taking part. The order matters most: the recomputed record must be on the
 * device before the content counter tells the pages to read it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppContactDataBaseManager } from "../../../../app_record";
import { effect } from "../../../../framework";
import { BaZiPaiPanSettingHelper } from "../../../../qv_ba_zi_module_core";
import { useAccountWithLateRecord } from "../common/testing/account_with_late_record";
import { recordOverlays, useBaZiTexts } from "../common/testing/recording_setting_logics";
import { PaiPanSettingAlgorithmZiShiLogic } from "./pai_pan_setting_algorithm_zi_shi_logic";

const notifier = () => BaZiPaiPanSettingHelper.instance.notifier;

beforeEach(() => useBaZiTexts());

describe("the Zi-hour road against the local chart and record services", () => {
  const accountWithLateRecord = useAccountWithLateRecord("zi-shi");

  it("saves the rule, has the records recomputed under it, downloads them, and only then moves the content counter", async () => {
    const record = await accountWithLateRecord();
    // Made under the default rule: 23:30 is the next day's 丙戌.
    expect(record.bazi[2]).toBe("丙戌");
    const logic = recordOverlays(new PaiPanSettingAlgorithmZiShiLogic());
    await logic.loadData();
    // The load's own overlays are dropped here, so the later check sees only those of the save.
    logic.events.length = 0;

    const seenAtBump: string[] = [];
    // `peek` reads the counters without subscribing to them; these are the bases for the +1 and +2
    // checks.
    const before = {
      algorithm: notifier().algorithmChangedCount.peek(),
      content: notifier().baZiContentChangedCount.peek(),
    };
    const stop = effect(() => {
      // An effect runs once when created. That run only subscribes and returns, as the count is
      // still the old one; the next run is the real move.
      if (notifier().baZiContentChangedCount.value === before.content) return;
      // Reads the record at the moment of the move, as a watching page would, so a counter moved
      // too early would yield 丙戌.
      void AppContactDataBaseManager.instance
        .getContact(record.id)
        .then((r) => seenAtBump.push(r?.bazi[2] ?? ""));
    });
    await logic.updateConfigInfo();
    stop();

    expect(logic.otherConfig?.zaoWanZi).toBe(1);
    expect(logic.events).toEqual(["loading 正在保存...", "hide"]);
    expect(notifier().algorithmChangedCount.peek()).toBe(before.algorithm + 1);
    expect(notifier().baZiContentChangedCount.peek()).toBe(before.content + 1);
    // The row on the device had been replaced by the recomputed one when the counter moved.
    await expect.poll(() => seenAtBump).toEqual(["乙酉"]);
    expect((await AppContactDataBaseManager.instance.getContact(record.id))?.bazi).toEqual([
      "庚午",
      "辛巳",
      "乙酉",
      "戊子",
    ]);

    // Switched off again, the records follow back.
    await logic.updateConfigInfo();
    // The third pillar goes from 乙酉 back to 丙戌, so the recomputation works in both directions.
    expect((await AppContactDataBaseManager.instance.getContact(record.id))?.bazi[2]).toBe("丙戌");
    expect(notifier().baZiContentChangedCount.peek()).toBe(before.content + 2);
  });
});
