import * as earnings from "@contract/earnings";
import { BaseController } from "@core/base-controller";
import { DialogHelper } from "@core/dialog-helper";
import { singleton } from "@kit";
import { Transaction } from "./payout-historey-model";

/** Charges, the withdrawal request and the payout history; the charges also serve the settlement. */
class WithdrawServices extends BaseController {
  async getcharges(): Promise<earnings.Charges | undefined> {
    return this.acceptedOnly(await this.read(earnings.charges, {}))?.body.data;
  }

  /** True once the server took the request; its message is shown either way. */
  async requestforpayout(amount: string): Promise<boolean> {
    const answer = await this.moneyRequest(earnings.withdrawalRequest, { amount });
    if (!answer) return false;
    DialogHelper.Showapierror(answer.message);
    return answer.accepted;
  }

  /** No loading dialog; a refusal is not shown. */
  async payouthistorey(): Promise<readonly Transaction[] | undefined> {
    const answer = await this.backgroundRead(earnings.payoutHistory, {});
    return answer?.accepted ? (answer.body.data ?? []).map((r) => Transaction.from(r)) : undefined;
  }
}

export const withdrawservices = singleton(() => new WithdrawServices());
