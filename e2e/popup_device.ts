/**
 * The browser tests' stand-ins give the home pop-up only to devices whose id begins so; a test that looks
 * at the pop-up stores such an id before the app starts.
 */
export const POPUP_DEVICE_PREFIX = "popup";
