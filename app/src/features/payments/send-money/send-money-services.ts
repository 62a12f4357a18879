import { payeeCheck, payeeCheckPath, type PayeeRecord } from "@contract/send-money";
import { BaseController } from "@core/base-controller";
import { DialogHelper } from "@core/dialog-helper";
import { singleton } from "@kit";

/** The backend's word on a mobile number: the member's record when it belongs to one. */
interface PayeeCheck {
  readonly accepted: boolean;
  readonly payee: PayeeRecord | undefined;
}

/** Whether a mobile number belongs to a Zarvo member. */
class SendMoneyServices extends BaseController {
  /** The number must be a checked one (`payeeMobile`); a refusal's message has been shown. */
  async iszarvouser(mobile: string): Promise<PayeeCheck | undefined> {
    const answer = await this.read({ ...payeeCheck, path: payeeCheckPath(mobile) }, {});
    if (!answer) return undefined;
    if (!answer.accepted) DialogHelper.Showapierror(answer.message);
    return { accepted: answer.accepted, payee: answer.body.data ?? undefined };
  }
}

export const userservices = singleton(() => new SendMoneyServices());
