import { action, makeObservable, observable, observableRef } from "mobx";
import { isJsonObject, type JsonObject } from "../../../core/json-read";
import { Controller } from "../../../kit";
import { transactionhistoryservice } from "../../payments/history";
import { currentwalletamountrequest } from "./getwalletfund";
import { MainHistoryModel, type Transaction } from "./transaction";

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
    const answer = await currentwalletamountrequest().currentwalletamount();
    if (answer && isJsonObject(answer.data)) this.applyBalances(answer.data);
  }

  async getEarningwallethistory(): Promise<void> {
    const rows = readLedger(await currentwalletamountrequest().getearning_wallet_transfer_history());
    if (rows) this.applyLedger("earningLedger", rows);
  }

  /** The main wallet's own rows; the server sends them oldest first, the tab lists the newest first. */
  async getMainwallethistory(): Promise<void> {
    const rows = readLedger(await transactionhistoryservice().GetmainTransactionhistory());
    if (rows) this.applyLedger("mainLedger", [...rows].reverse());
  }

  applyBalances(data: JsonObject): void {
    this.mainbalance = textForm(data.main_wallet, this.mainbalance);
    this.earningbalance = textForm(data.earning_wallet, this.earningbalance);
  }

  applyLedger(which: "earningLedger" | "mainLedger", rows: readonly Transaction[]): void {
    this[which] = rows;
  }
}

/** All rows or nothing: one bad row leaves the shown list as it was. */
function readLedger(answer: JsonObject | undefined): readonly Transaction[] | undefined {
  if (!answer) return undefined;
  try {
    return MainHistoryModel.fromJson(answer).data;
  } catch (error) {
    console.warn("The ledger answer was not usable:", error instanceof Error ? error.message : error);
    return undefined;
  }
}

/** A balance as the server wrote it: a text unchanged, a number in its shortest form. */
function textForm(value: unknown, fallback: string): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return fallback;
}
