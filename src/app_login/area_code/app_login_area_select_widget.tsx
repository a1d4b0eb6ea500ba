import { useEffect, useRef, useState } from "preact/hooks";
import { AppLocaleUtil } from "../../common/l10n";
import { AppButton, AppDialogFrame, AppWheelColumns, AppWheelController } from "../../common/widgets";
import { showDialog } from "../../framework";
import { AppLoginTranslation } from "../l10n/app_login_translation";
import { AppLoginAreaCodeModel } from "./app_login_area_code_model";

/** What the picker gives back: the entry's index, its shown name and its code without "+". */
export interface AppLoginAreaChoice {
  index: number;
  name: string;
  code: string;
}

/** The names follow the device's locale, not the app's chosen one. */
export function _getIsSimplifiedLocale(): boolean {
  return AppLocaleUtil.isSimplifiedChinese;
}

export interface AppLoginAreaSelectWidgetProps {
  initialIndex: number;
  onConfirm: (index: number, name: string, code: string) => void;
  onCancel: () => void;
}

/**
 * The dialling-code picker: one wheel of "name +code" rows and its two answers. The chosen index is
 * the picker's own state from the start, at the initial index, so a confirm without a turn gives the
 * entry the wheel shows.
 */
export function AppLoginAreaSelectWidget(props: AppLoginAreaSelectWidgetProps) {
  const [areaCodeList] = useState(() => AppLoginAreaCodeModel.getAppLoginModuleAreaCodeModelList());
  const start = Math.min(Math.max(Math.trunc(props.initialIndex) || 0, 0), areaCodeList.length - 1);
  const [scrollController] = useState(() => new AppWheelController({ initialItem: start }));
  const chosen = useRef(start);
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  const simplified = _getIsSimplifiedLocale();
  const names = areaCodeList.map((entry) => entry.shownName(simplified));
  const t = AppLoginTranslation;
  return (
    <AppDialogFrame
      testId="area-select"
      className="area-select"
      width={300}
      title={t.phoneAreaCode.localValue}
      buttons={
        <div class="app-dialog-buttons">
          <AppButton
            variant="outline"
            rounded
            height={40}
            testId="area-select-cancel"
            onPress={props.onCancel}
          >
            取消
          </AppButton>
          <AppButton
            variant="outline"
            rounded
            height={40}
            testId="area-select-confirm"
            onPress={() => {
              const index = chosen.current;
              props.onConfirm(index, names[index]!, areaCodeList[index]!.code);
            }}
          >
            {t.confirm.localValue}
          </AppButton>
        </div>
      }
    >
      <AppWheelColumns
        itemExtent={40}
        height={200}
        fontSize={16}
        columns={[
          {
            controller: scrollController,
            items: areaCodeList.map((entry, i) => `${names[i]} ${entry.value}`),
            label: t.phoneAreaCode.localValue,
            testId: "area-select-wheel",
            onSelectedItemChanged: (item) => {
              chosen.current = item;
            },
          },
        ]}
      />
    </AppDialogFrame>
  );
}

/**
 * Opens the picker on the root navigator; a tap outside does not close it. Confirm closes it with the
 * choice, cancel (or the system back) with nothing.
 */
export function showAreaCodePicker(initialIndex: number): Promise<AppLoginAreaChoice | undefined> {
  const handle = showDialog<AppLoginAreaChoice>(
    (h) => (
      <AppLoginAreaSelectWidget
        initialIndex={initialIndex}
        onConfirm={(index, name, code) => h.close({ index, name, code })}
        onCancel={() => h.close()}
      />
    ),
    { barrierDismissible: false, label: AppLoginTranslation.phoneAreaCode.localValue },
  );
  return handle.result;
}
