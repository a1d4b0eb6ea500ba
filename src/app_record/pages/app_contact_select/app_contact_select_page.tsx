/*
 * Draws the user's records as cards under an add button, or a loading or empty view in their
 * place. The components read the logic's state while they draw, so a changed list, selection or
 * editing state shows up by itself, and taps go back to the logic, which does the downloading,
 * picking and deleting. Check boxes and the bottom bar appear only in manage mode while editing.
 * Row 0 of the list is the add button, so the record at position i sits in row i + 1, and the
 * count, heights, keys and drawing of the rows must all keep to that shift.
 */
import type { ComponentChildren } from "preact";
import { useCallback, useState } from "preact/hooks";
import { AppColors } from "../../../common/theme";
import {
  AppBar,
  AppBarTextAction,
  AppButton,
  AppChevronIcon,
  AppChoiceMark,
  AppEllipsisText,
  AppLoadingView,
  AppPageScaffold,
  QvRefreshList,
  QvVirtualList,
} from "../../../common/widgets";
import { useLogic } from "../../../framework";
import { QvScreenAdapter, w } from "../../../qv_base_ui";
import { AppRecordManager } from "../../app_record_manager";
import { AppRecordTranslation } from "../../l10n/app_record_translation";
import type { AppContactModel } from "../../model/app_contact_model";
import { AppContactGenderTagWidget } from "../../widgets/app_contact_gender_tag_widget";
import { AppContactGenderPicture, AppRecordEmptyPicture } from "../../widgets/app_record_pictures";
import { AppContactSelectLogic } from "./app_contact_select_logic";
import type { AppContactSelectState } from "./app_contact_select_state";
import "./app_contact_select_page.css";

/** Heights of the list's rows in design units: the add button with its margin, and a card with its margin. */
const ADD_ROW = 15 + 50;
/**
 * The list is told these heights, 65 for the add row and 81 for a card, so a change to a row's
 * look that alters its height has to be made here too. Three records take 65 + 3 × 81 = 308 units.
 */
const CARD_ROW = 10 + 71;

function CheckBox(props: { checked: boolean }) {
  return <AppChoiceMark square size={w(20)} checked={props.checked} />;
}

/** The add button: "+ 新增档案" in a dashed rounded outline. */
function AddButton(props: { onTap: () => void }) {
  return (
    <div class="contact-select__add-row">
      <button
        type="button"
        class="contact-select__add"
        data-testid="contact-select-add"
        onClick={props.onTap}
      >
        + {AppRecordTranslation.addContactTitle.localValue}
      </button>
    </div>
  );
}

/**
 * One record's card. A tap always goes to contactClick, which decides by mode whether it picks the
 * record, toggles it or does nothing.
 */
function ContactItem(props: {
  record: AppContactModel;
  logic: AppContactSelectLogic;
  state: AppContactSelectState;
}) {
  const { record, logic, state } = props;
  // Outside editing, aria-pressed is given undefined, which leaves the attribute off, so a card
  // that cannot be toggled is not announced as an unpressed toggle.
  const editing = state.isManageMode && state.isEditing.value;
  const selected = state.selectedIds.value.includes(record.id);
  // Read from the manager and not from the page's state, so the tag follows the selection wherever
  // it is changed, for instance by the add page.
  const isCurrent = AppRecordManager.instance.currentContactId.value === record.id;
  return (
    <div class="contact-select__row">
      <button
        type="button"
        class="contact-select__card"
        data-testid="contact-select-item"
        data-contact-id={record.id}
        aria-pressed={editing ? selected : undefined}
        onClick={() => void logic.contactClick(record)}
      >
        {editing && <CheckBox checked={selected} />}
        <AppContactGenderPicture isMale={record.isMale} size={w(47)} />
        <div class="contact-select__text">
          <div class="contact-select__title">
            <AppEllipsisText class="contact-select__name" testId="contact-select-name" text={record.name} />
            <AppContactGenderTagWidget isMale={record.isMale} />
          </div>
          <div class="contact-select__birthday">
            {AppRecordTranslation.solar.localValue}：{record.getSolarBirthdayWithShiChenString()}
          </div>
        </div>
        <span class="contact-select__arrow">
          <AppChevronIcon size={w(20)} direction="right" weight={1.9} />
        </span>
        {isCurrent && (
          <span class="contact-select__current" data-testid="contact-select-current">
            {AppRecordTranslation.currentContactTag.localValue}
          </span>
        )}
      </button>
    </div>
  );
}

/**
 * Stands in for the whole list when there are no records. The add row is missing then, so this
 * button is the page's way to the add page.
 */
function EmptyView(props: { onCreate: () => void }) {
  return (
    <div class="contact-select__empty" data-testid="contact-select-empty">
      <AppRecordEmptyPicture width={w(41)} />
      <div class="contact-select__empty-title">
        {AppRecordTranslation.contactListEmptyTipTitle.localValue}
      </div>
      <div class="contact-select__empty-detail">
        {AppRecordTranslation.contactListEmptyTipContent.localValue}
      </div>
      <span class="contact-select__empty-create">
        <AppButton
          rounded
          height={34}
          textSize="body"
          testId="contact-select-empty-create"
          onPress={props.onCreate}
        >
          {AppRecordTranslation.contactListEmptyTipConfirm.localValue}
        </AppButton>
      </span>
    </div>
  );
}

/**
 * Shown only while editing. The delete button stays enabled with nothing selected, because the
 * logic answers that case with a message.
 */
function BottomBar(props: { logic: AppContactSelectLogic; state: AppContactSelectState }) {
  const { logic, state } = props;
  return (
    <div class="contact-select__bar" data-testid="contact-select-bottom-bar">
      <button
        type="button"
        class="contact-select__all"
        data-testid="contact-select-all"
        aria-pressed={state.isAllSelected.value}
        onClick={() => logic.toggleSelectAll()}
      >
        <CheckBox checked={state.isAllSelected.value} />
        {AppRecordTranslation.contactAllSelect.localValue}
      </button>
      <AppButton
        rounded
        height={40}
        testId="contact-select-delete"
        onPress={() => void logic.deleteSelectedContacts()}
      >
        {AppRecordTranslation.contactDelete.localValue}
      </AppButton>
    </div>
  );
}

function ListBody(props: { logic: AppContactSelectLogic; state: AppContactSelectState; bottomGap: number }) {
  const { logic, state } = props;
  // Kept as state, so the list draws again once the scrolling element is there.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const list = state.contactList.value;
  // One more than the records, for the add button: three records give four rows. An empty list
  // gives none, as the empty view brings its own button.
  const rowCount = list.length === 0 ? 0 : list.length + 1;
  // The design height is scaled by w() at each call, while the callback itself stays the same
  // between draws.
  const itemSize = useCallback((index: number) => w(index === 0 ? ADD_ROW : CARD_ROW), []);
  // Keys come from record ids, so a card keeps its identity when a reload moves it to another row.
  // The callback changes only with the state object, yet peek() reads the list of the moment
  // without subscribing to it. The index stands in for a row that has no record.
  const getItemKey = useCallback(
    (index: number) => (index === 0 ? "add" : (state.contactList.peek()[index - 1]?.id ?? index)),
    [state],
  );
  const goToAdd = () => void logic.goToAddContact();
  let content: ComponentChildren;
  // Loading is asked first: the list is still empty before the first download ends, and the empty
  // view would otherwise show for users who have records.
  if (state.isLoading.value) {
    content = <AppLoadingView testId="contact-select-loading" />;
  } else if (list.length === 0) {
    content = <EmptyView onCreate={goToAdd} />;
  } else {
    content = (
      <QvVirtualList
        testId="contact-select-list"
        count={rowCount}
        itemSize={itemSize}
        getItemKey={getItemKey}
        getScrollElement={() => scroller}
        renderItem={(index) => {
          if (index === 0) return <AddButton onTap={goToAdd} />;
          // The row number is one ahead of the record's position. A row past the end, possible
          // when the list has just become shorter, draws nothing.
          const record = state.contactList.value[index - 1];
          return record ? <ContactItem record={record} logic={logic} state={state} /> : null;
        }}
      />
    );
  }
  // The refresh wrapper is around all three views, so the empty view can be pulled to load again
  // as well, for example after a failed first download.
  return (
    <QvRefreshList
      controller={logic.refreshController}
      onRefresh={() => logic.loadData()}
      scrollerRef={setScroller}
      bottomInset={props.bottomGap}
    >
      {content}
    </QvRefreshList>
  );
}

/** "/contactSelect": the user's records to pick one, or to add and delete them in manage mode. */
export function AppContactSelectPage() {
  // Finds the logic registered by the page's binding; the parts below get it and its state as
  // props.
  const logic = useLogic(AppContactSelectLogic);
  const state = logic.state;
  const editing = state.isEditing.value;
  const showsBar = state.isManageMode && editing;
  // In select mode there is no action at all. In manage mode the one button switches its text and
  // task with the editing state, and cancelling also clears the selection.
  const manage = state.isManageMode ? (
    <AppBarTextAction
      testId="contact-select-manage"
      text={editing ? AppRecordTranslation.cancel.localValue : AppRecordTranslation.contactManage.localValue}
      onPress={() => (editing ? logic.cancelEditing() : logic.enterEditing())}
    />
  ) : undefined;
  return (
    <AppPageScaffold
      testId="contact-select-page"
      background={AppColors.pageWarm}
      scroll={false}
      // The list leaves the bottom spacing under its rows; the manage bar reaches down over the safe area.
      bottomSafeArea={false}
      appBar={
        <AppBar
          testId="normal-app-bar"
          title={AppRecordTranslation.contactListTitle.localValue}
          actions={manage}
        />
      }
      footer={showsBar ? <BottomBar logic={logic} state={state} /> : undefined}
    >
      <ListBody
        logic={logic}
        state={state}
        bottomGap={showsBar ? w(15) : QvScreenAdapter.instance.bottomSpacing}
      />
    </AppPageScaffold>
  );
}
