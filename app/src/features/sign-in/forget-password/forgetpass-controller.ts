import { loadScreen } from "@core/screens";
import { FormModel, TextFieldModel, nav, submitForm } from "@kit";
import { ChannelFormController, EMAIL, emailValidator } from "../login";
import { otpServices, type OtpArguments } from "../otp";
import { forgetPassService } from "./forget-pass-service";

export const forgetpassValidators = {
  // A null or missing value has no length, so it fails like any length other than 10.
  mobile: (value: string | null | undefined) => (value?.length === 10 ? undefined : "Enter your correct Mobile no"),
  email: emailValidator,
  newPassword: (value: string | null | undefined) => (value ? undefined : "Enter new Password"),
};

/** Serves both the forgotten-password screen and the new-password screen. */
export class ForgetpassController extends ChannelFormController {
  readonly newPassForm = new FormModel("always");
  readonly newPassword = new TextFieldModel();
  readonly retypedPassword = new TextFieldModel();
  readonly identifierForm = new FormModel("onSubmit");
  /** The code the member typed and the backend verified; the password change carries it. */
  otp = "";

  emailValidator(value: string | null | undefined): string | undefined {
    return emailValidator(value);
  }

  /**
   * Emptiness is tested first, so a blank retype asks for a password instead of reporting a
   * mismatch. With "abc123" above, "abc124" gives the mismatch text.
   */
  passValidator(value: string | null | undefined): string | undefined {
    if (!value) return "Enter password";
    if (value !== this.newPassword.text) return "Both password should be same!";
    return undefined;
  }

  trySubmit(): void {
    if (submitForm(this.identifierForm)) void this.Sendotp(this.chosenChannel);
  }

  async Sendotp(channel: number): Promise<void> {
    // the code goes to the same trimmed identifier whose password is changed afterwards
    const identifier = this.identifier(channel);
    const answer = await this.sendCode(channel, identifier);
    // Without an answer the member stays on this screen and no code screen opens.
    if (answer === undefined) return;
    const account = this.codeAccount(channel, identifier);
    // opened by name: the new-password screen imports this controller
    const [changepass, otpView] = await Promise.all([loadScreen("changepass"), loadScreen("otp")]);
    const next = changepass();
    // The code is kept only on a "verified" verdict; the verdict is returned either way so that
    // the code screen can act on it.
    const check = async (code: string) => {
      const verdict = await otpServices().checkMemberCode(account, code);
      if (verdict.outcome === "verified") this.otp = code;
      return verdict;
    };
    // The order is fixed by OtpArguments: the check first, then the screen that follows it.
    const args: OtpArguments = [check, next];
    void nav.to(otpView(), { arguments: args, transition: "rightToLeftWithFade", curve: "easeIn" });
  }

  requestfornewpassword(): void {
    if (submitForm(this.newPassForm)) void this.Requestforpasschange(this.chosenChannel);
  }

  async Requestforpasschange(channel: number): Promise<void> {
    const identifier = this.identifier(channel);
    const password = this.retypedPassword.text;
    const service = forgetPassService();
    const answer =
      channel === EMAIL
        ? await service.forgetpassrequestemail(identifier, password, this.otp)
        : await service.forgetpassrequestmobile(identifier, password, this.otp);
    if (answer !== undefined) service.statusdialog(answer.accepted, answer.message);
  }

  /**
   * Any channel other than EMAIL is read as mobile, the same split Requestforpasschange uses to
   * pick its request.
   */
  private identifier(channel: number): string {
    return (channel === EMAIL ? this.email.text : this.mobile.text).trim();
  }
}
