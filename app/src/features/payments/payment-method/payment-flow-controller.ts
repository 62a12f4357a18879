import { makeObservable, observable, runInAction } from "mobx";
import { readPaymentAmount } from "@contract/money";
import { DialogHelper } from "@core/dialog-helper";
import { StoreKeys } from "@core/session/store-keys";
import { UserRegistrationResponse } from "@core/session/user-registration";
import { Controller } from "@kit";
import { store } from "@platform/store";
import { add_in_wallet } from "./addfund-services";
import type { RazorPayController } from "./razor-pay-controller";

/** Runs one Razorpay payment: the backend's order, the checkout, the backend's verification. */
export class PaymentFlowController extends Controller {
  mobile = "";
  email = "";

  constructor() {
    super();
    makeObservable(this, { mobile: observable, email: observable });
  }

  override onInit(): void {
    this.userdeatilsfromcache();
  }

  userdeatilsfromcache(): void {
    const saved = store.read(StoreKeys.userdata);
    if (saved === undefined) return;
    try {
      const { data } = UserRegistrationResponse.fromJson(saved);
      runInAction(() => {
        this.mobile = data.mobile;
        this.email = data.email;
      });
    } catch {
      // An unreadable record prefills nothing; the checkout asks for the details itself.
    }
  }

  /**
   * `onPaid` gets the order id, the reference the opener sends with its request, and the payment id, after
   * a positive verification.
   */
  async requestForCreatingOrderId(
    amount: string,
    razor: RazorPayController,
    onPaid: (reference: string, paymentId: string) => void,
  ): Promise<void> {
    // Checked before the order request, so an amount such as 1.005 is refused without the backend
    // hearing of it.
    const checked = readPaymentAmount(amount);
    if (!checked.ok) {
      DialogHelper.Showapierror(checked.reason);
      return;
    }
    const answer = await add_in_wallet().orderid_request(amount);
    if (!answer) return;
    const { order_id: orderId, amount: orderAmount, key } = answer.body;
    // A refusal stops the payment only when it carries no order id; an answer with an id goes on
    // to the checkout.
    if (!answer.accepted && orderId === undefined) {
      DialogHelper.Showapierror(answer.message);
      return;
    }
    // The listener is in place before the checkout opens, so no result can arrive unheard.
    this.setupPaymentListener(razor, onPaid);
    if (orderId !== undefined) {
      razor.openCheckout(
        orderId,
        orderAmount === undefined ? "" : String(orderAmount),
        key ?? "",
        this.mobile,
        this.email,
      );
    }
  }

  setupPaymentListener(
    razor: RazorPayController,
    onPaid: (reference: string, paymentId: string) => void,
  ): void {
    razor.onNextResult((result) => {
      // An empty result carries no payment, so nothing is verified and onPaid does not run.
      if (result.length === 0) {
        console.log("Something went wrong");
        return;
      }
      // The result holds order id, payment id and signature in that order. A missing one is sent
      // as an empty string, which leaves the decision to the backend.
      void this.requestForVerifyPayment(result[0] ?? "", result[1] ?? "", result[2] ?? "", onPaid);
    });
  }

  async requestForVerifyPayment(
    orderId: string,
    paymentId: string,
    signature: string,
    onPaid: (reference: string, paymentId: string) => void,
  ): Promise<void> {
    const answer = await add_in_wallet().verify_payment(orderId, paymentId, signature);
    if (!answer) return;
    // The checkout took the money: a refusal now must reach the member.
    if (!answer.accepted) {
      DialogHelper.Showapierror(answer.message);
      return;
    }
    onPaid(orderId, paymentId);
  }
}
