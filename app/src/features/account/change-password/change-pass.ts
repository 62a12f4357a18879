/*
 * Sends a password change to the backend, shows the message that comes back and tells the caller
 * whether the change was accepted.
 */
import { updatePassword } from "@contract/account";
import { BaseController } from "@core/base-controller";
import { DialogHelper } from "@core/dialog-helper";
import { singleton } from "@kit";

class ChangePassServices extends BaseController {
  /** The backend's message is shown whatever it decided; true when it accepted. */
  async ChangepassRequest(newPassword: string, oldPassword: string): Promise<boolean> {
    // This method takes the new password first; both are strings, so swapped arguments would still
    // compile.
    const answer = await this.read(updatePassword, { old_password: oldPassword, new_password: newPassword });
    if (answer === undefined) return false;
    DialogHelper.Showapierror(answer.message);
    return answer.accepted;
  }
}

export const passwordservices = singleton(() => new ChangePassServices());
