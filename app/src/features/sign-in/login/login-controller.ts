import type { UserRegistrationResponse } from "@core/session/user-registration";
import { loadScreen } from "@core/screens";
import { FormModel, TextFieldModel, nav, submitForm } from "@kit";
import { emailValidator } from "./email-validator";
import type { OtpArguments } from "../otp";
import { ChannelFormController } from "./channel-form-controller";
import { loginServices } from "./login-services";

export const loginValidators = {
  // Only the length counts, so "98765abcd!" passes with its 10 characters.
  mobile: (value: string | null | undefined) => (value?.length === 10 ? undefined : "Enter  correct Mobile no"),
  email: emailValidator,
  password: (value: string | null | undefined) => (value ? undefined : "Enter password"),
};

/** Sign-in in two steps, both checked by the backend: the password, then a one-time code on the chosen channel. */
export class LoginController extends ChannelFormController {
  readonly formKey = new FormModel("onSubmit");
  readonly password = new TextFieldModel();

  trySubmit(): void {
    if (submitForm(this.formKey)) void this.loginrequest();
  }

  /**
   * The email text wins if there is any, else the mobile text is used. This relies on
   * setSelectedValue clearing both fields on a switch, so the hidden one holds no leftover.
   */
  async loginrequest(): Promise<void> {
    // the identifier is trimmed once and that text serves both requests; the password goes as typed
    const username = (this.email.text !== "" ? this.email.text : this.mobile.text).trim();
    const record = await loginServices().LoginRequest(this.password.text, username);
    if (record === undefined) return;
    await this.Sendotp(this.chosenChannel, record, username);
  }

  async Sendotp(channel: number, record: UserRegistrationResponse, identifier: string): Promise<void> {
    const answer = await this.sendCode(channel, identifier);
    if (answer === undefined) return;
    const account = this.codeAccount(channel, identifier);
    const [otpView, dashboard] = await Promise.all([loadScreen("otp"), loadScreen("dashboard")]);
    const args: OtpArguments = [(code) => loginServices().verifyLoginOtp(account, code), dashboard(), record];
    void nav.to(otpView(), { arguments: args, transition: "rightToLeftWithFade", curve: "easeIn" });
  }
}
