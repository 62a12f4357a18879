import { BaseController, UNREADABLE_ANSWER_TEXT } from "../../../core/base-controller";
import { DialogHelper } from "../../../core/dialog-helper";
import { StoreKeys } from "../../../core/session/store-keys";
import { UserRegistrationResponse, withoutTpin } from "../../../core/session/user-registration";
import { container } from "../../../kit";
import { store } from "../../../platform/store";

export class Login_services extends BaseController {
  /** The password is checked by the backend; the member record with the session token comes back. */
  async LoginRequest(password: string, username: string): Promise<UserRegistrationResponse | undefined> {
    const answer = await this.request({ path: "user-login", fields: { username, password }, auth: false });
    if (answer === undefined) return undefined;
    return keepMemberRecord(answer);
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
