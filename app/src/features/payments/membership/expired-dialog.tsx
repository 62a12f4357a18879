import { messageDialog } from "@core/dialog-helper";

const EXPIRED_TEXT = "Sesssion Expired, login again..";

/** The "Message" dialog of an expired membership; only its "Ok" leaves it. */
export function showExpiredDialog(onOk: () => void): void {
  messageDialog(EXPIRED_TEXT, { button: "Ok", dismissible: false, onButton: onOk });
}
