/*
 * Drives the transfer from the earning wallet to the main wallet. Typing updates amount through a
 * listener, and the page derives its preview from that and the charges; the balances are read from
 * the shared wallet store. The history and charges are requested separately in onReady, so either
 * may arrive first. A transfer passes the form, minimum, balance and charges checks in that order
 * before the T-PIN dialog opens.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { Charges } from "@contract/earnings";
import { MIN_PAYMENT_PAISE } from "@contract/money";
import type { Transaction } from "@core/transaction";
import { Controller, FormModel, TextFieldModel } from "@kit";
import { currentwalletamountrequest, walletStore } from "../../home/wallet";
import { loadPaymentKit } from "../../payments/payment-method";
import { alertSnack } from "../widgets";
import { netAmountText, typedAmount, withdrawservices } from "../withdraw";

/** In rupees, as the form holds its amount. */
export const MIN_TRANSFER = MIN_PAYMENT_PAISE / 100;

/** Earning wallet to main wallet: the balances, the charges, the typed amount and the earning ledger. */
export class WalletTransferController extends Controller {
  earningHistory: readonly Transaction[] = [];
  /** Undefined until the server's charges are read: the T-PIN waits for them. */
  charges: Charges | undefined = undefined;
  amount = 0;
  readonly amountController = new TextFieldModel();
  private stops: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      earningHistory: observableRef,
      charges: observableRef,
      amount: observable,
      apply: action,
    });
  }

  /**
   * The fallback 0 serves display and preview. Since 0 could also be a real rate, transfer tests
   * charges itself for undefined.
   */
  get tds(): number {
    return this.charges?.tds ?? 0;
  }

  get admin(): number {
    return this.charges?.admin_charges ?? 0;
  }

  /** The settlement takes TDS and the admin charge only. */
  get totalcharges(): string {
    return netAmountText(this.amount, { tds: this.tds, admin_charges: this.admin, transaction_charge: 0 });
  }

  override onInit(): void {
    this.stops.push(this.amountController.addListener((text) => this.apply({ amount: typedAmount(text) })));
  }

  override onReady(): void {
    void this.getEarningwallethistory();
    void this.getchargeslist();
  }

  override onClose(): void {
    // Removes the listener added in onInit, so the field no longer writes to a closed controller.
    for (const stop of this.stops) stop();
  }

  /**
   * The single action through which the observable fields change. Results that arrive after an
   * await need it, because code past an await no longer runs inside an earlier action.
   */
  apply(values: Partial<Pick<WalletTransferController, "earningHistory" | "charges" | "amount">>): void {
    Object.assign(this, values);
  }

  get mainbalance(): string {
    return walletStore().balances?.main ?? "";
  }

  get earningbalance(): string {
    return walletStore().balances?.earning ?? "";
  }

  get holdbalance(): string {
    return walletStore().balances?.hold ?? "";
  }

  async getchargeslist(): Promise<void> {
    const charges = await withdrawservices().getcharges();
    if (charges) this.apply({ charges });
  }

  async getEarningwallethistory(): Promise<void> {
    const ledger = await currentwalletamountrequest().getearning_wallet_transfer_history();
    if (ledger) this.apply({ earningHistory: ledger.rows });
  }

  async transferrequest(amount: string): Promise<void> {
    await currentwalletamountrequest().transferrequest(amount);
  }

  async transfer(form: FormModel): Promise<void> {
    if (!form.validate()) return;
    // The text is captured before the kit is loaded, so what is sent is what was checked, even if
    // the field changes meanwhile.
    const text = this.amountController.text;
    const amount = typedAmount(text);
    if (amount < MIN_TRANSFER) return alertSnack("Alert", "Min. transferable amount is ₹100  ");
    // The balance is text and is parsed like the entry, with unparsable text counting as 0. An
    // amount equal to the balance passes.
    if (amount > typedAmount(this.earningbalance))
      return alertSnack("Alert", "Your Current Balance is lower than Entered balance. ");
    // Without charges this press just requests them again and ends; the member has to press
    // Transfer once more.
    if (this.charges === undefined) return this.getchargeslist();
    const { Tpindialog } = await loadPaymentKit();
    new Tpindialog(() => void this.transferrequest(text)).show({ dismissible: false });
  }
}
