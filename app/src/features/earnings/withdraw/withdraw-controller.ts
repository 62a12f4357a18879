/*
 * Takes a withdrawal from the typed text to the T-PIN dialog. Text changes reach `amount` through
 * a listener, and the net amount is worked out from it and the charges whenever it is read.
 * Charges and history are fetched once the screen is ready and enter through `apply`, the one
 * action that changes the observed fields. `proceed` runs its checks in order, and the payout
 * request leaves only from the dialog's callback.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { Charges } from "@contract/earnings";
import { MIN_WITHDRAWAL_PAISE } from "@contract/money";
import { formatDecimal, parseAmount } from "@core/format";
import { Controller, FormModel, TextFieldModel } from "@kit";
import { walletStore } from "../../home/wallet";
import { loadPaymentKit } from "../../payments/payment-method";
import { alertSnack } from "../widgets";
import { netAmountText, typedAmount } from "./charges-preview";
import type { Transaction } from "./payout-historey-model";
import { withdrawservices } from "./withdraw-services";

/** In rupees, as the form holds its amount. */
export const MIN_WITHDRAWAL = MIN_WITHDRAWAL_PAISE / 100;
export const MIN_WITHDRAWAL_TEXT = "Min Withdrawl amount is ₹ 200 ";
const LOW_BALANCE_TEXT = "Your Current Balance is lower than Entered balance. ";

/** The withdrawal form: the earning balance, the charges, the typed amount and the payout history. */
export class WithdrawController extends Controller {
  readonly amountController = new TextFieldModel();
  readonly formKey = new FormModel("always");
  payoutHistory: readonly Transaction[] = [];
  /** Undefined until the server's charges are read: the T-PIN waits for them. */
  charges: Charges | undefined = undefined;
  amount = 0;
  /**
   * The functions that remove listeners: filled in `onInit`, run in `onClose`.
   */
  private stops: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      payoutHistory: observableRef,
      charges: observableRef,
      amount: observable,
      apply: action,
    });
  }

  get tds(): number {
    return this.charges?.tds ?? 0;
  }

  get admin(): number {
    return this.charges?.admin_charges ?? 0;
  }

  get fee(): number {
    return this.charges?.transaction_charge ?? 0;
  }

  /** The net amount as shown, "₹" follows it. */
  get totalcharges(): string {
    // With 1000 typed, 5% TDS, 5% admin and a fee of 10, this reads "890.0"; before the charges
    // are read all three rates are 0 and it reads "1000.0".
    return netAmountText(this.amount, {
      tds: this.tds,
      admin_charges: this.admin,
      transaction_charge: this.fee,
    });
  }

  override onInit(): void {
    this.stops.push(this.amountController.addListener((text) => this.apply({ amount: typedAmount(text) })));
  }

  override onReady(): void {
    void this.getchargeslist();
    void this.payoutrequesthistory();
  }

  override onClose(): void {
    for (const stop of this.stops) stop();
  }

  apply(values: Partial<Pick<WithdrawController, "charges" | "amount" | "payoutHistory">>): void {
    // A key present with the value undefined would overwrite its field, so the callers test the
    // server's answer first.
    Object.assign(this, values);
  }

  /** The earning balance; 0 until the server has told it. */
  get balance(): number {
    return parseAmount(walletStore().balances?.earning) ?? 0;
  }

  async getchargeslist(): Promise<void> {
    const charges = await withdrawservices().getcharges();
    if (charges) this.apply({ charges });
  }

  async payoutrequesthistory(): Promise<void> {
    const rows = await withdrawservices().payouthistorey();
    if (rows) this.apply({ payoutHistory: rows });
  }

  async payoutrequest(): Promise<void> {
    await withdrawservices().requestforpayout(formatDecimal(this.amount));
  }

  async proceed(): Promise<void> {
    if (!this.formKey.validate()) return;
    const amount = typedAmount(this.amountController.text);
    // The balance is tested before the minimum: with a balance of 150, typing 199 brings the low
    // balance alert, not the minimum one. An amount equal to the balance passes.
    if (this.balance < amount) return alertSnack("Alert", LOW_BALANCE_TEXT);
    if (amount < MIN_WITHDRAWAL) return alertSnack("Messege", MIN_WITHDRAWAL_TEXT);
    // The member confirms only what the preview has shown with the server's charges.
    if (this.charges === undefined) return this.getchargeslist();
    // Loaded only once the amount has passed and the charges are known.
    const { Tpindialog } = await loadPaymentKit();
    new Tpindialog(() => void this.payoutrequest()).show({ dismissible: false });
  }
}
