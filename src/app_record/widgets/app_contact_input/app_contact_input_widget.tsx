/*
 * Draws the entry form for a contact record and wires its controls to one AppContactInputState,
 * which holds the entries and the rules for them. Edits and taps go down as method calls on that
 * state, and the new values come back through the signals read during rendering. The state is made
 * on the first render and kept for the life of the component, while the owner's callback is looked
 * up anew at each confirmation. The components keep no entries of their own.
 */
import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { dismissKeyboard } from "../../../common/tools";
import { AppButton, AppFieldButton, AppFormattedTextField } from "../../../common/widgets";
import { AppRecordTranslation } from "../../l10n/app_record_translation";
import type { AppContactModel } from "../../model/app_contact_model";
import { AppContactInputState, type AppContactSubmission } from "./app_contact_input_state";
import "./app_contact_input_widget.css";

export interface AppContactInputWidgetProps {
  /** The confirm button's text; 创建档案 when empty. */
  confirmTitle: string;
  /** A 1-unit border round the card. */
  showBorder: boolean;
  /** Called with the new record and its submission; true means that the owner created it. */
  confirmCallback: (record: AppContactModel, submission: AppContactSubmission) => Promise<boolean>;
}

function Label(props: { text: string }) {
  return <div class="contact-input__label">{props.text}</div>;
}

/** One of the two gender choices: outlined in brand red on a pale brand ground when chosen. */
function GenderBox(props: {
  /**
   * Drives aria-pressed as well, so the choice is exposed to assistive technology and can be read
   * by tests.
   */
  selected: boolean;
  onTap: () => void;
  testId: string;
  children: ComponentChildren;
}) {
  return (
    <button
      type="button"
      class="contact-input__gender"
      data-testid={props.testId}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

/**
 * Reads nameValue here and not in the card, so the card's own render does not depend on each
 * keystroke. The result of editName goes back to the text field, which matters when an edit is cut
 * down or refused and the field must show something other than what was typed.
 */
function NameField(props: { state: AppContactInputState }) {
  const { state } = props;
  return (
    <AppFormattedTextField
      testId="contact-input-name"
      placeholder={AppRecordTranslation.contactNameHint.localValue}
      text={state.nameValue.value.text}
      enterKeyHint="done"
      onEdit={(value) => state.editName(value)}
    />
  );
}

/** The card in which a new birth record is entered: name, gender, birth date, and the confirm button. */
export function AppContactInputWidget(props: AppContactInputWidgetProps) {
  // A ref keeps the same state across renders; a new one per render would lose the entries and the
  // creation key kept for a repeated confirmation.
  const held = useRef<AppContactInputState | null>(null);
  // The state is built once and would otherwise hold on to the callback of the first render.
  // Updating this ref on every render lets a confirmation reach the callback passed last.
  const latest = useRef(props.confirmCallback);
  latest.current = props.confirmCallback;
  // The right side of ??= runs only while the ref is still null, so later renders construct
  // nothing.
  held.current ??= new AppContactInputState({
    confirmCallback: (record, submission) => latest.current(record, submission),
    blurFocus: dismissKeyboard,
  });
  const state = held.current;
  const display = state.pickedBirthdayDisplay.value;
  // One boolean feeds both boxes, the second negated, so exactly one is shown as chosen.
  const isMale = state.isMaleSelected.value;
  return (
    <div class="contact-input" data-testid="contact-input">
      <div
        class={props.showBorder ? "contact-input__card contact-input__card--outlined" : "contact-input__card"}
      >
        <Label text={AppRecordTranslation.contactNameTitle.localValue} />
        <NameField state={state} />
        <Label text={AppRecordTranslation.contactGender.localValue} />
        <div class="contact-input__genders">
          <GenderBox testId="contact-input-male" selected={isMale} onTap={() => state.selectGender(true)}>
            {AppRecordTranslation.contactMale.localValue}
          </GenderBox>
          <GenderBox testId="contact-input-female" selected={!isMale} onTap={() => state.selectGender(false)}>
            {AppRecordTranslation.contactFemale.localValue}
          </GenderBox>
        </div>
        <Label text={AppRecordTranslation.contactBirthdayTitle.localValue} />
        <AppFieldButton
          testId="contact-input-birthday"
          value={display}
          hint={AppRecordTranslation.contactBirthdayHint.localValue}
          onPress={() => void state.pickBirthday()}
        />
      </div>
      <div class="contact-input__confirm">
        <AppButton
          block
          rounded
          height={50}
          textSize="barTitle"
          testId="contact-input-confirm"
          onPress={() => void state.confirm()}
        >
          {props.confirmTitle || AppRecordTranslation.createContactTitle.localValue}
        </AppButton>
      </div>
    </div>
  );
}
