import type { ComponentChildren } from "preact";
import {
  AppChevronIcon,
  AppChoiceMark,
  AppPageScaffold,
  AppSettingGroup,
  AppSettingRow,
} from "../../../../common/widgets";
import type {
  QvBaZiAlgorithmConfigShenShaConditionModel,
  QvBaZiAlgorithmConfigShenShaInfoModel,
} from "../../../../qv_ba_zi_module_core";
import { w } from "../../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../../l10n/ba_zi_module_translation";
import { BaZiModuleTheme } from "../../ba_zi_module_base/ba_zi_module_theme";
import { PaiPanSettingAlgorithmResetPicture } from "../common/pai_pan_setting_algorithm_views";
import { shenShaPositionsText, shenShaRelationsText } from "./shen_sha_condition_texts";
import { ShenShaAddPicture, ShenShaDeletePicture } from "./shen_sha_pictures";
import "./shen_sha_views.css";

// The pieces the spirit-star pages are drawn with: the chart module's bar over a column of white cards.

/** A spirit-star page: its bar (with its own back action where the page asks first) and its cards. */
export function ShenShaScaffold(props: {
  title: string;
  testId: string;
  onBack?: () => void;
  actions?: readonly ComponentChildren[];
  children?: ComponentChildren;
}) {
  return (
    <AppPageScaffold
      testId={props.testId}
      appBar={BaZiModuleTheme.normalAppBar(props.title, {
        backItemOnPressed: props.onBack,
        actions: props.actions,
      })}
    >
      <div class="shen-sha">{props.children}</div>
    </AppPageScaffold>
  );
}

// The reset row is the other algorithm pages' reset row, picture and all.
const PICTURES = {
  reset: PaiPanSettingAlgorithmResetPicture,
  add: ShenShaAddPicture,
  delete: ShenShaDeletePicture,
};

/** A row of a text and a picture at its end (reset, add, delete); the whole row takes the tap. */
export function ShenShaActionRow(props: {
  title: string;
  picture: keyof typeof PICTURES;
  onPress: () => void;
  testId: string;
}) {
  const Picture = PICTURES[props.picture];
  return (
    <AppSettingRow
      kind="plain"
      height={55}
      titleSize="title"
      title={props.title}
      trailing={<Picture size={w(18)} />}
      onPress={props.onPress}
      testId={props.testId}
    />
  );
}

/** An action row in a card of its own. */
export function ShenShaActionCard(props: Parameters<typeof ShenShaActionRow>[0]) {
  return (
    <AppSettingGroup testId={`${props.testId}-card`}>
      <ShenShaActionRow {...props} />
    </AppSettingGroup>
  );
}

/**
 * A star of a list: its name at the left, "开启" or "关闭" and an arrow at the right. Only the state
 * text and the arrow take the tap.
 */
export function ShenShaStateRow(props: { name: string; on: boolean; onOpen: () => void }) {
  const t = BaZiModuleTranslation;
  return (
    <div class="shen-sha__state-row" data-testid="shen-sha-star-row">
      <span class="shen-sha__state-name" data-testid="shen-sha-star-name">
        {props.name}
      </span>
      <button
        type="button"
        class={props.on ? "shen-sha__state-end shen-sha__state-end--on" : "shen-sha__state-end"}
        data-testid="shen-sha-star-state"
        onClick={() => props.onOpen()}
      >
        {props.on ? t.open.localValue : t.close.localValue}
        <AppChevronIcon size={w(11)} direction="right" weight={2} />
      </button>
    </div>
  );
}

/** The stars of a list in one card, each opening its page from its state; nothing while there are none. */
export function ShenShaStarList(props: {
  stars: readonly QvBaZiAlgorithmConfigShenShaInfoModel[];
  onOpen: (index: number) => void;
}) {
  if (props.stars.length === 0) return null;
  return (
    <AppSettingGroup testId="shen-sha-star-list">
      {props.stars.map((star, i) => (
        <ShenShaStateRow
          // Stars may share a name; their place in the list is what the pages name them by.
          key={i}
          name={star.name ?? ""}
          on={star.isShow === 0}
          onOpen={() => props.onOpen(i)}
        />
      ))}
    </AppSettingGroup>
  );
}

/** A row of a choice list whose chosen rows carry the select mark at their end; the whole row takes the tap. */
export function ShenShaMarkRow(props: {
  title: string;
  marked: boolean;
  onPress: () => void;
  testId: string;
}) {
  return (
    <AppSettingRow
      kind="plain"
      height={55}
      titleSize="title"
      title={props.title}
      trailing={props.marked ? <AppChoiceMark size={w(20)} checked /> : undefined}
      onPress={props.onPress}
      testId={props.marked ? `${props.testId}-selected` : props.testId}
    />
  );
}

/** The card of a star's "显示" switch (on at `isShow` 0) and its fixed name. */
export function ShenShaSwitchCard(props: { on: boolean; name: string; onToggle: () => void }) {
  const t = BaZiModuleTranslation;
  return (
    <AppSettingGroup testId="shen-sha-switch-card">
      <AppSettingRow
        kind="switch"
        height={55}
        titleSize="title"
        title={t.display.localValue}
        checked={props.on}
        onChange={() => props.onToggle()}
        switchSize={{ width: 40, height: 27 }}
        switchOnColor="var(--qv-color-brand)"
        testId="shen-sha-display-row"
      />
      <AppSettingRow
        kind="plain"
        height={55}
        titleSize="title"
        title={t.mingCheng.localValue}
        trailing={
          <span class="shen-sha__muted" data-testid="shen-sha-name">
            {props.name}
          </span>
        }
        testId="shen-sha-name-row"
      />
    </AppSettingGroup>
  );
}

/**
 * One condition's card: "条件", its kind (tappable when the page lets the kind change), its positions
 * and its relation rows, each opening its editor, and a delete row where the page has one.
 */
export function ShenShaConditionCard(props: {
  condition: QvBaZiAlgorithmConfigShenShaConditionModel;
  onKind?: () => void;
  onPositions: () => void;
  onRelations: () => void;
  onDelete?: () => void;
}) {
  const t = BaZiModuleTranslation;
  const kindName = <span class="shen-sha__muted">{props.condition.typeName ?? ""}</span>;
  const relations = shenShaRelationsText(props.condition);
  return (
    <AppSettingGroup testId="shen-sha-condition-card">
      <AppSettingRow
        kind="plain"
        height={55}
        titleSize="title"
        title={<span class="shen-sha__strong">{t.condition.localValue}</span>}
      />
      {props.onKind ? (
        <AppSettingRow
          height={55}
          titleSize="title"
          arrowSize={11}
          title={t.zhongLei.localValue}
          value={kindName}
          onPress={props.onKind}
          testId="shen-sha-kind-row"
        />
      ) : (
        <AppSettingRow
          kind="plain"
          height={55}
          titleSize="title"
          title={t.zhongLei.localValue}
          trailing={kindName}
          testId="shen-sha-kind-row"
        />
      )}
      <ConditionLineRow
        title="位置"
        text={shenShaPositionsText(props.condition)}
        onPress={props.onPositions}
        testId="shen-sha-positions-row"
      />
      <ConditionLineRow
        title=""
        text={relations ?? t.positionRelationEditTip.localValue}
        tip={relations === undefined}
        onPress={props.onRelations}
        testId="shen-sha-relations-row"
      />
      {props.onDelete && (
        <ShenShaActionRow
          title={t.settingShenShaCustomDeleteCondition.localValue}
          picture="delete"
          onPress={props.onDelete}
          testId="shen-sha-delete-condition-row"
        />
      )}
    </AppSettingGroup>
  );
}

/** A row of a condition card: a label, a one-line right-aligned text cut with an ellipsis, an arrow. */
function ConditionLineRow(props: {
  title: string;
  text: string;
  tip?: boolean;
  onPress: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      class="app-setting-row shen-sha__condition-row"
      data-testid={props.testId}
      onClick={() => props.onPress()}
    >
      {props.title !== "" && <span class="shen-sha__condition-label">{props.title}</span>}
      <span
        class={props.tip ? "shen-sha__line-value shen-sha__line-value--tip" : "shen-sha__line-value"}
        data-testid={`${props.testId}-text`}
      >
        {props.text}
      </span>
      <span class="app-setting-row__arrow">
        <AppChevronIcon size={w(11)} direction="right" weight={2} />
      </span>
    </button>
  );
}
