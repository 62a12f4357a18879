import * as api from "@contract/sign-in";
import type { FormOf } from "@contract/endpoint";
import { BaseController } from "@core/base-controller";
import { textForm } from "@contract/endpoint";
import type { UserRegistrationResponse } from "@core/session/user-registration";
import { container } from "@kit";
import { keepMemberRecord } from "../login";

export type RegistrationForm = FormOf<typeof api.userRegister>;

/** The backend's word on a referral code: the sponsor when it is valid, else its reason. */
export type ReferralCheck =
  | { valid: true; sponsor: { userId: string; name: string } }
  | { valid: false; message: string };

export class UserRegistration_Service extends BaseController {
  /** Accepted or refused, the backend's word goes back to the caller. */
  async checkrefrrel(code: string): Promise<ReferralCheck | undefined> {
    const answer = await this.signInRequest(
      { ...api.verifyReferralCode, path: api.referralCodePath(code) },
      {},
      "Please wait..",
    );
    if (answer === undefined) return undefined;
    if (!answer.accepted) return { valid: false, message: answer.message };
    const sponsor = answer.body.data;
    return { valid: true, sponsor: { userId: textForm(sponsor?.user_id) ?? "", name: textForm(sponsor?.name) ?? "" } };
  }

  /** The new member's record, T-PIN included for the success dialog; the cached copy leaves it out. */
  async RegistrationRequest(form: RegistrationForm): Promise<UserRegistrationResponse | undefined> {
    const answer = this.acceptedOnly(await this.signInRequest(api.userRegister, form));
    return answer === undefined ? undefined : keepMemberRecord(answer.body);
  }
}

let registrationservice: UserRegistration_Service | undefined;
export const registrationService = (): UserRegistration_Service =>
  (registrationservice ??= container.put(new UserRegistration_Service()));
