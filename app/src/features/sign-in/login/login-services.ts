import { BaseController, UNREADABLE_ANSWER_TEXT } from "../../../core/base-controller";
import { DialogHelper } from "../../../core/dialog-helper";
import { StoreKeys } from "../../../core/session/store-keys";
import { UserRegistrationResponse, withoutTpin } from "../../../core/session/user-registration";
import { container } from "../../../kit";
import { store } from "../../../platform/store";
import { otpServices, type CodeVerdict } from "../otp";

export class Login_services extends BaseController {
  /** The password is checked by the backend; the member record comes back, without a session yet. */
  async LoginRequest(password: string, username: string): Promise<UserRegistrationResponse | undefined> {
    const answer = await this.request({ path: "user-login", fields: { username, password }, auth: false });
    if (answer === undefined) return undefined;
    return keepMemberRecord(answer);
  }

  /**
   * The code sent after the password, checked by the backend: a match answers the member record with
   * the session token, kept as the record is.
   */
  async verifyLoginOtp(identifier: Record<string, string>, otp: string): Promise<CodeVerdict<UserRegistrationResponse>> {
    const verdict = await otpServices().verdict("verify-login-otp", { ...identifier, otp });
    if (verdict.outcome !== "verified") return verdict;
    const record = keepMemberRecord(verdict.value);
    return record === undefined ? { outcome: "refused" } : { outcome: "verified", value: record };
  }
}

/** Reads the member record and caches it under "userdata" without the T-PIN; an unreadable one is refused. */
export function keepMemberRecord(answer: Record<string, unknown>): UserRegistrationResponse | undefined {
  let record: UserRegistrationResponse;
  try {
    record = UserRegistrationResponse.fromJson(answer);
  } catch (error) {
    console.error("Unreadable member record:", error instanceof Error ? error.message : "");
    DialogHelper.showErroDialog(UNREADABLE_ANSWER_TEXT);
    return undefined;
  }
  void store.write(StoreKeys.userdata, withoutTpin(answer));
  return record;
}

let loginservices: Login_services | undefined;
export const loginServices = (): Login_services => (loginservices ??= container.put(new Login_services()));
