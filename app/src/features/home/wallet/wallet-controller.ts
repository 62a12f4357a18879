import { action, makeObservable, observable, observableRef } from "mobx";
import type { Transaction } from "../../../core/transaction";
import { Controller } from "../../../kit";
import { transactionhistoryservice } from "../../payments/history";
import { currentwalletamountrequest } from "./getwalletfund";
import type { WalletBalances } from "./wallet-balances";

export const WALLET_TABS = ["Earning Wallet", "Main Wallet"] as const;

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
  mainLedger: readonly Transaction[] = [];

  constructor() {
    super();
    makeObservable(this, {
      tabController: observableRef,
      mainbalance: observable,
      earningbalance: observable,
      earningLedger: observableRef,
      mainLedger: observableRef,
      applyBalances: action,
      applyLedger: action,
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

  /** The earning ledger's credits added up in paise, so the rupee sum carries no float residue. */
  get totalEarning(): number {
    const paise = this.earningLedger.reduce(
      (sum, row) => (row.isCredit ? sum + Math.round(row.amount * 100) : sum),
      0,
    );
    return paise / 100;
  }

  async currentwalletamount(): Promise<void> {
    const balances = await currentwalletamountrequest().currentwalletamount();
    if (balances) this.applyBalances(balances);
  }

  /** A ledger the service could not read leaves the shown list as it was. */
  async getEarningwallethistory(): Promise<void> {
    const rows = await currentwalletamountrequest().getearning_wallet_transfer_history();
    if (rows) this.applyLedger("earningLedger", rows);
  }

  /** The main wallet's own rows; the server sends them oldest first, the tab lists the newest first. */
  async getMainwallethistory(): Promise<void> {
    const rows = await transactionhistoryservice().GetmainTransactionhistory();
    if (rows) this.applyLedger("mainLedger", [...rows].reverse());
  }

  applyBalances(balances: WalletBalances): void {
    this.mainbalance = balances.main ?? this.mainbalance;
    this.earningbalance = balances.earning ?? this.earningbalance;
  }

  applyLedger(which: "earningLedger" | "mainLedger", rows: readonly Transaction[]): void {
    this[which] = rows;
  }
}
