import { useEffect, useState } from "preact/hooks";
import {
  AppSheetHeader,
  AppSheetPanel,
  AppWheelColumns,
  AppWheelController,
} from "../../../../common/widgets";
import { type OverlayHandle, type ReadonlySignal, showBottomSheet } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import "./analysis_fortune_year_time_picker_widget.css";

/** The sheet's height, of its header, the wheel and the band under the wheel, in design units. */
const SHEET_HEIGHT = 300;
const WHEEL_HEIGHT = 200;
const ITEM_EXTENT = 34;

export interface AnalysisFortuneYearTimePickerWidgetProps {
  /** The place the wheel shows first. */
  initialIndex: number;
  /** The page's offered years; the wheel follows it while the sheet is open. */
  yearSelectArray: ReadonlySignal<readonly number[]>;
  /** Called with the place under the wheel's band on "确定". */
  onConfirm: (index: number) => void;
  /** Closes the sheet. */
  close: () => void;
}

/**
 * The year picker of the fortune pages: a bottom sheet with "取消" and "确定" over one touch wheel of the
 * offered years (plain numbers), dragged, flung and snapped by finger or mouse.
 */
export function AnalysisFortuneYearTimePickerWidget(props: AnalysisFortuneYearTimePickerWidgetProps) {
  const years = props.yearSelectArray.value;
  const [scrollController] = useState(() => new AppWheelController({ initialItem: props.initialIndex }));
  // The row under the band is the answer, also while the wheel still comes to rest on it.
  const [selectedIndex, setSelectedIndex] = useState(props.initialIndex);
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  const items = years.map(String);
  const chosen = Math.min(Math.max(selectedIndex, 0), Math.max(years.length - 1, 0));
  return (
    <AppSheetPanel height={SHEET_HEIGHT} bottomSafeArea={false} testId="fortune-year-picker">
      <AppSheetHeader
        testIdPrefix="fortune-year-picker"
        cancelText={BaZiModuleTranslation.dialogCancel.localValue}
        confirmText={BaZiModuleTranslation.dialogConfirm.localValue}
        onCancel={props.close}
        onConfirm={() => {
          props.onConfirm(chosen);
          props.close();
        }}
      />
      <AppWheelColumns
        itemExtent={ITEM_EXTENT}
        height={WHEEL_HEIGHT}
        columns={[
          {
            controller: scrollController,
            items,
            label: "年份",
            testId: "fortune-year-wheel",
            onSelectedItemChanged: setSelectedIndex,
          },
        ]}
      />
      <div class="fortune-year-picker__foot" />
    </AppSheetPanel>
  );
}

/** Opens the year picker as a bottom sheet; it changes nothing itself but through `onConfirm`. */
AnalysisFortuneYearTimePickerWidget.showFortuneYearTimePickerWidget = (
  onConfirm: (index: number) => void,
  initialIndex: number,
  yearSelectArray: ReadonlySignal<readonly number[]>,
): OverlayHandle<void> =>
  showBottomSheet<void>(
    (sheet) => (
      <AnalysisFortuneYearTimePickerWidget
        initialIndex={initialIndex}
        yearSelectArray={yearSelectArray}
        onConfirm={onConfirm}
        close={() => sheet.close(undefined)}
      />
    ),
    { barrierDismissible: true, enableDrag: true, closeOnBack: true, label: "选择年份" },
  );
