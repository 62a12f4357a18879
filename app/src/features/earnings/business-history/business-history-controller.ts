/*
 * Keeps the typed amount and the wallet summary, and moves money to the earning wallet. The
 * summary loads on onReady and again after a successful transfer.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller, nav, type DialogHandle } from "@kit";
import { getteamfromapi, NO_INCOME, type IncomeData } from "../network-team";

/** A whole number of rupees above 0, as typed. */
const VALID_AMOUNT = /^\d+$/;

export class BusinesshistoreyController extends Controller {
  amount = "";
  income: IncomeData = NO_INCOME;

  constructor() {
    super();
    makeObservable(this, { amount: observable, income: observableRef, setAmount: action, setIncome: action });
  }

  override onReady(): void {
    void this.bussineshistory();
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  setIncome(income: IncomeData): void {
    this.income = income;
  }

  async bussineshistory(): Promise<void> {
    const income = await getteamfromapi().requestforbussinesshistorey();
    // A failed load keeps the summary already shown.
    if (income) this.setIncome(income);
  }

  /** Closes the sheet unless a dialog was left over it; the summary reloads once the success dialog goes. */
  async transferamount(amount: string, sheet: DialogHandle, showDone: () => DialogHandle): Promise<void> {
    const moved = await getteamfromapi().bussinesstoearning(amount);
    if (sheet.isOpen && nav.top?.kind === "sheet") sheet.close();
    // The sheet is dealt with before this check, so a failed transfer can close it too.
    if (!moved) return;
    void showDone().closed.then(() => this.bussineshistory());
  }
}

/**
 * "" and "12.5" fail the pattern, "0" passes it but fails the comparison, and "007" is valid.
 */
export const isValidAmount = (text: string) => VALID_AMOUNT.test(text) && Number(text) > 0;
