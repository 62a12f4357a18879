import * as wallet from "@contract/wallet";
import { BaseController, type Answer } from "@core/base-controller";
import { DialogHelper } from "@core/dialog-helper";
import { singleton } from "@kit";
import { Transaction } from "@core/transaction";
import { WalletBalances } from "./wallet-balances";

/** What the server answered to a transfer: its "status", its "message" and the member's new ledger rows. */
export class TransferOutcome {
  private constructor(
    readonly done: boolean,
    readonly message: string,
    readonly rows: readonly Transaction[],
  ) {
    Object.freeze(this);
  }

  static from(answer: Answer<{ data?: wallet.LedgerRow[] }>): TransferOutcome {
    return new TransferOutcome(answer.accepted, answer.message, Transaction.list(answer.body.data ?? []));
  }
}

export interface EarningLedger {
  readonly rows: readonly Transaction[];
  /** The sum of all the wallet's credits in paise, as the server counted it. */
  readonly totalPaise: number | undefined;
}

/** The wallet balances and the transfers between wallets. */
class Getwalletfund extends BaseController {
  /** The three balances; a background read, used whatever its "status". */
  async currentwalletamount(): Promise<WalletBalances | undefined> {
    const answer = await this.backgroundRead(wallet.balances, {});
    return answer && WalletBalances.from(answer.body);
  }

  /** Earning wallet to main wallet; the server's message is shown either way, only a success yields. */
  async transferrequest(amount: string): Promise<TransferOutcome | undefined> {
    const answer = await this.moneyRequest(wallet.earningToMainTransfer, { amount });
    if (!answer) return undefined;
    DialogHelper.Showapierror(answer.message);
    return answer.accepted ? TransferOutcome.from(answer) : undefined;
  }

  /** Main wallet to another member; the caller reads the outcome and tells the member. */
  async requestfortransfer(
    receiver_id: string,
    amount: string,
    note: string,
  ): Promise<TransferOutcome | undefined> {
    const answer = await this.moneyRequest(wallet.memberTransfer, { receiver_id, amount, note });
    return answer && TransferOutcome.from(answer);
  }

  /** The earning wallet's rows, newest first as the server sends them, and the server's credit total if it sent one. */
  async getearning_wallet_transfer_history(): Promise<EarningLedger | undefined> {
    const answer = await this.historyRead(wallet.earningHistory, "Please wait ..");
    return (
      answer && { rows: Transaction.list(answer.body.data), totalPaise: answer.body.total_earning_paise }
    );
  }
}

/** The one wallet-balance service of the process, shared by every screen that shows or moves money. */
export const currentwalletamountrequest = singleton(() => new Getwalletfund());
