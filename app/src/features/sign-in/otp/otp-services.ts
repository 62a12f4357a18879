import * as api from "@contract/sign-in";
import type { AnswerOf, Endpoint, FormOf } from "@contract/endpoint";
import { BaseController } from "@core/base-controller";
import { DialogHelper } from "@core/dialog-helper";
import { container } from "@kit";
import { showMessege } from "../widgets";

/** What the server said of a typed code. */
export type CodeVerdict<T = undefined> =
  | { outcome: "verified"; value: T }
  | { outcome: "incorrect" }
  /** Refused for another reason (expired, used up), or not answered: the member has been told. */
  | { outcome: "refused" };

/** Sends the typed code to the server and reads its verdict; the one-time-code screen runs it. */
export type CodeCheck<T = unknown> = (code: string) => Promise<CodeVerdict<T>>;

/** The account a code goes to, as the code request and the checks send it. */
export type CodeAccount = { type: "mobile"; mobile: string } | { type: "email"; email: string };

/** A code that was sent, with the server's words for it. */
export interface CodeSent {
  readonly message: string;
}

/** The unauthenticated one-time-code requests. The code goes to the member only; the server checks it. */
export class OtpServices extends BaseController {
  Sendotp_mobile(mobile: string): Promise<CodeSent | undefined> {
    return this.sendOtp({ mobile, type: "mobile" });
  }

  Sendotp_email(email: string): Promise<CodeSent | undefined> {
    return this.sendOtp({ email, type: "email" });
  }

  /** The code of registration; a refusal's reason comes in "data". */
  async Sendotp(email: string, mobile: string): Promise<CodeSent | undefined> {
    const answer = await this.signInRequest(api.sendRegistrationCode, { mobile, email });
    if (answer === undefined) return undefined;
    if (!answer.accepted) {
      DialogHelper.Showapierror(answer.body.data ?? "");
      return undefined;
    }
    return { message: answer.message };
  }

  /** Whether the typed code is the live one for a forgotten password; it stays live for the change. */
  checkMemberCode(account: CodeAccount, otp: string): Promise<CodeVerdict<unknown>> {
    return this.verdict(api.checkMemberCode, { ...account, otp });
  }

  /** Whether the typed code is the live registration code of the number; the registration uses it up. */
  checkRegistrationCode(mobile: string, otp: string): Promise<CodeVerdict<unknown>> {
    return this.verdict(api.checkRegistrationCode, { mobile, otp });
  }

  /** Posts a typed code; an accepted answer's keys are the verdict's value. */
  async verdict<E extends Endpoint>(endpoint: E, fields: FormOf<E>): Promise<CodeVerdict<AnswerOf<E>>> {
    // The screen shows its own "Please wait" for the whole check.
    const answer = await this.signInRequest(endpoint, fields, undefined);
    if (answer === undefined) return { outcome: "refused" };
    if (answer.accepted) return { outcome: "verified", value: answer.body };
    if ((answer.body as { incorrect?: unknown }).incorrect === true) return { outcome: "incorrect" };
    DialogHelper.Showapierror(answer.message);
    return { outcome: "refused" };
  }

  private async sendOtp(account: CodeAccount): Promise<CodeSent | undefined> {
    const answer = this.acceptedOnly(await this.signInRequest(api.sendMemberCode, account));
    if (answer === undefined) return undefined;
    showMessege(answer.message);
    return { message: answer.message };
  }
}
let otpservices: OtpServices | undefined;
export const otpServices = (): OtpServices => (otpservices ??= container.put(new OtpServices()));
