/*
 * Draws the patterns settings page from the half of the section that its logic currently shows,
 * and hands taps back to that logic. Each render reads the configuration signal, takes the half
 * and splits it into three groups, any of which may be missing. Switch rows call the logic's flip
 * methods, a month row's button opens the editor of its entry, and a card's picture opens a dialog
 * with that group's texts. The view keeps no value of its own, so a changed switch is seen after
 * the logic has put the new section in place.
 */
import type { ComponentChildren } from "preact";
import { AppChevronIcon, AppSettingGroup, AppSettingRow } from "../../../../common/widgets";
import { useLogic } from "../../../../framework";
import { QvBaZiAlgorithmConfigSwitch } from "../../../../qv_ba_zi_module_core";
import { w } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  PaiPanSettingAlgorithmResetPicture,
  PaiPanSettingAlgorithmScaffold,
  PaiPanSettingAlgorithmSwitchRow,
} from "../common/pai_pan_setting_algorithm_views";
import { PaiPanSettingAlgorithmGeJuLogic, yueLinRuleTitle } from "./pai_pan_setting_algorithm_ge_ju_logic";
import {
  PaiPanSettingAlgorithmGeJuBianGeTipsWidget,
  PaiPanSettingAlgorithmGeJuPuTongTipsWidget,
  PaiPanSettingAlgorithmGeJuTeGeTipsWidget,
  PaiPanSettingAlgorithmGeJuTipsPicture,
  showGeJuTips,
} from "./pai_pan_setting_algorithm_ge_ju_tips_widgets";
import "./pai_pan_setting_algorithm_ge_ju_page.css";

export { PaiPanSettingAlgorithmGeJuBinding } from "./pai_pan_setting_algorithm_ge_ju_binding";

/**
 * Called bare in the four switch rows below, so it has to work without `this`.
 */
const { isOn } = QvBaZiAlgorithmConfigSwitch;

/** A card's bold title with the picture that opens its explanation. */
function TipsHeader(props: { title: string; label: string; onTips: () => void; testId: string }) {
  // The press handler sits on the button and not on the row, so a tap on the title opens nothing.
  // The picture has no text, so `label` is what gives the button its accessible name.
  return (
    <AppSettingRow
      kind="plain"
      height={55}
      titleSize="title"
      title={<strong>{props.title}</strong>}
      trailing={
        <button
          type="button"
          class="ge-ju-page__tips"
          aria-label={props.label}
          data-testid={props.testId}
          onClick={props.onTips}
        >
          <PaiPanSettingAlgorithmGeJuTipsPicture size={w(16)} />
        </button>
      }
    />
  );
}

/**
 * A row of text alone, used as a heading inside a card: it gets no press handler and no trailing
 * part. An empty text still asks for the full height of 55, so a missing title leaves a blank row
 * instead of shifting the rows to a different pattern.
 */
function PlainRow(props: { children: ComponentChildren; testId?: string }) {
  return (
    <AppSettingRow kind="plain" height={55} titleSize="title" title={props.children} testId={props.testId} />
  );
}

/**
 * "格局取法": the reset card; the ordinary patterns with the rule of each month command, each opening its
 * editor; the changed and the special patterns with their switches, when the section has them. Each
 * card's picture opens its explanation.
 */
export function PaiPanSettingAlgorithmGeJuPage() {
  const logic = useLogic(PaiPanSettingAlgorithmGeJuLogic);
  // Read through the state, so the page redraws when the configuration changes.
  void logic.state.configModel.value;
  // Undefined until a section is loaded, which is why the reads below use optional chaining. It
  // has to be taken anew on each render, because an accepted save or a reset can change which half
  // is shown.
  const info = logic.shownHalf;
  // This group's card is drawn even when the group is missing: its title is then empty, it has no
  // month rows, and its dialog has no entries. The other two cards disappear along with their
  // groups.
  const puTong = info?.puTong;
  // Both switches of this group share one logic method, told apart by its flag: true flips
  // `sanHeType`, false flips `sanHuiType`. Exchanging the flags would make each row change the
  // other's value.
  const bianGe = info?.bianGe;
  // Each switch here takes its texts from a description of its own: the `title` fills the plain
  // row above, and the first line of `dec` labels the switch. Further lines are not drawn on the
  // page, and an empty `dec` gives a blank label.
  const teShu = info?.teShu;
  // The month list is mapped unfiltered because `n` is both the key and the entry's place in
  // `yueLin`: the third row passes 2, and the editor opens entry 2. Only the rule button opens it,
  // not the whole row. The dialog functions close over the groups of this render, so a dialog goes
  // on using the group objects it was opened with.
  return (
    <PaiPanSettingAlgorithmScaffold
      title={BaZiModuleTranslation.geJuMethod.localValue}
      testId="algorithm-ge-ju-page"
    >
      <AppSettingGroup testId="algorithm-reset-card" className="algorithm-setting__card">
        <AppSettingRow
          kind="plain"
          height={55}
          titleSize="title"
          title="重置格局取法"
          trailing={<PaiPanSettingAlgorithmResetPicture size={w(18)} />}
          onPress={() => void logic.resetData()}
          testId="algorithm-reset-row"
        />
      </AppSettingGroup>

      <AppSettingGroup testId="ge-ju-pu-tong-card" className="algorithm-setting__card">
        <TipsHeader
          title={puTong?.title ?? ""}
          label="普通格"
          testId="ge-ju-pu-tong-tips-button"
          onTips={() =>
            showGeJuTips("普通格", () => (
              <PaiPanSettingAlgorithmGeJuPuTongTipsWidget markDec={puTong?.markDec ?? []} />
            ))
          }
        />
        <PlainRow>月令</PlainRow>
        {(puTong?.yueLin ?? []).map((entry, n) => (
          <AppSettingRow
            key={n}
            kind="plain"
            height={55}
            titleSize="title"
            title={<span class="algorithm-setting__muted">{entry.value ?? ""}</span>}
            testId="ge-ju-month-row"
            trailing={
              <button
                type="button"
                class="algorithm-setting__value ge-ju-page__rule"
                data-testid="ge-ju-month-rule"
                onClick={() => logic.goToYueLingDetail(n)}
              >
                <span>{yueLinRuleTitle(entry)}</span>
                <AppChevronIcon size={w(11)} direction="right" weight={2} />
              </button>
            }
          />
        ))}
      </AppSettingGroup>

      {bianGe && (
        <AppSettingGroup testId="ge-ju-bian-ge-card" className="algorithm-setting__card">
          <TipsHeader
            title={bianGe.title ?? ""}
            label={bianGe.title ?? ""}
            testId="ge-ju-bian-ge-tips-button"
            onTips={() =>
              showGeJuTips(bianGe.title ?? "", () => (
                <PaiPanSettingAlgorithmGeJuBianGeTipsWidget
                  title={bianGe.title ?? ""}
                  markDec={bianGe.markDec}
                />
              ))
            }
          />
          <PaiPanSettingAlgorithmSwitchRow
            title={bianGe.sanHeDec ?? ""}
            on={isOn(bianGe.sanHeType)}
            onToggle={() => void logic.changeBianGeInfo(true)}
            testId="ge-ju-san-he"
          />
          <PaiPanSettingAlgorithmSwitchRow
            title={bianGe.sanHuiDec ?? ""}
            on={isOn(bianGe.sanHuiType)}
            onToggle={() => void logic.changeBianGeInfo(false)}
            testId="ge-ju-san-hui"
          />
        </AppSettingGroup>
      )}

      {teShu && (
        <AppSettingGroup testId="ge-ju-te-shu-card" className="algorithm-setting__card">
          <TipsHeader
            title={teShu.title ?? ""}
            label={teShu.title ?? ""}
            testId="ge-ju-te-shu-tips-button"
            onTips={() =>
              showGeJuTips(teShu.title ?? "", () => (
                <PaiPanSettingAlgorithmGeJuTeGeTipsWidget
                  title={teShu.title ?? ""}
                  markDec={teShu.markDec}
                  geJuTable={teShu.geJuTable}
                />
              ))
            }
          />
          <PlainRow>{teShu.zhuanWanDec?.title ?? ""}</PlainRow>
          <PaiPanSettingAlgorithmSwitchRow
            title={teShu.zhuanWanDec?.dec[0] ?? ""}
            muted
            on={isOn(teShu.zhuanWanType)}
            onToggle={() => void logic.changeTeGeInfo(true)}
            testId="ge-ju-zhuan-wang"
          />
          <PlainRow>{teShu.congGeDec?.title ?? ""}</PlainRow>
          <PaiPanSettingAlgorithmSwitchRow
            title={teShu.congGeDec?.dec[0] ?? ""}
            muted
            on={isOn(teShu.congGeType)}
            onToggle={() => void logic.changeTeGeInfo(false)}
            testId="ge-ju-cong-ge"
          />
        </AppSettingGroup>
      )}
    </PaiPanSettingAlgorithmScaffold>
  );
}
