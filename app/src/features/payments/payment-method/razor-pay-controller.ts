/*
 * Opens a Razorpay checkout and passes its outcome to one waiting listener. The checkout's events
 * are wired in `onInit`, so that must run before `openCheckout`, which otherwise opens nothing; a
 * listener set through `onNextResult` beforehand gets the result. Success and error both go
 * through `setResult` and then dispose of the controller, so the next attempt needs a new
 * instance.
 */
import { action, makeObservable, observableRef } from "mobx";
import { settings } from "@core/settings";
import { Controller, container, nav, theme } from "@kit";
import type { CheckoutEvents, RazorpayCheckout } from "@platform/razorpay";
import { gatewayDevices } from "./gateway-devices";

type ResultListener = (result: readonly string[]) => void;

/** The checkout of one payment attempt; it removes itself after the checkout's first event. */
export class RazorPayController extends Controller {
  private _razorpay: RazorpayCheckout | undefined;
  /** After a successful checkout: order id, payment id, signature. */
  result: readonly string[] = [];
  private listener: ResultListener | undefined;

  constructor() {
    super();
    // `setResult` is private, so it has to be named in the type argument for MobX's typing to
    // accept it.
    makeObservable<RazorPayController, "setResult">(this, { result: observableRef, setResult: action });
  }

  override onInit(): void {
    this.initrazor();
  }

  override onClose(): void {
    this._razorpay?.clear();
  }

  initrazor(): void {
    const checkout = gatewayDevices.razorpay();
    checkout.on("success", (event) => this._handlePaymentSuccess(event));
    checkout.on("error", () => this._handlePaymentError());
    checkout.on("externalWallet", () => this._handleExternalWallet());
    this._razorpay = checkout;
  }

  /**
   * The one listener of the next result: a new attempt replaces the old one's, so a payment is verified
   * once however often the sheet was opened on this registration.
   */
  onNextResult(listener: ResultListener): void {
    this.listener = listener;
  }

  openCheckout(orderId: string, amount: string, key: string, contact: string, email: string): void {
    try {
      this._razorpay?.open({
        key,
        amount,
        order_id: orderId,
        name: "ZARVO Pay",
        description: "",
        image: settings.razorpay.logoUrl,
        prefill: { contact, email },
        currency: "INR",
        theme: { hide_topbar: false, color: theme.checkoutIndigo, backdrop_color: theme.checkoutBackdrop },
      });
    } catch (error) {
      console.error("The checkout did not open:", error instanceof Error ? error.message : String(error));
    }
  }

  disposeController(): void {
    // Another instance may be registered under this class by now; that one is left alone, and this
    // one only clears its own checkout.
    if (container.isRegistered(RazorPayController) && container.find(RazorPayController) === this) {
      container.delete(RazorPayController);
    } else {
      this.onClose();
    }
  }

  private setResult(result: readonly string[]): void {
    this.result = result;
    const listener = this.listener;
    // Cleared before the call, so a listener that registers a successor while running does not
    // have it wiped.
    this.listener = undefined;
    listener?.(result);
  }

  private _handlePaymentSuccess(event: CheckoutEvents["success"]): void {
    // A success has three entries, with "" for a missing one; an error gives an empty array, so
    // the length tells them apart.
    this.setResult([event.orderId ?? "", event.paymentId ?? "", event.signature ?? ""]);
    this.disposeController();
  }

  private _handlePaymentError(): void {
    this.setResult([]);
    nav.snackbar("Payment Error", "Payment failed. Please try again.");
    this.disposeController();
  }

  private _handleExternalWallet(): void {
    nav.snackbar("External Wallet", "External wallet selected.");
    this.disposeController();
  }
}
