// Input types that take no typing and so open no keyboard.
const NO_KEYBOARD = new Set([
  "button",
  "checkbox",
  "color",
  "file",
  "hidden",
  "image",
  "radio",
  "range",
  "reset",
  "submit",
]);

function takesTyping(el: Element): boolean {
  if (el instanceof HTMLElement && el.isContentEditable) return true;
  if (el instanceof HTMLTextAreaElement) return true;
  return el instanceof HTMLInputElement && !NO_KEYBOARD.has(el.type);
}

/**
 * Closes the on-screen keyboard: a focused text field lets go of the focus. A focused control (the
 * button that opens a dialog) keeps it, so that the dialog gives it back when it closes.
 */
export function dismissKeyboard(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && takesTyping(active)) active.blur();
}
