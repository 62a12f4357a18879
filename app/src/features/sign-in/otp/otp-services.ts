import { BaseController } from "../../../core/base-controller";
import type { JsonObject } from "../../../core/json-read";
import { DialogHelper } from "../../../core/dialog-helper";
import { container } from "../../../kit";
import { showMessege } from "../widgets";

/** What the server said of a typed code. */
export type CodeVerdict<T = undefined> =
  | { outcome: "verified"; value: T }
  | { outcome: "incorrect" }
  /** Refused for another reason (expired, used up), or not answered: the member has been told. */
  | { outcome: "refused" };

/** Sends the typed code to the server and reads its verdict; the one-time-code screen runs it. */
export type CodeCheck<T = unknown> = (code: string) => Promise<CodeVerdict<T>>;

/** The unauthenticated one-time-code requests. The code goes to the member only; the server checks it. */
export class OtpServices extends BaseController {
  Sendotp_mobile(mobile: string): Promise<JsonObject | undefined> {
    return this.sendOtp({ mobile, type: "mobile" });
  }

  Sendotp_email(email: string): Promise<JsonObject | undefined> {
    return this.sendOtp({ email, type: "email" });
  }

  /** The code of registration; a refusal's reason comes in "data". */
  async Sendotp(email: string, mobile: string): Promise<JsonObject | undefined> {
    const answer = await this.request({ path: "send-otp-for-registration", fields: { mobile, email }, auth: false, statusCheck: false });
    if (answer === undefined) return undefined;
    if (answer.status !== true) {
      DialogHelper.Showapierror(typeof answer.data === "string" ? answer.data : "");
      return undefined;
    }
    return answer;
  }

  /** Whether the typed code is the live one for a forgotten password; it stays live for the change. */
  checkMemberCode(identifier: Record<string, string>, otp: string): Promise<CodeVerdict<JsonObject>> {
    return this.verdict("verify-otp-email-or-mobile", { ...identifier, otp });
  }

  /** Whether the typed code is the live registration code of the number; the registration uses it up. */
  checkRegistrationCode(mobile: string, otp: string): Promise<CodeVerdict<JsonObject>> {
    return this.verdict("verify-otp-for-registration", { mobile, otp });
  }

  /** Posts a typed code; an accepted answer is the verdict's value. */
  async verdict(path: string, fields: Record<string, string>): Promise<CodeVerdict<JsonObject>> {
    // The screen shows its own "Please wait" for the whole check.
    const answer = await this.request({ path, fields, auth: false, loading: false, statusCheck: false });
    if (answer === undefined) return { outcome: "refused" };
    if (answer.status === true) return { outcome: "verified", value: answer };
    if (answer.incorrect === true) return { outcome: "incorrect" };
    DialogHelper.Showapierror(typeof answer.message === "string" ? answer.message : "");
    return { outcome: "refused" };
  }

  private async sendOtp(fields: Record<string, string>): Promise<JsonObject | undefined> {
    const answer = await this.request({ path: "send-otp-email-or-mobile", fields, auth: false });
    if (answer !== undefined) showMessege(answer.message);
    return answer;
  }
}

let otpservices: OtpServices | undefined;
export const otpServices = (): OtpServices => (otpservices ??= container.put(new OtpServices()));
