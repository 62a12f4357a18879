import { action, makeObservable, observable } from "mobx";
import { readPaymentAmount } from "@contract/money";
import { DialogHelper } from "@core/dialog-helper";
import { Controller, TextFieldModel, container, nav } from "@kit";
import { walletStore } from "../../home/wallet";
import { loadPaymentKit, onTopUpCredited, reportTopUp } from "../payment-method";
import { BankRequest } from "./bank-request-view";
import { FundRequestHistory } from "./fund-request-history";
import { recheckPendingTopUps } from "./top-ups";

export const QUICK_AMOUNTS = [100, 200, 500, 599, 1000, 2000, 2499, 5000] as const;

export const PAYMENT_CARDS = [
  { asset: "assets/images/razo.png", label: "Razor Pay" },
  { asset: "assets/images/phonepay.png", label: "Phonepe" },
  { asset: "assets/images/send.png", label: "Manual" },
] as const;

type Kit = Awaited<ReturnType<typeof loadPaymentKit>>;

/** Add Money: the main balance, the amount, the three ways to pay and the fund-request history. */
export class AddmonyController extends Controller {
  readonly amount = new TextFieldModel();
  /** The highlighted quick amount; null once the highlighted one was tapped again. */
  selectedQuickAmount: number | null = 0;
  readonly history = new FundRequestHistory();
  private readonly unsubscribe: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      selectedQuickAmount: observable,
      chooseQuickAmount: action,
    });
  }

  override onInit(): void {
    this.unsubscribe.push(onTopUpCredited(() => void this.history.restart()));
    // Back from the payment app: a pending payment may have settled meanwhile.
    const onVisible = () => {
      if (document.visibilityState === "visible") void this.refresh();
    };
    document.addEventListener("visibilitychange", onVisible);
    this.unsubscribe.push(() => document.removeEventListener("visibilitychange", onVisible));
  }

  override onReady(): void {
    void this.addfund_history();
  }

  override onClose(): void {
    for (const stop of this.unsubscribe.splice(0)) stop();
  }

  get balance(): string {
    return walletStore().balances?.main ?? "";
  }

  /** The next history page, after asking again about payments still pending. */
  async addfund_history(): Promise<void> {
    void recheckPendingTopUps();
    await this.history.loadNext();
  }

  /** On return to the screen: the balance, the pending payments, and the history from its first page. */
  async refresh(): Promise<void> {
    await Promise.all([walletStore().refresh(), recheckPendingTopUps(), this.history.restart()]);
  }

  /** A pull down from the top: the balance again, and the next history page if one remains. */
  pullRefresh(): void {
    void walletStore().refresh();
    void this.addfund_history();
  }

  chooseQuickAmount(index: number): void {
    this.selectedQuickAmount = this.selectedQuickAmount === index ? null : index;
    this.amount.setText(String(QUICK_AMOUNTS[index]));
  }

  /** "Add Money": the sheet opens only for an amount a payment may carry. */
  async addMoney(showSheet: (kit: Kit) => void): Promise<void> {
    const text = this.amount.text;
    if (text === "" || text === "0") {
      nav.snackbar("Message", "Please, Enter amount");
      return;
    }
    const checked = readPaymentAmount(text);
    if (!checked.ok) {
      DialogHelper.Showapierror(checked.reason);
      return;
    }
    showSheet(await loadPaymentKit());
  }

  /** "Continue": the chosen road, with the amount as it reads now. */
  continue(kit: Kit, selection: number): void {
    if (nav.isBottomSheetOpen) nav.back();
    const amount = this.amount.text;
    if (selection === 2) void this.manual(amount);
    else if (selection === 1) void this.phonepaygatway(kit, amount);
    else this.requestforcretingorderid(kit, amount);
  }

  private async manual(amount: string): Promise<void> {
    await nav.to(new BankRequest(), { arguments: [amount], transition: "rightToLeftWithFade" });
    await this.refresh();
  }

  /** The shared Razorpay flow; the verified order is the proof, the payment id the reference shown. */
  requestforcretingorderid(kit: Kit, amount: string): void {
    const flow = container.obtain(kit.PaymentFlowController, () => new kit.PaymentFlowController());
    const razor = container.obtain(kit.RazorPayController, () => new kit.RazorPayController());
    void flow.requestForCreatingOrderId(amount, razor, (orderId, paymentId) => {
      void reportTopUp(amount, paymentId || orderId, orderId);
    });
  }

  async phonepaygatway(kit: Kit, amount: string): Promise<void> {
    await kit.phonepeMoney().startPGTransaction(amount);
  }
}
