// The name field's formatting is the kit's; the record pages keep their names for it.
export {
  AppPatternTextInputFormatter as AppRecordCustomTextInputFormatter,
  isValidRange,
  NO_RANGE,
  type TextEditingValue,
  type TextRange,
} from "../../../common/widgets";

/**
 * The name field's characters: printable ASCII but the space, "&", "-", "/" and "`"; ·, —, the curly
 * quotes, the CJK punctuation 、 to 】, the ideographs 一 to 龇, ！ and ；. Nothing outside the basic plane.
 */
export const APP_CONTACT_NAME_PATTERN =
  /[\u0021-\u0025\u0027-\u002C\u002E\u0030-\u005F\u0061-\u007E\u00B7\u2014\u2018\u2019\u201C\u201D\u3001-\u3011\u4E00-\u9F87\uFF01\uFF1B]+/;
