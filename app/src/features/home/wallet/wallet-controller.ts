import { action, makeObservable, observable, observableRef } from "mobx";
import type { Transaction } from "@core/transaction";
import { Controller } from "@kit";
import { currentwalletamountrequest, type EarningLedger } from "./getwalletfund";
import { transactionhistoryservice } from "./transactionhistory-services";
import { walletStore } from "./wallet-store";

export const WALLET_TABS = ["Earning Wallet", "Main Wallet"] as const;

/** Where a request stands: still out, or over with or without an answer to show. */
type Arrival = "waiting" | "arrived" | "missing";

/** The wallet screen's two tabs. */
export class TabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}

/** Both wallets' balances (the wallet store's) and ledgers, the ledgers asked for once per opening. */
export class WalletController extends Controller {
  tabController: TabController | undefined = undefined;
  earningLedger: readonly Transaction[] = [];
  /** The server's total of the earning credits; without one the shown rows are added up. */
  earningTotalPaise: number | undefined = undefined;
  mainLedger: readonly Transaction[] = [];
  /** The screen shows the ledger as loading, not as empty, while it is "waiting". */
  earnings: Arrival = "waiting";

  constructor() {
    super();
    makeObservable(this, {
      tabController: observableRef,
      earningLedger: observableRef,
      earningTotalPaise: observable,
      mainLedger: observableRef,
      earnings: observable,
      applyMainLedger: action,
      applyEarnings: action,
    });
  }

  override onInit(): void {
    this.tabController = new TabController(WALLET_TABS.length);
  }

  override onReady(): void {
    void this.getEarningwallethistory();
    void this.getMainwallethistory();
  }

  /** The screen shows the balances as loading, not as a nil amount, while they are "waiting". */
  get balances(): Arrival {
    return walletStore().state;
  }

  get mainbalance(): string {
    return walletStore().balances?.main ?? "";
  }

  get earningbalance(): string {
    return walletStore().balances?.earning ?? "";
  }

  /** All the earning credits in rupees, added up in paise so the sum carries no float residue. */
  get totalEarning(): number {
    const paise =
      this.earningTotalPaise ??
      this.earningLedger.reduce((sum, row) => (row.isCredit ? sum + Math.round(row.amount * 100) : sum), 0);
    return paise / 100;
  }

  /** A ledger the service could not read leaves the shown list as it was. */
  async getEarningwallethistory(): Promise<void> {
    const ledger = await currentwalletamountrequest().getearning_wallet_transfer_history();
    this.applyEarnings(ledger);
  }

  /** The main wallet's own rows; the server sends them oldest first, the tab lists the newest first. */
  async getMainwallethistory(): Promise<void> {
    const rows = await transactionhistoryservice().GetmainTransactionhistory();
    if (rows) this.applyMainLedger([...rows].reverse());
  }

  applyEarnings(ledger: EarningLedger | undefined): void {
    this.earnings = ledger ? "arrived" : "missing";
    if (!ledger) return;
    this.earningLedger = ledger.rows;
    this.earningTotalPaise = ledger.totalPaise;
  }

  applyMainLedger(rows: readonly Transaction[]): void {
    this.mainLedger = rows;
  }
}
