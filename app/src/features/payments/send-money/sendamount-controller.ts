import { action, makeObservable, observable } from "mobx";
import type { PayeeRecord } from "@contract/send-money";
import { onMoneyOutcomeUnknown } from "@core/money-outcome";
import { messageDialog } from "@core/dialog-helper";
import { StoreKeys } from "@core/session/store-keys";
import { Controller, nav, type DialogHandle } from "@kit";
import { store } from "@platform/store";
import { currentwalletamountrequest, walletStore } from "../../home/wallet";
import { loadPaymentKit } from "../payment-method";
import { Payment_Sucess_view } from "./payment-sucess-view";
import { readRecentPayees, recentPayeeOf, withRecentPayee, type RecentPayee } from "./recent-payees";

export const CHECK_BALANCE_TEXT =
  "We could not tell whether the money was sent. Please check your balance before you try again.";

/** The amount, the remark and the balance of the send-amount screen, and the transfer after the T-PIN. */
export class SendamountController extends Controller {
  amount = "";
  remark = "";
  /** A transfer is on its way: nothing starts another. */
  sending = false;
  readonly store = store;
  private unsubscribe: (() => void) | undefined;
  private tpin: DialogHandle | undefined;
  private openingTpin = false;

  constructor() {
    super();
    makeObservable(this, {
      amount: observable,
      remark: observable,
      sending: observable,
      setAmount: action,
      setRemark: action,
      setSending: action,
    });
  }

  override onInit(): void {
    // A transfer that ran out of time may or may not have happened: the wallet store reads the balance
    // again; the member is told to look at it.
    this.unsubscribe = onMoneyOutcomeUnknown(() => {
      if (!this.sending) return;
      nav.snackbar("Alert", CHECK_BALANCE_TEXT, { duration: 6000 });
    });
  }

  override onClose(): void {
    this.unsubscribe?.();
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }

  get mainwallet(): string {
    return walletStore().balances?.main ?? "";
  }

  /** A new payee starts from empty fields, so an amount typed for someone else is never sent by mistake. */
  clearFields(): void {
    this.setAmount("");
    this.setRemark("");
  }

  /** "Continue": an empty or "0" amount is refused here; the backend checks everything else after the T-PIN. */
  async proceed(payee: PayeeRecord): Promise<void> {
    if (this.sending) return;
    if (this.amount === "" || this.amount === "0") {
      nav.snackbar("Alert", "Please enter valid Amount");
      return;
    }
    // a second tap while the T-PIN is being asked for opens no second dialog
    if (this.tpin?.isOpen || this.openingTpin) return;
    this.openingTpin = true;
    try {
      const { Tpindialog } = await loadPaymentKit();
      const recent = recentPayeeOf(payee);
      this.tpin = new Tpindialog(
        () => void this.sendamountrequest(recent.id, recent.name, recent.mobile, recent.profile_picture),
      ).show({ dismissible: false });
    } finally {
      this.openingTpin = false;
    }
  }

  async sendamountrequest(id: string, name: string, mobile: string, picture: string): Promise<void> {
    if (this.sending) return;
    const amount = this.amount;
    this.setSending(true);
    let outcome;
    try {
      outcome = await currentwalletamountrequest().requestfortransfer(id, amount, this.remark);
    } finally {
      this.setSending(false);
    }
    if (!outcome) return;
    if (!outcome.done) {
      messageDialog(outcome.message, { button: "Ok" });
      return;
    }
    await this.saveUserDetails(id, name, mobile, picture);
    void nav.to(new Payment_Sucess_view(), {
      arguments: [amount, name, mobile],
      transition: "rightToLeftWithFade",
    });
  }

  async saveUserDetails(id: string, name: string, mobile: string, picture: string): Promise<void> {
    const list = withRecentPayee(this.getUserDetails(), { id, name, mobile, profile_picture: picture });
    await this.store.write(StoreKeys.recentuser, list);
  }

  /** Oldest first; empty when nothing is stored. */
  getUserDetails(): RecentPayee[] {
    return readRecentPayees(this.store.read(StoreKeys.recentuser));
  }
}
