import { updateTpin } from "@contract/add-fund";
import { tpinCheck } from "@contract/payments";
import { BaseController } from "@core/base-controller";
import { DialogHelper } from "@core/dialog-helper";
import { singleton } from "@kit";

/** The T-PIN requests: the check before a wallet payment, and the change from the T-PIN settings. */
export class TpinServices extends BaseController {
  /** The answer when the backend accepts the T-PIN; a refusal has been shown. */
  async Checktpin(tpin: string): Promise<object | undefined> {
    const answer = await this.read(tpinCheck, { tpin });
    if (!answer) return undefined;
    if (!answer.accepted) {
      DialogHelper.Showapierror(answer.message);
      return undefined;
    }
    return answer.body;
  }

  /**
   * The backend's message is shown whatever it decided; the answer only when it accepted. A reset
   * ("forget") carries the one-time code the member typed, which the backend checks.
   */
  async ChangetpinRequest(
    newTpin: string,
    oldTpin: string,
    type: "change" | "forget",
    otp?: string,
  ): Promise<object | undefined> {
    const answer = await this.read(updateTpin, { new_tpin: newTpin, old_tpin: oldTpin, type, otp });
    if (!answer) return undefined;
    DialogHelper.Showapierror(answer.message);
    return answer.accepted ? answer.body : undefined;
  }
}

export const tpinrequest = singleton(() => new TpinServices());
