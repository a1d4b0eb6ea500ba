import type { ComponentChildren, CSSProperties } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { dismissKeyboard } from "../../../common/tools";
import { AppBaseTheme, sp, w } from "../../../qv_base_ui";
import { AppRecordTranslation } from "../../l10n/app_record_translation";
import type { AppContactModel } from "../../model/app_contact_model";
import { AppContactInputState, type AppContactSubmission } from "./app_contact_input_state";
import { NO_RANGE, type TextEditingValue } from "./app_record_custom_text_input_formatter";

export interface AppContactInputWidgetProps {
  /** The confirm button's text; 创建档案 when empty. */
  confirmTitle: string;
  /** A 1-unit border round the card. */
  showBorder: boolean;
  /** Called with the new record and its submission; true means that the owner created it. */
  confirmCallback: (record: AppContactModel, submission: AppContactSubmission) => Promise<boolean>;
}

const MAIN = AppBaseTheme.themeMainColor.css;
const LINE = "#EEEBE3";

function Label(props: { text: string; top: number }) {
  return (
    <div
      style={{
        marginTop: `${w(props.top)}px`,
        marginBottom: `${w(10)}px`,
        fontSize: `${sp(14)}px`,
        fontWeight: 600,
        color: "#333333",
      }}
    >
      {props.text}
    </div>
  );
}

function fieldBox(extra: CSSProperties = {}): CSSProperties {
  return {
    boxSizing: "border-box",
    height: `${w(41)}px`,
    borderRadius: `${w(8)}px`,
    fontSize: `${sp(14)}px`,
    ...extra,
  };
}

function GenderBox(props: {
  selected: boolean;
  onTap: () => void;
  testId: string;
  children: ComponentChildren;
}) {
  const { selected } = props;
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-pressed={selected}
      onClick={props.onTap}
      style={fieldBox({
        flex: "1 1 0",
        border: `1px solid ${selected ? MAIN : LINE}`,
        background: selected ? "rgba(175,40,41,0.1)" : "#F5F5F5",
        color: selected ? MAIN : "#999999",
        fontWeight: selected ? 600 : 400,
        cursor: "pointer",
      })}
    >
      {props.children}
    </button>
  );
}

/** Shows a field value in the input: text, then the selection. */
function showIn(input: HTMLInputElement, value: TextEditingValue): void {
  if (input.value !== value.text) input.value = value.text;
  if (document.activeElement === input) input.setSelectionRange(value.selection.start, value.selection.end);
}

function NameField(props: { state: AppContactInputState }) {
  const { state } = props;
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const text = state.nameValue.value.text;
  useEffect(() => {
    if (input.current && input.current.value !== text) input.current.value = text;
  }, [text]);
  const edit = () => {
    const el = input.current!;
    const start = el.selectionStart ?? el.value.length;
    const end = el.selectionEnd ?? start;
    const shown = state.editName({
      text: el.value,
      selection: { start, end },
      // The browser does not say which part is being composed; the whole text stands for it.
      composing: composing.current ? { start: 0, end: el.value.length } : NO_RANGE,
    });
    if (!composing.current) showIn(el, shown);
  };
  return (
    <input
      ref={input}
      type="text"
      data-testid="contact-input-name"
      placeholder={AppRecordTranslation.contactNameHint.localValue}
      defaultValue={text}
      autoComplete="off"
      enterKeyHint="done"
      onInput={(event) => {
        composing.current = (event as InputEvent).isComposing || composing.current;
        edit();
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={() => {
        composing.current = false;
        edit();
      }}
      style={fieldBox({
        width: "100%",
        padding: `0 ${w(12)}px`,
        border: "none",
        outline: "none",
        background: "#F7F5F1",
        color: "#1A1A1A",
      })}
    />
  );
}

/** The card in which a new birth record is entered: name, gender, birth date, and the confirm button. */
export function AppContactInputWidget(props: AppContactInputWidgetProps) {
  const held = useRef<AppContactInputState | null>(null);
  const latest = useRef(props.confirmCallback);
  latest.current = props.confirmCallback;
  held.current ??= new AppContactInputState({
    confirmCallback: (record, submission) => latest.current(record, submission),
    blurFocus: dismissKeyboard,
  });
  const state = held.current;
  const display = state.pickedBirthdayDisplay.value;
  const isMale = state.isMaleSelected.value;
  return (
    <div data-testid="contact-input" style={{ padding: `0 ${w(15)}px` }}>
      <div
        style={{
          boxSizing: "border-box",
          padding: `${w(15)}px`,
          borderRadius: `${w(8)}px`,
          background: "#FFFFFF",
          border: props.showBorder ? `1px solid ${LINE}` : "none",
        }}
      >
        <Label text={AppRecordTranslation.contactNameTitle.localValue} top={0} />
        <NameField state={state} />
        <Label text={AppRecordTranslation.contactGender.localValue} top={20} />
        <div style={{ display: "flex", gap: `${w(10)}px` }}>
          <GenderBox testId="contact-input-male" selected={isMale} onTap={() => state.selectGender(true)}>
            {AppRecordTranslation.contactMale.localValue}
          </GenderBox>
          <GenderBox testId="contact-input-female" selected={!isMale} onTap={() => state.selectGender(false)}>
            {AppRecordTranslation.contactFemale.localValue}
          </GenderBox>
        </div>
        <Label text={AppRecordTranslation.contactBirthdayTitle.localValue} top={20} />
        <button
          type="button"
          data-testid="contact-input-birthday"
          onClick={() => void state.pickBirthday()}
          style={fieldBox({
            width: "100%",
            padding: `0 ${w(12)}px`,
            border: "none",
            background: "#F7F5F1",
            textAlign: "left",
            color: display ? "#1A1A1A" : "#999999",
            cursor: "pointer",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          })}
        >
          {display || AppRecordTranslation.contactBirthdayHint.localValue}
        </button>
      </div>
      <button
        type="button"
        data-testid="contact-input-confirm"
        onClick={() => void state.confirm()}
        style={{
          boxSizing: "border-box",
          width: "100%",
          height: `${w(50)}px`,
          marginTop: `${w(20)}px`,
          border: "none",
          borderRadius: `${w(8)}px`,
          background: MAIN,
          color: "#FFFFFF",
          fontSize: `${sp(17)}px`,
          fontWeight: 600,
          cursor: "pointer",
        }}
      >
        {props.confirmTitle || AppRecordTranslation.createContactTitle.localValue}
      </button>
    </div>
  );
}
