import { action, makeObservable, observable, observableRef } from "mobx";
import type { Transaction } from "../../../core/transaction";
import { Controller } from "../../../kit";
import { currentwalletamountrequest, type EarningLedger } from "./getwalletfund";
import { transactionhistoryservice } from "./transactionhistory-services";
import type { WalletBalances } from "./wallet-balances";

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

/** Both wallets' balances and ledgers, asked for once per opening of the wallet screen. */
export class WalletController extends Controller {
  tabController: TabController | undefined = undefined;
  mainbalance = "";
  earningbalance = "";
  earningLedger: readonly Transaction[] = [];
  /** The server's total of the earning credits; without one the shown rows are added up. */
  earningTotalPaise: number | undefined = undefined;
  mainLedger: readonly Transaction[] = [];
  /** The screen shows these as loading, not as a nil amount, while they are "waiting". */
  balances: Arrival = "waiting";
  earnings: Arrival = "waiting";

  constructor() {
    super();
    makeObservable(this, {
      tabController: observableRef,
      mainbalance: observable,
      earningbalance: observable,
      earningLedger: observableRef,
      earningTotalPaise: observable,
      mainLedger: observableRef,
      balances: observable,
      earnings: observable,
      applyBalances: action,
      applyMainLedger: action,
      applyEarnings: action,
    });
  }

  override onInit(): void {
    void this.currentwalletamount();
    this.tabController = new TabController(WALLET_TABS.length);
  }

  override onReady(): void {
    void this.getEarningwallethistory();
    void this.getMainwallethistory();
  }

  /** All the earning credits in rupees, added up in paise so the sum carries no float residue. */
  get totalEarning(): number {
    const paise =
      this.earningTotalPaise ??
      this.earningLedger.reduce((sum, row) => (row.isCredit ? sum + Math.round(row.amount * 100) : sum), 0);
    return paise / 100;
  }

  async currentwalletamount(): Promise<void> {
    const balances = await currentwalletamountrequest().currentwalletamount();
    this.applyBalances(balances);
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

  applyBalances(balances: WalletBalances | undefined): void {
    this.balances = balances ? "arrived" : "missing";
    if (!balances) return;
    this.mainbalance = balances.main ?? this.mainbalance;
    this.earningbalance = balances.earning ?? this.earningbalance;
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
