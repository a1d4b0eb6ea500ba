/*
 * Draws both roads of the favourable-elements setting from one logic: the presence of a record
 * decides the title, the record's card, the wording of the notes and the method a tap calls. The
 * component keeps no state; a tap starts a request, and the mark moves only when the logic's state
 * changes after the service has accepted it. The account's road hands the logic a version's
 * `index`, the record's road the row's position, and the two must not be mixed up.
 */
import { AppContactModel, AppRecordTranslation } from "../../../../app_record";
import { AppBottomSafeArea } from "../../../../common/widgets";
import { useLogic } from "../../../../framework";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import {
  PaiPanSettingAlgorithmCard,
  PaiPanSettingAlgorithmChoiceRow,
  PaiPanSettingAlgorithmScaffold,
} from "../common/pai_pan_setting_algorithm_views";
import { PaiPanSettingAlgorithmXiYongShenPageLogic } from "./pai_pan_setting_algorithm_xi_yong_shen_page_logic";
import "./pai_pan_setting_algorithm_xi_yong_shen_page.css";

export { PaiPanSettingAlgorithmXiYongShenPageBinding } from "./pai_pan_setting_algorithm_xi_yong_shen_page_binding";

/**
 * Only the table is taken here. Each `localValue` is read while drawing, so the translations may
 * be installed after this module has been loaded.
 */
const t = BaZiModuleTranslation;

/** One pillar character, bold in its element's colour and followed by a blank. */
function PillarCharacter(props: { text: string }) {
  // The colour is looked up for the single character, so a stem and the branch under it can differ
  // in colour.
  return (
    <span
      class="xi-yong-shen-record__pillar"
      style={{ color: AppContactModel.getColorByWuXing(props.text).css }}
    >
      {`${props.text} `}
    </span>
  );
}

/** The four pillars on two lines: the stems above (first characters), the branches below (last ones). */
function Pillars(props: { bazi: readonly string[] }) {
  // 庚午 gives 庚. An empty pillar is left out and does not become an empty character.
  const stems = props.bazi.filter((p) => p.length > 0).map((p) => p.slice(0, 1));
  // 庚午 gives 午. A pillar of one character has no branch: without the length test, 戊 would appear
  // on both lines, since its first character is also its last.
  const branches = props.bazi.filter((p) => p.length >= 2).map((p) => p.slice(-1));
  return (
    <div class="xi-yong-shen-record__pillars" data-testid="xi-yong-shen-record-pillars">
      <div>
        {stems.map((c, i) => (
          <PillarCharacter key={i} text={c} />
        ))}
      </div>
      <div>
        {branches.map((c, i) => (
          <PillarCharacter key={i} text={c} />
        ))}
      </div>
    </div>
  );
}

/** The record whose version the page sets: who, when, the pillars and the remarks. */
function RecordCard(props: { contact: AppContactModel }) {
  // The card's words come from the record module's table; only the word for empty remarks is this
  // module's own.
  const r = AppRecordTranslation;
  const c = props.contact;
  return (
    <section class="xi-yong-shen-record" data-testid="xi-yong-shen-record">
      <div class="xi-yong-shen-record__head">
        <strong class="xi-yong-shen-record__name">{c.name}</strong>
        <span>{`${c.gender === "male" ? r.contactMale.localValue : r.contactFemale.localValue}·${c.shengxiao}`}</span>
        {c.appRegionId >= 1 && (
          <span class="xi-yong-shen-record__tag" data-testid="xi-yong-shen-record-sun-time">
            {r.sunTime.localValue}
          </span>
        )}
      </div>
      <div class="xi-yong-shen-record__body">
        <div class="xi-yong-shen-record__dates">
          {`${r.solar.localValue}:${c.getSolarBirthdayString()}\n${r.lunar.localValue}:${c.getLunarBirthdayString()}`}
        </div>
        <Pillars bazi={c.bazi} />
      </div>
      <div class="xi-yong-shen-record__remarks" data-testid="xi-yong-shen-record-remarks">
        {`${r.contactRemarkTitle.localValue}：${c.remarks === "" ? t.none.localValue : c.remarks}`}
      </div>
    </section>
  );
}

/** The two notes under the list; the middle of the second in red, its pieces by the road. */
function Notes(props: { hasContact: boolean }) {
  // The red middle and the text after it have to come from the same road: with a record the note
  // limits the change to that record, without one to records created later.
  const middle = props.hasContact
    ? t.xiYongShenChangeBottomSecondTipsMiddleHasContact
    : t.xiYongShenChangeBottomSecondTipsMiddle;
  const after = props.hasContact
    ? t.xiYongShenChangeBottomSecondTipsAfterHasContact
    : t.xiYongShenChangeBottomSecondTipsAfter;
  return (
    <div class="xi-yong-shen-notes" data-testid="xi-yong-shen-notes">
      <p>{t.xiYongShenChangeBottomFirstTips.localValue}</p>
      <p>
        {t.xiYongShenChangeBottomSecondTipsBefore.localValue}
        <span class="xi-yong-shen-notes__alert">{middle.localValue}</span>
        {after.localValue}
      </p>
      <AppBottomSafeArea />
    </div>
  );
}

/**
 * "默认喜用神设置" (the account's default) or "喜用神设置" (one record's own): the record's card on its
 * road, the versions to choose from, and the notes pinned under them.
 */
export function PaiPanSettingAlgorithmXiYongShenPagePage() {
  const logic = useLogic(PaiPanSettingAlgorithmXiYongShenPageLogic);
  const { state } = logic;
  // Read only so that the drawing depends on the configuration's signal and follows a load or an
  // accepted save; the values themselves come through the logic's getters below.
  void state.configModel.value;
  const contact = state.contactModel.value;
  const hasContact = state.hasContact;
  // Undefined on the account's road until the configuration is loaded. A record brings its own
  // version, possibly one that no listed entry has, and then no row is marked.
  const selected = logic.selectedVersion;
  // Empty until the load is done, which leaves the card without rows. The record's road looks a
  // tapped position up in the same half again, so the rows have to keep its order and leave none
  // out: with versions 2 and 1 listed in that order, a tap on the first row means position 0 and
  // version 2.
  const versions = logic.shownHalf?.conditionList ?? [];
  return (
    <PaiPanSettingAlgorithmScaffold
      title={hasContact ? t.xiYongShenSetting.localValue : t.defaultXiYongShenSetting.localValue}
      testId="algorithm-xi-yong-shen-page"
      footer={<Notes hasContact={hasContact} />}
    >
      {contact && <RecordCard contact={contact} />}
      <PaiPanSettingAlgorithmCard testId="xi-yong-shen-versions">
        {versions.map((version, position) => (
          <PaiPanSettingAlgorithmChoiceRow
            // The service's versions, in its order.
            key={`${position}-${version.index}`}
            title={version.title ?? ""}
            selected={selected !== undefined && version.index === selected}
            onPress={() =>
              void (hasContact
                ? logic.updateContactXiYongShenType(position)
                : logic.updateData(version.index ?? 0))
            }
          />
        ))}
      </PaiPanSettingAlgorithmCard>
    </PaiPanSettingAlgorithmScaffold>
  );
}
