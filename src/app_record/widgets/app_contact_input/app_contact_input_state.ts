import {
  type AppDatePickerResult,
  type AppDatePickerShowOptions,
  AppDatePickerView,
} from "../../../common/widgets";
import { signal } from "../../../framework";
import { QvLoading } from "../../../qv_base_ui";
import { QvDateTimeExtension } from "../../../qv_date";
import { AppRecordTranslation } from "../../l10n/app_record_translation";
import { AppContactModel } from "../../model/app_contact_model";
import {
  APP_CONTACT_NAME_PATTERN,
  AppRecordCustomTextInputFormatter,
  isValidRange,
  NO_RANGE,
  type TextEditingValue,
} from "./app_record_custom_text_input_formatter";

/** The longest name, in UTF-8 bytes: five Chinese characters, fifteen ASCII characters or a mix. */
export const APP_CONTACT_NAME_MAX_BYTES = 15;

const encoder = new TextEncoder();

function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

function collapsedAt(text: string, offset: number): TextEditingValue {
  return { text, selection: { start: offset, end: offset }, composing: NO_RANGE };
}

/**
 * One submission of the form's entries: its creation key is made once and kept while the user confirms
 * the same entries again (after a failure or a time-out), so the record service answers a repeat with the
 * record it created first instead of a second one.
 */
export interface AppContactSubmission {
  readonly creationKey: string;
}

export interface AppContactInputStateOptions {
  /** Called with the new record and its submission; true means that the owner created it. */
  confirmCallback: (record: AppContactModel, submission: AppContactSubmission) => Promise<boolean>;
  /** The birth date picker; the sheet unless given. */
  pickDate?: (options: AppDatePickerShowOptions) => Promise<AppDatePickerResult | undefined>;
  /** A short message; the process-wide overlay unless given. */
  showMessage?: (text: string) => void;
  /** Takes the keyboard focus from whatever field holds it. */
  blurFocus?: () => void;
  /** A new creation key; a random UUID unless given. */
  newCreationKey?: () => string;
}

/** The entries of the record input form and what its controls do with them. */
export class AppContactInputState {
  /** What the name field shows, caret included. */
  readonly nameValue = signal<TextEditingValue>(collapsedAt("", 0));
  /** The last accepted name. */
  readonly inputName = signal("");
  readonly isMaleSelected = signal(true);
  readonly pickedCalendarType = signal("");
  readonly pickedBirthday = signal("");
  readonly pickedBirthdayDisplay = signal("");
  private readonly _formatter = new AppRecordCustomTextInputFormatter(APP_CONTACT_NAME_PATTERN);
  private readonly _options: Required<AppContactInputStateOptions>;
  private _confirming = false;
  private _picking = false;
  /** The entries last handed to the owner and their submission, until the form empties. */
  private _submitted: { entries: string; submission: AppContactSubmission } | undefined;

  constructor(options: AppContactInputStateOptions) {
    this._options = {
      pickDate: (o) => AppDatePickerView.show(o),
      showMessage: (text) => QvLoading.showMessage(text),
      blurFocus: () => {},
      newCreationKey: () => globalThis.crypto.randomUUID(),
      ...options,
    };
  }

  /** The earliest birth date the picker offers: 1 January 1955, 00:00 local. */
  static get minBirthday(): Date {
    return QvDateTimeExtension.localDateTime(1955, 1, 1);
  }

  /**
   * One edit of the name field; answers what the field shows afterwards. While an input method composes,
   * the text passes unchecked; once it is committed (or without a composition) only admitted characters
   * stay, and a name over 15 UTF-8 bytes is refused as a whole, the field showing the last accepted name.
   */
  editName(value: TextEditingValue): TextEditingValue {
    const formatted = this._formatter.formatEditUpdate(this.nameValue.peek(), value);
    if (isValidRange(formatted.composing)) {
      this.nameValue.value = formatted;
      return formatted;
    }
    if (utf8Length(formatted.text) <= APP_CONTACT_NAME_MAX_BYTES) {
      this.inputName.value = formatted.text;
      this.nameValue.value = formatted;
      return formatted;
    }
    const previous = this.inputName.peek();
    const restored = collapsedAt(previous, previous.length);
    this.nameValue.value = restored;
    return restored;
  }

  selectGender(isMale: boolean): void {
    this.isMaleSelected.value = isMale;
  }

  /**
   * Opens the picker at the picked date; a result replaces all three values, a dismissal none. One sheet at
   * a time: a second tap while the calendar is still loading opens no second one.
   */
  async pickBirthday(): Promise<void> {
    this._options.blurFocus();
    if (this._picking) return;
    this._picking = true;
    let result: AppDatePickerResult | undefined;
    try {
      result = await this._options.pickDate({
        initialBirthday: this.pickedBirthday.peek(),
        calendarType: this.pickedCalendarType.peek(),
        minDate: AppContactInputState.minBirthday,
      });
    } catch {
      // The sheet could not open (its calendar failed to load): say so, the next tap tries again.
      this._options.showMessage(AppRecordTranslation.loadFail.localValue);
      return;
    } finally {
      this._picking = false;
    }
    if (!result) return;
    this.pickedCalendarType.value = result.calendarType;
    this.pickedBirthday.value = result.birthday;
    this.pickedBirthdayDisplay.value = result.displayText;
  }

  /** The record the entries describe. */
  buildRecord(): AppContactModel {
    return new AppContactModel({
      name: this.inputName.peek(),
      gender: this.isMaleSelected.peek() ? "male" : "female",
      calendarType: this.pickedCalendarType.peek(),
      birthday: this.pickedBirthday.peek(),
      groupId: 1,
      appRegionId: 0,
      remarks: "",
    });
  }

  /**
   * The confirm button: checks the name, then the birth date, hands the record to the owner and empties the
   * form when the owner created it. A tap while the owner's answer is awaited does nothing, so one tap
   * creates one record.
   */
  async confirm(): Promise<void> {
    this._options.blurFocus();
    if (this._confirming) return;
    if (this.inputName.peek() === "") {
      this._options.showMessage(AppRecordTranslation.inputErrorNameTips.localValue);
      return;
    }
    if (this.pickedBirthday.peek() === "") {
      this._options.showMessage(AppRecordTranslation.inputErrorBirthdayTips.localValue);
      return;
    }
    this._confirming = true;
    let created = false;
    try {
      const record = this.buildRecord();
      created = await this._options.confirmCallback(record, this._submissionOf(record));
    } catch {
      created = false;
    } finally {
      this._confirming = false;
    }
    if (created) this._clean();
  }

  get isConfirming(): boolean {
    return this._confirming;
  }

  /** The submission of these entries: the last one when they are unchanged, else a new one. */
  private _submissionOf(record: AppContactModel): AppContactSubmission {
    const entries = JSON.stringify([record.name, record.gender, record.calendarType, record.birthday]);
    if (this._submitted?.entries !== entries)
      this._submitted = { entries, submission: { creationKey: this._options.newCreationKey() } };
    return this._submitted.submission;
  }

  private _clean(): void {
    this._submitted = undefined;
    this.inputName.value = "";
    this.pickedCalendarType.value = "";
    this.pickedBirthday.value = "";
    this.pickedBirthdayDisplay.value = "";
    this.nameValue.value = collapsedAt("", 0);
  }
}
