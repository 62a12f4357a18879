import { action, makeObservable, observable } from "mobx";
import { Controller, TextFieldModel } from "@kit";
import { otpServices, type CodeAccount, type CodeSent } from "../otp";

export const EMAIL = 1;
export const MOBILE = 2;

/** What the sign-in and forgotten-password forms share: the Email / Mobile choice, both identifier fields and the password eye. */
export abstract class ChannelFormController extends Controller {
  passwordShown = false;
  readonly mobile = new TextFieldModel();
  readonly email = new TextFieldModel();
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
    this.mobile.clear();
    this.email.clear();
  }

  togglePassword(): void {
    this.passwordShown = !this.passwordShown;
  }

  /** Asks for a one-time code on the channel. */
  protected sendCode(channel: number, identifier: string): Promise<CodeSent | undefined> {
    return channel === EMAIL ? otpServices().Sendotp_email(identifier) : otpServices().Sendotp_mobile(identifier);
  }

  /** The fields that name the account whose code was sent, as the code request sent them. */
  protected codeAccount(channel: number, identifier: string): CodeAccount {
    return channel === EMAIL ? { email: identifier, type: "email" } : { mobile: identifier, type: "mobile" };
  }
}
