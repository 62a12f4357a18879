import { BaseController } from "../../../core/base-controller";
import type { JsonObject } from "../../../core/json-read";
import { container } from "../../../kit";

/** The main wallet's ledger. */
export class TransactionhistoryServices extends BaseController {
  /** Every failure goes to handleError; the answer is handed over whatever its "status". */
  GetmainTransactionhistory(): Promise<JsonObject | undefined> {
    return this.request({
      method: "getWithHeaders",
      path: "get-main-wallet-history",
      loading: "Please wait ..",
      reason: false,
      statusCheck: false,
    });
  }
}

let service: TransactionhistoryServices | undefined;
export const transactionhistoryservice = (): TransactionhistoryServices =>
  (service ??= container.put(new TransactionhistoryServices()));
