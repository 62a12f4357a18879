import { openGatewayFrame } from "./gateway-frame";

// The Razorpay checkout. With a key id in the build settings the real web checkout script serves; without
// one the reference server's sandbox checkout page does, where the person trying the app pays, fails or
// cancels. Either way the caller sees one instance with three events.

/** The options map the checkout opens with. */
export interface CheckoutOptions {
  key: string;
  /** In the gateway's unit (paise), as the order answer gave it. */
  amount: string;
  order_id: string;
  name: string;
  description: string;
  image: string;
  prefill: { contact: string; email: string };
  currency: string;
  theme: { hide_topbar: boolean; color: string; backdrop_color: string };
}

export interface CheckoutEvents {
  /** Each field is undefined when the checkout's answer lacks it. */
  success: { paymentId?: string; orderId?: string; signature?: string };
  /** A failed payment, a cancelled checkout or one that could not open. */
  error: { code: string; message: string };
  externalWallet: { walletName?: string };
}

export type CheckoutEvent = keyof CheckoutEvents;

export interface RazorpayCheckout {
  on<E extends CheckoutEvent>(event: E, handler: (payload: CheckoutEvents[E]) => void): void;
  open(options: CheckoutOptions): void;
  /** Drops every subscription. */
  clear(): void;
}

export interface RazorpaySettings {
  /** The build's key id; empty means the sandbox checkout. */
  keyId: string;
  scriptUrl: string;
  /** The sandbox checkout page. */
  sandboxCheckoutUrl: string;
}

export const SANDBOX_RAZORPAY_TYPE = "zarvo-sandbox-razorpay";

type Handlers = { [E in CheckoutEvent]: ((payload: CheckoutEvents[E]) => void)[] };

abstract class Checkout implements RazorpayCheckout {
  private handlers: Handlers = { success: [], error: [], externalWallet: [] };

  on<E extends CheckoutEvent>(event: E, handler: (payload: CheckoutEvents[E]) => void): void {
    (this.handlers[event] as ((payload: CheckoutEvents[E]) => void)[]).push(handler);
  }

  clear(): void {
    this.handlers = { success: [], error: [], externalWallet: [] };
  }

  protected emit<E extends CheckoutEvent>(event: E, payload: CheckoutEvents[E]): void {
    for (const handler of [...(this.handlers[event] as ((payload: CheckoutEvents[E]) => void)[])])
      handler(payload);
  }

  abstract open(options: CheckoutOptions): void;
}

const text = (value: unknown) => (typeof value === "string" ? value : undefined);

/** The sandbox checkout page in a frame over the app. */
class SandboxCheckout extends Checkout {
  constructor(
    private readonly checkoutUrl: string,
    private readonly host: Window,
  ) {
    super();
  }

  open(options: CheckoutOptions): void {
    const fields = { options: JSON.stringify(options), origin: this.host.location.origin };
    openGatewayFrame(
      { action: this.checkoutUrl, fields, messageType: SANDBOX_RAZORPAY_TYPE, title: "Razorpay checkout" },
      (message) => this.answer(message),
      this.host,
    );
  }

  private answer(message: Record<string, unknown>): void {
    const record = (value: unknown) =>
      typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
    if (message.event === "success") {
      const response = record(message.response);
      this.emit("success", {
        paymentId: text(response.razorpay_payment_id),
        orderId: text(response.razorpay_order_id),
        signature: text(response.razorpay_signature),
      });
    } else if (message.event === "external_wallet") {
      this.emit("externalWallet", { walletName: text(message.wallet) });
    } else {
      const error = record(message.error);
      this.emit("error", {
        code: text(error.code) ?? "UNKNOWN_ERROR",
        message: text(error.description) ?? "",
      });
    }
  }
}

interface WebCheckoutResponse {
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

interface WebCheckoutInstance {
  on(
    event: "payment.failed",
    handler: (response: { error?: { code?: string; description?: string } }) => void,
  ): void;
  open(): void;
}

declare global {
  interface Window {
    /** Set by the real web checkout script. */
    Razorpay?: new (options: Record<string, unknown>) => WebCheckoutInstance;
  }
}

const scripts = new Map<string, Promise<void>>();

function loadScript(url: string, doc: Document): Promise<void> {
  let loading = scripts.get(url);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = doc.createElement("script");
      script.src = url;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => reject(new Error("The checkout script did not load."));
      doc.head.append(script);
    });
    // A failed load may work on the next attempt.
    loading.catch(() => scripts.delete(url));
    scripts.set(url, loading);
  }
  return loading;
}

/** The real web checkout, its script loaded on the first payment. */
class WebCheckout extends Checkout {
  constructor(
    private readonly scriptUrl: string,
    private readonly host: Window,
  ) {
    super();
  }

  open(options: CheckoutOptions): void {
    loadScript(this.scriptUrl, this.host.document)
      .then(() => {
        const Razorpay = this.host.Razorpay;
        if (!Razorpay) throw new Error("The checkout script did not set up the checkout.");
        const instance = new Razorpay({
          ...options,
          handler: (response: WebCheckoutResponse) =>
            this.emit("success", {
              paymentId: response.razorpay_payment_id,
              orderId: response.razorpay_order_id,
              signature: response.razorpay_signature,
            }),
          modal: {
            ondismiss: () => this.emit("error", { code: "PAYMENT_CANCELLED", message: "Payment cancelled" }),
          },
        });
        instance.on("payment.failed", (response) =>
          this.emit("error", {
            code: response.error?.code ?? "PAYMENT_FAILED",
            message: response.error?.description ?? "",
          }),
        );
        instance.open();
      })
      .catch((error: unknown) => {
        this.emit("error", {
          code: "CHECKOUT_UNAVAILABLE",
          message: error instanceof Error ? error.message : String(error),
        });
      });
  }
}

/** A checkout for one payment attempt. */
export function createRazorpayCheckout(settings: RazorpaySettings, host: Window = window): RazorpayCheckout {
  return settings.keyId
    ? new WebCheckout(settings.scriptUrl, host)
    : new SandboxCheckout(settings.sandboxCheckoutUrl, host);
}
