import { action, makeObservable, observable, observableRef } from "mobx";
import type { Transaction } from "@core/transaction";
import { Controller } from "@kit";
import { transactionhistoryservice, walletStore } from "../../home/wallet";

/** How many of the member's latest debits the hub lists. */
const RECENT_DEBITS = 10;

/** The hub's real figures: the main-wallet balance and the member's latest debits, newest first. */
export class DmtController extends Controller {
  debits: readonly Transaction[] = [];
  /** Set once the ledger has been read, so an empty list is told rather than waited for. */
  debitsLoaded = false;

  constructor() {
    super();
    makeObservable(this, {
      debits: observableRef,
      debitsLoaded: observable,
      applyLedger: action,
    });
  }

  override onReady(): void {
    void this.readDebits();
  }

  /** Undefined until the server has told the balance. */
  get mainbalance(): string | undefined {
    return walletStore().balances?.main;
  }

  async readDebits(): Promise<void> {
    const rows = await transactionhistoryservice().GetmainTransactionhistory();
    if (rows) this.applyLedger(rows);
  }

  /** The ledger comes oldest first. */
  applyLedger(rows: readonly Transaction[]): void {
    this.debits = rows
      .filter((row) => !row.isCredit)
      .reverse()
      .slice(0, RECENT_DEBITS);
    this.debitsLoaded = true;
  }
}
