import { AppBaseTheme, sp, w } from "../../qv_base_ui";

/** The white card of the module's centred dialogs, `width` in design units. */
export function loginDialogCard(width: number) {
  return {
    boxSizing: "border-box",
    width: `${w(width)}px`,
    maxWidth: "calc(100vw - 32px)",
    borderRadius: `${w(16)}px`,
    background: "#FFFFFF",
  } as const;
}

/** The full-width red button at the foot of those dialogs. */
export function loginDialogButton() {
  return {
    width: "100%",
    height: `${w(44)}px`,
    border: "none",
    borderRadius: `${w(22)}px`,
    background: AppBaseTheme.themeMainColor.css,
    color: "#FFFFFF",
    fontSize: `${sp(16)}px`,
    fontWeight: "bold",
    cursor: "pointer",
  } as const;
}
