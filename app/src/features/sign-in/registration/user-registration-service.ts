import { BaseController } from "../../../core/base-controller";
import { pathSegment } from "../../../core/http/base-client";
import type { JsonObject } from "../../../core/json-read";
import type { UserRegistrationResponse } from "../../../core/session/user-registration";
import { container } from "../../../kit";
import { keepMemberRecord } from "../login";

export class UserRegistration_Service extends BaseController {
  /** Every decoded answer goes back to the caller, accepted or refused. */
  checkrefrrel(code: string): Promise<JsonObject | undefined> {
    return this.request({
      method: "get",
      path: `verify-referral-code/${pathSegment(code)}`,
      auth: false,
      loading: "Please wait..",
      reason: false,
      statusCheck: false,
    });
  }

  /** The new member's record, T-PIN included for the success dialog; the cached copy leaves it out. */
  async RegistrationRequest(form: Record<string, string>): Promise<UserRegistrationResponse | undefined> {
    const answer = await this.request({ path: "user-register", fields: form, auth: false });
    return answer === undefined ? undefined : keepMemberRecord(answer);
  }
}

let registrationservice: UserRegistration_Service | undefined;
export const registrationService = (): UserRegistration_Service =>
  (registrationservice ??= container.put(new UserRegistration_Service()));
