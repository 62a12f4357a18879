import { action, makeObservable, observable, observableRef } from "mobx";
import type { Transaction } from "../../../core/transaction";
import { Controller } from "../../../kit";
import { currentwalletamountrequest, transactionhistoryservice } from "../../home/wallet";

/** How many of the member's latest debits the hub lists. */
export const RECENT_DEBITS = 10;

/** The hub's real figures: the main-wallet balance and the member's latest debits, newest first. */
export class DmtController extends Controller {
  /** Undefined until the balance has been read. */
  mainbalance: string | undefined = undefined;
  debits: readonly Transaction[] = [];
  /** Set once the ledger has been read, so an empty list is told rather than waited for. */
  debitsLoaded = false;

  constructor() {
    super();
    makeObservable(this, {
      mainbalance: observable,
      debits: observableRef,
      debitsLoaded: observable,
      applyBalance: action,
      applyLedger: action,
    });
  }

  override onReady(): void {
    void this.readBalance();
    void this.readDebits();
  }

  async readBalance(): Promise<void> {
    const balances = await currentwalletamountrequest().currentwalletamount();
    if (balances?.main !== undefined) this.applyBalance(balances.main);
  }

  async readDebits(): Promise<void> {
    const rows = await transactionhistoryservice().GetmainTransactionhistory();
    if (rows) this.applyLedger(rows);
  }

  applyBalance(main: string): void {
    this.mainbalance = main;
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
