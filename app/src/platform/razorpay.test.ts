/*
 * Drives both kinds of checkout that createRazorpayCheckout returns and compares the events they
 * emit with the expected ones. With an empty keyId the tests play the sandbox page: they take the
 * posted form from a stubbed submit and answer with message events on the window. With a key they
 * play the gateway's script: a fake window.Razorpay records its instances, and load or error is
 * dispatched on the script element by hand. In both groups the handlers are subscribed before open
 * is called.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type Mock } from "vitest";
import {
  createRazorpayCheckout,
  SANDBOX_RAZORPAY_TYPE,
  type CheckoutEvents,
  type CheckoutOptions,
} from "./razorpay";

const OPTIONS: CheckoutOptions = {
  key: "",
  amount: "1999",
  order_id: "order_ABC",
  name: "ZARVO Pay",
  description: "",
  image: "https://x.test/logo.png",
  prefill: { contact: "9876543210", email: "a@b.in" },
  currency: "INR",
  theme: { hide_topbar: false, color: "#2504A9", backdrop_color: "#000000" },
};
const SANDBOX = "http://localhost:3000/sandbox/razorpay/checkout";

/**
 * The forms passed to the stubbed submit. A form is gone from the document once open returns, so
 * this list is how a test still reaches it.
 */
let submitted: HTMLFormElement[];
beforeEach(() => {
  submitted = [];
  // A plain function, not an arrow, because the form arrives as `this`.
  vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (this: HTMLFormElement) {
    submitted.push(this);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
  document.head.innerHTML = "";
  delete window.Razorpay;
});

/**
 * One list for all three events, so a test checks their order and that no extra event came, not
 * just the payloads.
 */
function recorded(checkout: ReturnType<typeof createRazorpayCheckout>) {
  const events: [keyof CheckoutEvents, unknown][] = [];
  checkout.on("success", (p) => events.push(["success", p]));
  checkout.on("error", (p) => events.push(["error", p]));
  checkout.on("externalWallet", (p) => events.push(["externalWallet", p]));
  return events;
}

describe("the sandbox checkout", () => {
  const frame = () => document.querySelector("iframe");
  let source: Window | null;
  // The defaults describe a message from the sandbox frame; init is spread last, so a test can
  // replace the origin or the source alone. The source is read at call time, which is why a
  // checkout must be opened first.
  const answer = (data: unknown, init: MessageEventInit = {}) =>
    window.dispatchEvent(
      new MessageEvent("message", { data, origin: "http://localhost:3000", source, ...init }),
    );

  function opened() {
    const checkout = createRazorpayCheckout({ keyId: "", scriptUrl: "unused", sandboxCheckoutUrl: SANDBOX });
    const events = recorded(checkout);
    checkout.open(OPTIONS);
    // Kept in a variable because a frame removed from the page has no contentWindow, and the
    // repeated answer below still needs the same source.
    source = frame()!.contentWindow;
    return events;
  }

  test("posts the options and the app's origin into a frame over the app", () => {
    opened();
    const [form] = submitted;
    expect(form!.action).toBe(SANDBOX);
    expect(form!.method).toBe("post");
    expect(form!.target).toBe(frame()!.name);
    const fields = Object.fromEntries(new FormData(form).entries());
    expect(JSON.parse(fields.options as string)).toEqual(OPTIONS);
    expect(fields.origin).toBe(window.location.origin);
    expect(document.querySelector("form")).toBeNull();
  });

  test.each([
    [
      {
        event: "success",
        response: { razorpay_order_id: "order_ABC", razorpay_payment_id: "pay_1", razorpay_signature: "ab" },
      },
      ["success", { orderId: "order_ABC", paymentId: "pay_1", signature: "ab" }],
    ],
    [
      { event: "success", response: { razorpay_order_id: "order_ABC", razorpay_payment_id: "pay_1" } },
      ["success", { orderId: "order_ABC", paymentId: "pay_1", signature: undefined }],
    ],
    [
      { event: "error", error: { code: "PAYMENT_CANCELLED", description: "Payment cancelled" } },
      ["error", { code: "PAYMENT_CANCELLED", message: "Payment cancelled" }],
    ],
    [
      { event: "external_wallet", wallet: "sandboxwallet" },
      ["externalWallet", { walletName: "sandboxwallet" }],
    ],
  ])("hands %j on as one event and closes the frame", (message, event) => {
    const events = opened();
    answer({ type: SANDBOX_RAZORPAY_TYPE, ...message });
    // toEqual treats an undefined property like an absent one, so the row without a signature
    // checks only that no value was made up.
    expect(events).toEqual([event]);
    expect(document.querySelector("[data-gateway-frame]")).toBeNull();
    // The same message again, after the frame has closed, must not add a second event.
    answer({ type: SANDBOX_RAZORPAY_TYPE, ...message });
    expect(events).toHaveLength(1);
  });

  test("ignores messages from elsewhere, of another origin or of another type", () => {
    const events = opened();
    const success = { type: SANDBOX_RAZORPAY_TYPE, event: "success", response: {} };
    // Each of the three messages differs from an acceptable one in a single point, so each check
    // is tested on its own.
    answer(success, { source: window });
    answer(success, { origin: "https://elsewhere.test" });
    answer({ ...success, type: "zarvo-push" });
    expect(events).toEqual([]);
    expect(frame()).not.toBeNull();
  });

  test("after clear no handler hears the result", () => {
    const checkout = createRazorpayCheckout({ keyId: "", scriptUrl: "unused", sandboxCheckoutUrl: SANDBOX });
    const events = recorded(checkout);
    checkout.open(OPTIONS);
    source = frame()!.contentWindow;
    // The handlers go while the frame is still open; without this call the empty error would
    // arrive as UNKNOWN_ERROR.
    checkout.clear();
    answer({ type: SANDBOX_RAZORPAY_TYPE, event: "error", error: {} });
    expect(events).toEqual([]);
  });
});

describe("the web checkout, with a key in the build", () => {
  // Makes the script address differ per test (?test=1, then ?test=2). With a repeated address
  // loadScript would return its stored promise and append no element, and the lookup in
  // withWebCheckout would find nothing.
  let loads = 0;

  function withWebCheckout() {
    // The script is loaded once per page and address; each test is a page of its own.
    const SCRIPT = `https://checkout.example/v1/checkout.js?test=${++loads}`;
    const instances: {
      options: Record<string, unknown>;
      failed?: (r: unknown) => void;
      open: Mock<() => void>;
    }[] = [];
    window.Razorpay = class {
      constructor(options: Record<string, unknown>) {
        instances.push({ options, open: vi.fn<() => void>() });
      }
      on(_event: string, handler: (r: unknown) => void) {
        instances.at(-1)!.failed = handler;
      }
      open() {
        instances.at(-1)!.open();
      }
    } as unknown as Window["Razorpay"];
    const checkout = createRazorpayCheckout({
      keyId: "rzp_key",
      scriptUrl: SCRIPT,
      sandboxCheckoutUrl: SANDBOX,
    });
    const events = recorded(checkout);
    checkout.open(OPTIONS);
    // The element can be looked up at once because open appends it synchronously.
    const script = document.head.querySelector<HTMLScriptElement>(`script[src="${SCRIPT}"]`)!;
    return { instances, events, script };
  }

  test("loads the script, opens with the options and maps the checkout's callbacks to the events", async () => {
    const { instances, events, script } = withWebCheckout();
    script.dispatchEvent(new Event("load"));
    // The instance is built in a promise callback after load, so it does not exist yet when
    // dispatchEvent returns.
    await vi.waitFor(() => expect(instances).toHaveLength(1));
    const [instance] = instances;
    // A partial match, since open adds handler and modal to the options.
    expect(instance!.options).toMatchObject(OPTIONS);
    expect(instance!.open).toHaveBeenCalledOnce();

    (instance!.options.handler as (r: unknown) => void)({
      razorpay_payment_id: "pay_1",
      razorpay_order_id: "order_ABC",
      razorpay_signature: "ab",
    });
    instance!.failed!({ error: { code: "BAD_REQUEST_ERROR", description: "Payment failed" } });
    (instance!.options.modal as { ondismiss: () => void }).ondismiss();
    expect(events).toEqual([
      ["success", { paymentId: "pay_1", orderId: "order_ABC", signature: "ab" }],
      ["error", { code: "BAD_REQUEST_ERROR", message: "Payment failed" }],
      ["error", { code: "PAYMENT_CANCELLED", message: "Payment cancelled" }],
    ]);
    expect(submitted).toEqual([]);
  });

  test("reports a script that does not load as an error event", async () => {
    const { events, script } = withWebCheckout();
    script.dispatchEvent(new Event("error"));
    // The rejection reaches the error event through promise callbacks, so the expectation is
    // retried until it holds.
    await vi.waitFor(() =>
      expect(events).toEqual([
        ["error", { code: "CHECKOUT_UNAVAILABLE", message: "The checkout script did not load." }],
      ]),
    );
  });
});
