import { mainHistory } from "@contract/wallet";
import { BaseController } from "@core/base-controller";
import { singleton } from "@kit";
import { Transaction } from "@core/transaction";

/** The main wallet's ledger. */
class TransactionhistoryServices extends BaseController {
  /** The main wallet's rows, oldest first as the server sends them. */
  async GetmainTransactionhistory(): Promise<readonly Transaction[] | undefined> {
    const answer = await this.historyRead(mainHistory, "Please wait ..");
    return answer && Transaction.list(answer.body.data);
  }
}

export const transactionhistoryservice = singleton(() => new TransactionhistoryServices());
