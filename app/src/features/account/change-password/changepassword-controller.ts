/*
 * Holds the state of the change password form and sends it: `submit` goes on to the request only
 * when the form's validators pass.
 */
import { action, makeObservable, observable } from "mobx";
import { Controller, FormModel, TextFieldModel, submitForm } from "@kit";
import { passwordservices } from "./change-pass";

/**
 * Only an empty string fails; a single space passes, as nothing is trimmed.
 */
export const passwordValidators = {
  old: (v: string) => (v ? undefined : "Please enter your old Password"),
  new: (v: string) => (v ? undefined : "Please enter New Password"),
};

export class ChangepassController extends Controller {
  showPassword = false;
  readonly oldPassword = new TextFieldModel();
  readonly newPassword = new TextFieldModel();
  readonly retypedPassword = new TextFieldModel();
  readonly form = new FormModel("always");

  constructor() {
    super();
    makeObservable(this, { showPassword: observable, togglePasswordVisibility: action });
  }

  /**
   * An arrow function, so it keeps `this` when passed to a field as a bare validator. It reads the
   * new password at each call: "New Pass 2" against "new pass 2" gives the mismatch message.
   */
  retypeValidator = (v: string): string | undefined => {
    if (!v) return "Please enter Again New Password";
    return v === this.newPassword.text ? undefined : "Type and Retype password should be same!";
  };

  togglePasswordVisibility(): void {
    this.showPassword = !this.showPassword;
  }

  submit(): void {
    if (submitForm(this.form)) void this.ChangePassword();
  }

  /** The fields keep their text and the screen stays, whatever the answer. */
  async ChangePassword(): Promise<void> {
    await passwordservices().ChangepassRequest(this.newPassword.text, this.oldPassword.text);
  }
}
