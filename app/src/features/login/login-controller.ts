/*
 * Drives a two-step sign-in: the form is validated, the password request is sent, and its record
 * is carried through the code request to the OTP screen. Each step starts only if the one before
 * returned an answer; undefined ends the chain quietly with the login form still in place. The
 * chosen channel decides which code request is sent, while the identifier comes from whichever
 * text field is filled.
 */
import { action, makeObservable, observable } from "mobx";
import type { UserRegistrationResponse } from "../../core/session/user-registration";
import { Controller, FormModel, TextFieldModel, nav, submitForm } from "../../kit";
import { DashboardView } from "../dashboard/dashboard-view";
import { emailValidator } from "../forget-password/forgetpass-validators";
import { OtpView } from "../otp/otp-view";
import { otpOf, otpServices } from "../otp/otp-services";
import { loginServices } from "./login-services";

export const EMAIL = 1;
export const MOBILE = 2;

export const loginValidators = {
  // Returns undefined for a valid value and the message otherwise; null and undefined fail as
  // well, since their length is never 10.
  mobile: (value: string | null | undefined) => (value?.length === 10 ? undefined : "Enter  correct Mobile no"),
  email: emailValidator,
  password: (value: string | null | undefined) => (value ? undefined : "Enter password"),
};

/** Sign-in in two steps: the password by the backend, then a one-time code on the chosen channel. */
export class LoginController extends Controller {
  passwordShown = false;
  readonly formKey = new FormModel("onSubmit");
  readonly mobile = new TextFieldModel();
  readonly email = new TextFieldModel();
  readonly password = new TextFieldModel();
  chosenChannel = EMAIL;

  constructor() {
    super();
    makeObservable(this, {
      passwordShown: observable,
      chosenChannel: observable,
      setSelectedValue: action,
      togglePassword: action,
    });
  }

  setSelectedValue(value: number): void {
    this.chosenChannel = value;
    // Both fields are emptied because loginrequest prefers the email text whenever there is any:
    // an address left over after switching to mobile would be sent as the username and then to the
    // mobile code service.
    this.mobile.clear();
    this.email.clear();
  }

  togglePassword(): void {
    this.passwordShown = !this.passwordShown;
  }

  trySubmit(): void {
    if (submitForm(this.formKey)) void this.loginrequest();
  }

  async loginrequest(): Promise<void> {
    // the identifier is trimmed once and that text serves both requests; the password goes as typed
    const username = (this.email.text !== "" ? this.email.text : this.mobile.text).trim();
    const record = await loginServices().LoginRequest(this.password.text, username);
    if (record === undefined) return;
    await this.Sendotp(this.chosenChannel, record, username);
  }

  async Sendotp(channel: number, record: UserRegistrationResponse, identifier: string): Promise<void> {
    // Any channel other than EMAIL takes the mobile road.
    const answer = channel === EMAIL ? await otpServices().Sendotp_email(identifier) : await otpServices().Sendotp_mobile(identifier);
    if (answer === undefined) return;
    void nav.to(new OtpView(), {
      arguments: [otpOf(answer), new DashboardView(), record],
      transition: "rightToLeftWithFade",
      curve: "easeIn",
    });
  }
}
