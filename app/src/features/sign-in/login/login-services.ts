import * as api from "@contract/sign-in";
import { BaseController } from "@core/base-controller";
import { StoreKeys } from "@core/session/store-keys";
import { UserRegistrationResponse, withoutTpin } from "@core/session/user-registration";
import { container } from "@kit";
import { store } from "@platform/store";
import { otpServices, type CodeAccount, type CodeVerdict } from "../otp";

export class Login_services extends BaseController {
  /** The password is checked by the backend; the member record comes back, without a session yet. */
  async LoginRequest(password: string, username: string): Promise<UserRegistrationResponse | undefined> {
    const answer = this.acceptedOnly(await this.signInRequest(api.userLogin, { username, password }));
    return answer === undefined ? undefined : keepMemberRecord(answer.body);
  }

  /**
   * The code sent after the password, checked by the backend: a match answers the member record with
   * the session token, kept as the record is.
   */
  async verifyLoginOtp(account: CodeAccount, otp: string): Promise<CodeVerdict<UserRegistrationResponse>> {
    const verdict = await otpServices().verdict(api.verifyLoginOtp, { ...account, otp });
    if (verdict.outcome !== "verified") return verdict;
    const record = keepMemberRecord(verdict.value);
    return record === undefined ? { outcome: "refused" } : { outcome: "verified", value: record };
  }
}

/**
 * The member record of an accepted login or registration, cached under "userdata" without the T-PIN.
 * An accepted answer the contract read carries the whole record.
 */
export function keepMemberRecord(
  body: api.MemberAnswer | { status: false },
): UserRegistrationResponse | undefined {
  if (!("data" in body)) return undefined;
  void store.write(StoreKeys.userdata, withoutTpin(body));
  return UserRegistrationResponse.fromAnswer(body);
}

let loginservices: Login_services | undefined;
export const loginServices = (): Login_services => (loginservices ??= container.put(new Login_services()));
