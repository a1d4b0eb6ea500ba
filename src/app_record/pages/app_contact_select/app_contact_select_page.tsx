import type { ComponentChildren } from "preact";
import { useCallback, useState } from "preact/hooks";
import { AppTheme, QvPicture, QvRefreshList, QvVirtualList } from "../../../common/widgets";
import { useLogic } from "../../../framework";
import { LoadingSpinner, QvScreenAdapter, sp, w } from "../../../qv_base_ui";
import { AppRecordManager } from "../../app_record_manager";
import { AppRecordTranslation } from "../../l10n/app_record_translation";
import type { AppContactModel } from "../../model/app_contact_model";
import { AppContactGenderTagWidget } from "../../widgets/app_contact_gender_tag_widget";
import {
  AppContactGenderPicture,
  AppRecordChevron,
  AppRecordEmptyPicture,
} from "../../widgets/app_record_pictures";
import { AppContactSelectLogic } from "./app_contact_select_logic";
import type { AppContactSelectState } from "./app_contact_select_state";

const BROWN = "#B4823A";
const LINE = "#EEEBE3";
const MUTED = "#B5AFA6";

/** Heights of the list's rows in design units: the add button with its margin, and a card with its margin. */
const ADD_ROW = 15 + 50;
const CARD = 71;
const CARD_ROW = 10 + CARD;

function CheckBox(props: { checked: boolean }) {
  const size = w(20);
  return (
    <QvPicture width={size} height={size} viewBox="0 0 20 20" style={{ flex: "none" }}>
      {props.checked ? (
        <>
          <rect x="0" y="0" width="20" height="20" rx="5" fill="#AF2829" />
          <path
            d="M5.2 10.2 8.6 13.4 14.8 6.8"
            fill="none"
            stroke="#FFFFFF"
            stroke-width="2"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        </>
      ) : (
        <rect
          x="0.75"
          y="0.75"
          width="18.5"
          height="18.5"
          rx="4.25"
          fill="#FFFFFF"
          stroke="#CCCCCC"
          stroke-width="1.5"
        />
      )}
    </QvPicture>
  );
}

/** The add button: "+ 新增档案" in a dashed rounded outline. */
function AddButton(props: { onTap: () => void }) {
  const width = w(375 - 30);
  const height = w(50);
  return (
    <div style={{ padding: `${w(15)}px ${w(15)}px 0` }}>
      <button
        type="button"
        data-testid="contact-select-add"
        onClick={props.onTap}
        style={{
          position: "relative",
          width: "100%",
          height: `${height}px`,
          border: "none",
          padding: 0,
          background: "transparent",
          fontSize: `${sp(16)}px`,
          fontWeight: 600,
          color: "#8A847C",
          cursor: "pointer",
        }}
      >
        <svg width={width} height={height} aria-hidden="true" style={{ position: "absolute", inset: 0 }}>
          <rect
            x="0.5"
            y="0.5"
            width={width - 1}
            height={height - 1}
            rx="8"
            fill="none"
            stroke={MUTED}
            stroke-width="1"
            stroke-dasharray="4 4"
          />
        </svg>
        <span style={{ position: "relative" }}>+ {AppRecordTranslation.addContactTitle.localValue}</span>
      </button>
    </div>
  );
}

function ContactItem(props: {
  record: AppContactModel;
  logic: AppContactSelectLogic;
  state: AppContactSelectState;
}) {
  const { record, logic, state } = props;
  const editing = state.isManageMode && state.isEditing.value;
  const selected = state.selectedIds.value.includes(record.id);
  const isCurrent = AppRecordManager.instance.currentContactId.value === record.id;
  return (
    <div style={{ padding: `${w(10)}px ${w(15)}px 0`, boxSizing: "border-box", height: "100%" }}>
      <button
        type="button"
        data-testid="contact-select-item"
        data-contact-id={record.id}
        aria-pressed={editing ? selected : undefined}
        onClick={() => void logic.contactClick(record)}
        style={{
          position: "relative",
          boxSizing: "border-box",
          width: "100%",
          height: `${w(CARD)}px`,
          display: "flex",
          alignItems: "center",
          padding: `0 ${w(12)}px`,
          border: `1px solid ${selected ? BROWN : LINE}`,
          borderRadius: `${w(8)}px`,
          background: "#FFFFFF",
          textAlign: "left",
          cursor: "pointer",
          overflow: "hidden",
        }}
      >
        {editing && (
          <>
            <CheckBox checked={selected} />
            <div style={{ width: `${w(10)}px`, flex: "none" }} />
          </>
        )}
        <AppContactGenderPicture isMale={record.isMale} size={w(47)} />
        <div style={{ width: `${w(10)}px`, flex: "none" }} />
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: `${w(8)}px`, minWidth: 0 }}>
            <span
              data-testid="contact-select-name"
              style={{
                fontSize: `${sp(16)}px`,
                fontWeight: 600,
                color: "#333333",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {record.name}
            </span>
            <AppContactGenderTagWidget isMale={record.isMale} />
          </div>
          <div
            style={{ marginTop: `${w(6)}px`, fontSize: `${sp(12)}px`, color: MUTED, whiteSpace: "nowrap" }}
          >
            {AppRecordTranslation.solar.localValue}：{record.getSolarBirthdayWithShiChenString()}
          </div>
        </div>
        <AppRecordChevron size={w(20)} color={MUTED} />
        {isCurrent && (
          <span
            data-testid="contact-select-current"
            style={{
              position: "absolute",
              top: 0,
              right: 0,
              padding: `${w(2)}px ${w(8)}px`,
              borderRadius: `0 ${w(8)}px 0 ${w(8)}px`,
              background: "#F9EBD4",
              color: BROWN,
              fontSize: `${sp(10)}px`,
            }}
          >
            {AppRecordTranslation.currentContactTag.localValue}
          </span>
        )}
      </button>
    </div>
  );
}

function EmptyView(props: { onCreate: () => void }) {
  return (
    <div
      data-testid="contact-select-empty"
      style={{
        height: `${w(400)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: `${w(10)}px`,
      }}
    >
      <AppRecordEmptyPicture width={w(41)} />
      <div style={{ fontSize: `${sp(14)}px`, color: MUTED }}>
        {AppRecordTranslation.contactListEmptyTipTitle.localValue}
      </div>
      <div style={{ fontSize: `${sp(10)}px`, color: MUTED }}>
        {AppRecordTranslation.contactListEmptyTipContent.localValue}
      </div>
      <button
        type="button"
        data-testid="contact-select-empty-create"
        onClick={props.onCreate}
        style={{
          width: `${w(106)}px`,
          height: `${w(34)}px`,
          marginTop: `${w(6)}px`,
          border: "none",
          borderRadius: `${w(8)}px`,
          background: "#AF2829",
          color: "#FFFFFF",
          fontSize: `${sp(14)}px`,
          cursor: "pointer",
        }}
      >
        {AppRecordTranslation.contactListEmptyTipConfirm.localValue}
      </button>
    </div>
  );
}

function BottomBar(props: { logic: AppContactSelectLogic; state: AppContactSelectState; inset: number }) {
  const { logic, state } = props;
  return (
    <div
      data-testid="contact-select-bottom-bar"
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${w(10)}px ${w(15)}px ${w(10) + props.inset}px`,
        background: "#FFFFFF",
        boxShadow: "0 -1px 0 rgba(0,0,0,0.05)",
      }}
    >
      <button
        type="button"
        data-testid="contact-select-all"
        aria-pressed={state.isAllSelected.value}
        onClick={() => logic.toggleSelectAll()}
        style={{
          display: "flex",
          alignItems: "center",
          gap: `${w(8)}px`,
          padding: 0,
          border: "none",
          background: "transparent",
          fontSize: `${sp(14)}px`,
          color: "#333333",
          cursor: "pointer",
        }}
      >
        <CheckBox checked={state.isAllSelected.value} />
        {AppRecordTranslation.contactAllSelect.localValue}
      </button>
      <button
        type="button"
        data-testid="contact-select-delete"
        onClick={() => void logic.deleteSelectedContacts()}
        style={{
          height: `${w(40)}px`,
          padding: `0 ${w(28)}px`,
          border: "none",
          borderRadius: `${w(6)}px`,
          background: "#AF2829",
          color: "#FFFFFF",
          fontSize: `${sp(15)}px`,
          fontWeight: 600,
          cursor: "pointer",
        }}
      >
        {AppRecordTranslation.contactDelete.localValue}
      </button>
    </div>
  );
}

function ManageAction(props: { logic: AppContactSelectLogic; state: AppContactSelectState }) {
  const { logic, state } = props;
  const editing = state.isEditing.value;
  return (
    <button
      type="button"
      data-testid="contact-select-manage"
      onClick={() => (editing ? logic.cancelEditing() : logic.enterEditing())}
      style={{
        height: "100%",
        padding: `0 ${w(15)}px`,
        border: "none",
        background: "transparent",
        color: "#FFFFFF",
        fontSize: `${sp(15)}px`,
        cursor: "pointer",
      }}
    >
      {editing ? AppRecordTranslation.cancel.localValue : AppRecordTranslation.contactManage.localValue}
    </button>
  );
}

function ListBody(props: { logic: AppContactSelectLogic; state: AppContactSelectState; bottomGap: number }) {
  const { logic, state } = props;
  // Kept as state, so the list draws again once the scrolling element is there.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const list = state.contactList.value;
  const rowCount = list.length === 0 ? 0 : list.length + 1;
  const itemSize = useCallback((index: number) => w(index === 0 ? ADD_ROW : CARD_ROW), []);
  const getItemKey = useCallback(
    (index: number) => (index === 0 ? "add" : (state.contactList.peek()[index - 1]?.id ?? index)),
    [state],
  );
  const goToAdd = () => void logic.goToAddContact();
  let content: ComponentChildren;
  if (state.isLoading.value) {
    content = (
      <div
        data-testid="contact-select-loading"
        style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <LoadingSpinner
          size={w(28)}
          strokeWidth={w(2)}
          trackColor="rgba(175,40,41,0.12)"
          arcColor="#AF2829"
        />
      </div>
    );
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
          const record = state.contactList.value[index - 1];
          return record ? <ContactItem record={record} logic={logic} state={state} /> : null;
        }}
      />
    );
  }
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
  const logic = useLogic(AppContactSelectLogic);
  const state = logic.state;
  const inset = QvScreenAdapter.instance.bottomBarHeight;
  const showsBar = state.isManageMode && state.isEditing.value;
  return (
    <div
      data-testid="contact-select-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "#FBF7F0",
      }}
    >
      {AppTheme.normalAppBar(AppRecordTranslation.contactListTitle.localValue, {
        actions: state.isManageMode ? [<ManageAction key="manage" logic={logic} state={state} />] : [],
      })}
      <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
        <ListBody logic={logic} state={state} bottomGap={showsBar ? w(15) : (inset ?? w(15))} />
      </div>
      {showsBar && <BottomBar logic={logic} state={state} inset={inset ?? 0} />}
    </div>
  );
}
