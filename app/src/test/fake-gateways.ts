import type { PhonePeInit, PhonePeSdk, TransactionResult } from "@platform/phonepe";
import type { CheckoutEvent, CheckoutEvents, CheckoutOptions, RazorpayCheckout } from "@platform/razorpay";

/** A checkout the test drives: it records what was opened and raises the events the test asks for. */
export class FakeRazorpayCheckout implements RazorpayCheckout {
  readonly opened: CheckoutOptions[] = [];
  /** Thrown by the next `open`, for a checkout that cannot open. */
  openError: Error | undefined;
  private handlers: { [E in CheckoutEvent]?: ((payload: CheckoutEvents[E]) => void)[] } = {};

  on<E extends CheckoutEvent>(event: E, handler: (payload: CheckoutEvents[E]) => void): void {
    const list = (this.handlers[event] ??= []) as ((payload: CheckoutEvents[E]) => void)[];
    list.push(handler);
  }

  open(options: CheckoutOptions): void {
    if (this.openError) throw this.openError;
    this.opened.push(options);
  }

  clear(): void {
    this.handlers = {};
  }

  /** How many handlers are subscribed, over all events. */
  get subscriptions(): number {
    return Object.values(this.handlers).reduce((n, list) => n + list.length, 0);
  }

  succeed(payload: CheckoutEvents["success"]): void {
    this.emit("success", payload);
  }

  fail(payload: CheckoutEvents["error"] = { code: "BAD_REQUEST_ERROR", message: "Payment failed" }): void {
    this.emit("error", payload);
  }

  chooseExternalWallet(walletName = "sandboxwallet"): void {
    this.emit("externalWallet", { walletName });
  }

  private emit<E extends CheckoutEvent>(event: E, payload: CheckoutEvents[E]): void {
    const list = (this.handlers[event] ?? []) as ((payload: CheckoutEvents[E]) => void)[];
    for (const handler of [...list]) handler(payload);
  }
}

interface Start {
  body: string;
  callbackUrl: string;
  checksum: string;
  packageName: string;
  answer(result: TransactionResult | undefined): void;
  fail(error: Error): void;
}

/** An SDK the test drives: each start waits until the test answers it. */
export class FakePhonePe implements PhonePeSdk {
  readonly inits: PhonePeInit[] = [];
  readonly starts: Start[] = [];
  /** What `init` answers; an Error is thrown. */
  initAnswer: boolean | Error = true;

  async init(options: PhonePeInit): Promise<boolean> {
    this.inits.push(options);
    if (this.initAnswer instanceof Error) throw this.initAnswer;
    return this.initAnswer;
  }

  startTransaction(body: string, callbackUrl: string, checksum: string, packageName: string) {
    return new Promise<TransactionResult | undefined>((resolve, reject) => {
      this.starts.push({ body, callbackUrl, checksum, packageName, answer: resolve, fail: reject });
    });
  }

  /** The latest start. */
  get last(): Start {
    const start = this.starts.at(-1);
    if (!start) throw new Error("No transaction was started.");
    return start;
  }
}
