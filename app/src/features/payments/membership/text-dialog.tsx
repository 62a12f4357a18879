import { messageDialog } from "@core/dialog-helper";

/** A titled message with one button that closes it; a tap outside closes it too. */
export function showTextDialog(title: string, text: string, button: string, dismissible = true): void {
  messageDialog(text, { title, button, dismissible });
}
