import { BaseController } from "../../../core/base-controller";
import type { JsonObject } from "../../../core/json-read";
import { DialogHelper } from "../../../core/dialog-helper";
import { container } from "../../../kit";
import { showMessege } from "../widgets";

/** The unauthenticated one-time-code requests; every answer carries the code in "otp". */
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

  private async sendOtp(fields: Record<string, string>): Promise<JsonObject | undefined> {
    const answer = await this.request({ path: "send-otp-email-or-mobile", fields, auth: false });
    if (answer !== undefined) showMessege(answer.message);
    return answer;
  }
}

let otpservices: OtpServices | undefined;
export const otpServices = (): OtpServices => (otpservices ??= container.put(new OtpServices()));

/** The code of an answer as text. */
export function otpOf(answer: JsonObject): string {
  const otp = answer.otp;
  return typeof otp === "string" ? otp : typeof otp === "number" ? String(otp) : "";
}
