/**
 * The text of one form field, as typed (never trimmed). Not observable: the view's input owns what is
 * shown; the logic reads the text when it acts. `clear` drops it, so a password leaves memory with its page.
 */
export class AppLoginTextController {
  text = "";

  clear(): void {
    this.text = "";
  }
}
