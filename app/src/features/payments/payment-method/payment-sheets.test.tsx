/*
 * Drives both payment sheets through a rendered page, with a fake backend and fake Razorpay and
 * PhonePe layers behind the real controllers. A test opens a sheet with openSheet, picks a card
 * with choose, then plays the gateway's part by answering the fake checkout or SDK start. The
 * outcome is read from the requests the backend received and from two shared arrays, choices for
 * the current sheet and paid for the older one. Those arrays, the stored member and the default
 * backend answers are set anew before each test, while the PhonePe fake and its controller live on
 * across tests.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { addFundRequest } from "@contract/add-fund";
import type { AnswerBody } from "@contract/endpoint";
import {
  phonePePayRequest,
  phonePeStatus,
  razorpayOrder,
  razorpayVerify,
  tpinCheck,
} from "@contract/payments";
import { container, nav, Screen } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { STORE_STORAGE_KEY, store } from "@platform/store";
import { installFakeBackend, memberAnswer, reply } from "../../../test/backend";
import { FakePhonePe, FakeRazorpayCheckout } from "../../../test/fake-gateways";
import { gatewayDevices } from "./gateway-devices";
import { loadPaymentKit, showPaymentMethod, showPaymentMethodtest } from "./index";
import { PaymentController_pro, phonepeSheet } from "./phonepe-controller";
import { RazorPayController } from "./razor-pay-controller";

// The chosen card's animation plays nothing in jsdom.
vi.mock("@core/widgets/vector-animation", () => ({ VectorAnimation: () => null }));

const backend = installFakeBackend();
/**
 * Filled by the Razorpay factory set before each test, one entry per checkout created, so at(-1)
 * is the newest and the length tells how many were made.
 */
let checkouts: FakeRazorpayCheckout[];
// The sheet's PhonePe controller is one for the process: it keeps the device it was first given.
const phonePe = new FakePhonePe();
/**
 * A copy of the real factories, taken before a test can overwrite them. A plain reference would
 * follow the overwrites, and nothing would be left to restore.
 */
const devices = { ...gatewayDevices };
/**
 * Pairs of card index and reference as the current sheet hands them over: 0 with the Razorpay
 * order id, 1 with the PhonePe transaction id, 2 with undefined for the wallet.
 */
const choices: [number, string | undefined][] = [];
const paid: (string | undefined)[] = [];

/** Stands in for the screens that take payments: one button per sheet. */
class Opener extends Screen {
  /**
   * Both buttons ask for 150, and the amounts asserted below follow from it: "150" in the forms
   * sent to the backend, 15000 in the gateway's hundredths.
   */
  build() {
    return (
      <>
        <button onClick={() => void showPaymentMethodtest("150", (index, ref) => choices.push([index, ref]))}>
          Pay
        </button>
        <button onClick={() => void showPaymentMethod("150", (ref) => paid.push(ref))}>Pay older</button>
      </>
    );
  }
}

/**
 * A page that takes no payment. Put on top of Opener, it makes a PhonePe payment that completes
 * late go to the wallet instead of to the opener's callback.
 */
class Elsewhere extends Screen {
  build() {
    return <p>Elsewhere</p>;
  }
}

// The sheets' chunk loads once, before any test times its first opening.
beforeAll(async () => {
  await loadPaymentKit();
});

beforeEach(async () => {
  checkouts = [];
  // Emptied in place because this one fake serves the whole run; a new object would not reach the
  // controller that already holds the old one.
  phonePe.starts.length = 0;
  // The controllers look the factories up on this shared object when they need a device, so
  // replacing its properties is enough and no module has to be mocked.
  gatewayDevices.razorpay = () => {
    const checkout = new FakeRazorpayCheckout();
    checkouts.push(checkout);
    return checkout;
  };
  gatewayDevices.phonePe = () => phonePe;
  choices.length = 0;
  paid.length = 0;
  // The erase has to come before the two writes, or no member would be signed in. The userdata
  // record is also where the Razorpay flow reads the mobile and email it prefills.
  await store.erase();
  await store.write("token", "t-1");
  await store.write("userdata", memberAnswer());
  // Default answers, which a test replaces by answering the same endpoint again. Ids come from the
  // number of requests so far, the current one included: the first order is order_1, the second
  // order_2, and PhonePe gives tx1 and tx2 likewise. The order amount is 150 * 100 = 15000. Only
  // the T-PIN 123456 is accepted.
  backend
    .answer(razorpayOrder, (sent) => ({
      status: true,
      order_id: `order_${backend.to("create-razorpay-order").length}`,
      amount: Number(sent.fields.amount) * 100,
      key: "rzp_test",
    }))
    .answer(razorpayVerify, { status: true, message: "Payment verified." })
    .answer(phonePePayRequest, () => ({
      status: true,
      data: {
        merchantTransactionId: `tx${backend.to("phonepe-pay-request").length}`,
        request: "Ym9keQ==",
        checksum: "c###1",
        callbackUrl: "http://cb.test/",
      },
    }))
    .answer(tpinCheck, (sent) =>
      sent.fields.tpin === "123456"
        ? { status: true, message: "T-PIN verified." }
        : { status: false, message: "Wrong T-PIN." },
    );
});

afterEach(() => {
  // Writes the real factories back into the same object, since the importing modules hold that
  // object and not a copy.
  Object.assign(gatewayDevices, devices);
});

const user = () => userEvent.setup();

/**
 * Renders a new page, so a test calls it once; to open a sheet again on the same page it calls
 * reopen.
 */
async function openSheet(button = "Pay") {
  renderWithNav(new Opener());
  await settle();
  return reopen(button);
}

async function reopen(button = "Pay") {
  await user().click(screen.getByRole("button", { name: button }));
  // Waits for the dialog instead of reading it at once, because the sheet appears only after the
  // awaited load of the payment code.
  return screen.findByRole("dialog", { name: "Select Payment Method" });
}

/**
 * Needs an open sheet, and the label in that sheet's own spelling: "RazorPay" in the current one,
 * "Razor Pay" in the older. Settling after Continue lets the first request, or the dialog that
 * follows, arrive before the test goes on.
 */
async function choose(label: string) {
  const sheet = screen.getByRole("dialog", { name: "Select Payment Method" });
  await user().click(within(sheet).getByRole("button", { name: label }));
  await user().click(within(sheet).getByRole("button", { name: "Continue" }));
  await settle();
}

/**
 * Builds a status answer that takes the transaction id from the last part of the requested path:
 * phonepe-payment-status/tx1 gives tx1. The success flag stays true for a pending payment as well,
 * so state and code tell pending from completed; the declined cases pass false.
 */
const status =
  (state: string, code: string, message: string, success = true) =>
  (sent: { path: string }) => ({
    success,
    code,
    message,
    data: { merchantTransactionId: sent.path.split("/").at(-1), state, amount: 15000 },
  });

describe.each([
  ["current", "Pay", ["RazorPay", "PhonePe", "Wallet"]],
  ["older", "Pay older", ["Razor Pay", "Phonepe", "Wallet"]],
])("the %s sheet's cards", (_, button, labels) => {
  test("name their method once each, and the chosen one alone is pressed and carries the check", async () => {
    const sheet = await openSheet(button);
    const methods = within(sheet).getByRole("group", { name: "Payment method" });
    const cards = within(methods).getAllByRole("button");
    expect(cards.map((card) => card.textContent)).toEqual(labels);
    // the pictures are marks, not a second copy of the name
    expect(within(methods).queryAllByRole("img")).toEqual([]);
    // Reads the cards afresh at each call, as pairs of pressed state and visible check, so the two
    // cannot drift apart unnoticed. The card elements themselves were found before the click, so
    // they must stay in the page when the choice changes.
    const marked = () =>
      cards.map((card) => [
        card.getAttribute("aria-pressed"),
        within(card).queryByTestId("card-chosen") !== null,
      ]);
    expect(marked()).toEqual([
      ["true", true],
      ["false", false],
      ["false", false],
    ]);
    await user().click(within(methods).getByRole("button", { name: "Wallet" }));
    expect(marked()).toEqual([
      ["false", false],
      ["false", false],
      ["true", true],
    ]);
  });
});

describe("the current sheet", () => {
  test("opens with Razorpay chosen, and keeps the page's last choice when reopened", async () => {
    const sheet = await openSheet();
    expect(within(sheet).getByRole("heading", { name: "Select Payment Method" })).toBeVisible();
    // Finds the dialog anew each time, because the reopened sheet is not the element that
    // openSheet returned.
    const pressed = () =>
      within(screen.getByRole("dialog", { name: "Select Payment Method" }))
        .getAllByRole("button", { pressed: true })
        .map((b) => b.getAttribute("aria-label"));
    expect(pressed()).toEqual(["RazorPay"]);
    await user().click(within(sheet).getByRole("button", { name: "PhonePe" }));
    expect(pressed()).toEqual(["PhonePe"]);
    await settle();
    act(() => nav.back());
    await reopen();
    expect(pressed()).toEqual(["PhonePe"]);
  });

  test("Razorpay: the backend's order, the checkout with its amount and the member's details, then verification", async () => {
    await openSheet();
    await choose("RazorPay");
    expect(screen.queryByRole("dialog", { name: "Select Payment Method" })).toBeNull();
    expect(backend.one("create-razorpay-order").fields).toEqual({ amount: "150" });
    const checkout = checkouts.at(-1)!;
    // The order's numeric 15000 reaches the checkout as the string "15000", and the contact
    // details come from the stored member, not from the page.
    expect(checkout.opened).toEqual([
      expect.objectContaining({
        key: "rzp_test",
        amount: "15000",
        order_id: "order_1",
        name: "ZARVO Pay",
        prefill: { contact: "9876500000", email: "asha@example.in" },
        currency: "INR",
      }),
    ]);
    // An open checkout is not yet a payment: the callback has to wait for the backend's
    // verification.
    expect(choices).toEqual([]);
    act(() => checkout.succeed({ orderId: "order_1", paymentId: "pay_1" }));
    await settle();
    // No signature still asks the backend, which alone decides.
    expect(backend.one("verify-razorpay-order_id").form).toEqual([
      ["razorpay_order_id", "order_1"],
      ["razorpay_payment_id", "pay_1"],
      ["razorpay_signature", ""],
    ]);
    // The opener receives the order id as its reference, not the payment id pay_1.
    expect(choices).toEqual([[0, "order_1"]]);
    // A settled payment leaves neither its controller nor a listener behind, so a later checkout
    // result cannot run this payment's callback again.
    expect(container.isRegistered(RazorPayController)).toBe(false);
    expect(checkout.subscriptions).toBe(0);
  });

  test.each([
    ["a failed or cancelled checkout", (c: FakeRazorpayCheckout) => c.fail(), "Payment Error"],
    ["an external wallet", (c: FakeRazorpayCheckout) => c.chooseExternalWallet(), "External Wallet"],
  ])("Razorpay, %s: its snack bar, no verification, the opener not called", async (_, event, title) => {
    await openSheet();
    await choose("RazorPay");
    // Neither event carries a payment, so the flow must end before verification; a request here
    // would ask the backend about ids that do not exist.
    act(() => event(checkouts.at(-1)!));
    await settle();
    expect(screen.getByText(title)).toBeVisible();
    expect(backend.to("verify-razorpay-order_id")).toEqual([]);
    expect(choices).toEqual([]);
  });

  test("Razorpay: a refused verification tells the member and does not call the opener", async () => {
    backend.answer(razorpayVerify, { status: false, message: "This payment could not be verified." });
    await openSheet();
    await choose("RazorPay");
    // The checkout itself succeeds, so only the backend's answer stands between this payment and
    // the opener: requestForVerifyPayment shows the message and returns before onPaid.
    act(() => checkouts.at(-1)!.succeed({ orderId: "order_1", paymentId: "pay_1", signature: "s" }));
    await settle();
    expect(
      within(screen.getByRole("dialog", { name: "Message" })).getByText(
        "This payment could not be verified.",
      ),
    ).toBeVisible();
    expect(choices).toEqual([]);
  });

  test("Razorpay: a second attempt on a checkout that never answered is verified once and calls back once", async () => {
    await openSheet();
    await choose("RazorPay");
    await reopen();
    await choose("RazorPay");
    // The unanswered checkout is used again for the second attempt, whose order is order_2. The
    // second listener has to take the place of the first; if both stayed, one success would be
    // verified twice and the opener called twice.
    expect(checkouts).toHaveLength(1);
    act(() => checkouts[0]!.succeed({ orderId: "order_2", paymentId: "pay_2", signature: "s" }));
    await settle();
    expect(backend.to("verify-razorpay-order_id")).toHaveLength(1);
    expect(choices).toEqual([[0, "order_2"]]);
  });

  test("a double tap opens one sheet, and the page can open it again once it is closed", async () => {
    renderWithNav(new Opener());
    await settle();
    const button = screen.getByRole("button", { name: "Pay" });
    // Both clicks fall in one act, before the payment code's promise can resolve. The second is
    // stopped because showSheet sets its flag before it awaits; set after the load, the flag would
    // let both through.
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    expect(screen.getAllByRole("dialog", { name: "Select Payment Method" })).toHaveLength(1);
    // Closing the sheet clears the flag in showSheet. Without that, the next tap would open
    // nothing.
    act(() => nav.back());
    await settle();
    await reopen();
    expect(screen.getAllByRole("dialog", { name: "Select Payment Method" })).toHaveLength(1);
  });

  test("an amount that is no payment is refused before anything is sent", async () => {
    renderWithNav(new Opener());
    // Calls the sheet directly because the page's button always asks for 150. Three decimals are
    // refused only after Continue, when the order is about to be requested, so the sheet still
    // opens.
    act(() => void showPaymentMethodtest("1.005", (i) => choices.push([i, undefined])));
    await screen.findByRole("dialog", { name: "Select Payment Method" });
    await choose("RazorPay");
    expect(screen.getByText("Amount can have at most 2 decimals.")).toBeVisible();
    expect(backend.log).toEqual([]);
  });
});

describe("PhonePe", () => {
  // Takes a test's first PhonePe payment up to the SDK's answer. That answer only decides whether
  // the backend is asked, so a test passing "SUCCESS" registers the status of tx1 beforehand.
  // Later payments go through choose and phonePe.last.
  async function payByPhonePe(sdkStatus: string) {
    await openSheet();
    await choose("PhonePe");
    expect(backend.one("phonepe-pay-request").fields).toEqual({ amount: "150" });
    const start = phonePe.last;
    expect(start).toMatchObject({ body: "Ym9keQ==", checksum: "c###1", callbackUrl: "http://cb.test/" });
    act(() => start.answer({ status: sdkStatus, error: "" }));
    await settle();
  }

  test("a completed payment calls the opener once with its transaction and shows no dialog", async () => {
    backend.answer(
      phonePeStatus("tx1"),
      status("COMPLETED", "PAYMENT_SUCCESS", "Your payment is successful."),
    );
    await payByPhonePe("SUCCESS");
    expect(choices).toEqual([[1, "tx1"]]);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The status text is kept on the controller even when the payment completes and no dialog
    // shows it.
    expect(phonepeSheet().paymentStatus).toBe("Your payment is successful. \n TransactionId: tx1");
  });

  test("a pending payment is checked again on return: it pays for the opener on top, else it is credited", async () => {
    const pending = status("PENDING", "PAYMENT_PENDING", "Your payment is in pending state.");
    const completed = status("COMPLETED", "PAYMENT_SUCCESS", "Your payment is successful.");
    // Plays the member's return to the app through the document's visibility event, which makes
    // the controller check its pending payments again.
    const backToTheApp = async () => {
      await act(async () => document.dispatchEvent(new Event("visibilitychange")));
      await settle();
    };
    backend.answer(phonePeStatus("tx1"), pending);
    await payByPhonePe("SUCCESS");
    const dialog = screen.getByRole("dialog", { name: "Message" });
    expect(dialog).toHaveTextContent("Your payment is in pending state. TransactionId: tx1");
    expect(choices).toEqual([]);
    // Closes the message so that Opener is the top page again; the callback is due only while its
    // page is there.
    act(() => nav.back());
    await backToTheApp();
    expect(phonepeSheet().pendingPayments.map((p) => p.transactionId)).toEqual(["tx1"]);
    backend.answer(phonePeStatus("tx1"), completed);
    await backToTheApp();
    expect(choices).toEqual([[1, "tx1"]]);
    await backToTheApp();
    // Three checks for tx1: one after the SDK's answer, one on the first return while still
    // pending, one on the second that completes it. The third return adds none, because a settled
    // payment has left the pending list.
    expect(backend.to("phonepe-payment-status/tx1")).toHaveLength(3);

    // Still pending when the member has gone on to another page: completed later, it is kept as wallet credit.
    backend.answer(phonePeStatus("tx2"), pending);
    await reopen();
    await choose("PhonePe");
    act(() => phonePe.last.answer({ status: "SUCCESS" }));
    await settle();
    act(() => nav.back());
    // From here Opener lies under another page, so its callback must not run when tx2 completes.
    act(() => void nav.to(new Elsewhere()));
    backend.answer(phonePeStatus("tx2"), completed).answer(addFundRequest, {
      status: true,
      message: "Fund Added Successfully!",
      data: { main_wallet: "650.00" },
    });
    await backToTheApp();
    // The credit is sent only after the status check has answered, so the test waits for that
    // request before it reads its fields.
    await backend.arrived("add-fund-request");
    await settle();
    expect(backend.one("add-fund-request").fields).toEqual({
      amount: "150",
      reference_no: "tx2",
      payment_reference: "tx2",
    });
    // Still the single entry from tx1: a payment is either handed to the opener or credited, never
    // both, or the member would have its value twice.
    expect(choices).toEqual([[1, "tx1"]]);
    expect(
      await screen.findByText(
        "Your pending PhonePe payment of ₹ 150 has been confirmed and added to your main wallet.",
      ),
    ).toBeInTheDocument();
    expect(phonepeSheet().pendingPayments).toEqual([]);
  });

  describe("kept in the store until it settles", () => {
    const pending = status("PENDING", "PAYMENT_PENDING", "Your payment is in pending state.");
    // Reads the browser storage directly, past the store and the controller, to see what a reload
    // would find. No record at all reads as an empty object.
    const kept = () =>
      (JSON.parse(localStorage.getItem(STORE_STORAGE_KEY) ?? "{}") as Record<string, unknown>)
        .phonepe_pending;
    /** The app as started again: the store read back, and a controller that knows no page of before. */
    async function restart() {
      await store.init();
      return new PaymentController_pro();
    }
    // Leaves tx1 pending with its dialog closed. One status request has been made by then, and the
    // counts in the tests below include it.
    async function leavePending() {
      backend.answer(phonePeStatus("tx1"), pending);
      await payByPhonePe("SUCCESS");
      act(() => nav.back());
      // The record carries what a restarted app needs to settle it: the amount to credit, and the
      // member it belongs to.
      expect(kept()).toMatchObject({ tx1: { kind: "sheet", amount: "150", member: "ZAR0007" } });
    }

    test("after a reload it is credited to the main wallet once, and kept until the server has answered", async () => {
      await leavePending();
      const restarted = await restart();
      // A failed status request says nothing about the payment, so the record has to survive it.
      backend.get("phonepe-payment-status/tx1", reply.status(502));
      await act(() => restarted.recheckPending());
      backend
        .answer(phonePeStatus("tx1"), status("COMPLETED", "PAYMENT_SUCCESS", "ok"))
        .post("add-fund-request", reply.offline());
      await act(() => restarted.recheckPending());
      await settle();
      // The payment is complete, but the credit never reached the server. Dropping the record at
      // this point would lose the member's money.
      expect(kept()).toHaveProperty("tx1");
      act(() => nav.back());

      backend.answer(addFundRequest, {
        status: true,
        message: "Fund Added Successfully!",
        data: { main_wallet: "150.00" },
      });
      await act(() => restarted.recheckPending());
      await settle();
      expect(
        screen.getByText(
          "Your pending PhonePe payment of ₹ 150 has been confirmed and added to your main wallet.",
        ),
      ).toBeVisible();
      // The retry sends the same reference as the attempt that went offline, so both requests name
      // one payment.
      expect(backend.to("add-fund-request").map((sent) => sent.fields)).toEqual([
        { amount: "150", reference_no: "tx1", payment_reference: "tx1" },
        { amount: "150", reference_no: "tx1", payment_reference: "tx1" },
      ]);
      expect(choices).toEqual([]);
      expect(kept()).toEqual({});
      await act(() => restarted.recheckPending());
      // Four checks: when it was left pending, at the 502, with the offline credit, and with the
      // credit that worked. The last recheck finds nothing kept and asks nothing.
      expect(backend.to("phonepe-payment-status/tx1")).toHaveLength(4);
    });

    test("one that failed is dropped; another member signed in neither sees nor checks it", async () => {
      await leavePending();
      const member = memberAnswer();
      // Only the user id differs, so it alone must hide the first member's payment.
      await store.write("userdata", { ...member, data: { ...member.data, user_id: "ZAR0008" } });
      const restarted = await restart();
      expect(restarted.pendingPayments).toEqual([]);
      await act(() => restarted.recheckPending());
      // The one check is the one leavePending made; the recheck under the other member added none.
      expect(backend.to("phonepe-payment-status/tx1")).toHaveLength(1);

      // The first member signs in again and the record is still there: another member's session
      // hides it but does not delete it.
      await store.write("userdata", member);
      backend.answer(phonePeStatus("tx1"), status("FAILED", "PAYMENT_ERROR", "Payment Failed", false));
      await act(() => restarted.recheckPending());
      expect(screen.getByRole("dialog", { name: "Message" })).toHaveTextContent("Payment Failed");
      expect(kept()).toEqual({});
      expect(backend.to("add-fund-request")).toEqual([]);
    });
  });

  // The answers are functions because this table is built before any test runs; called inside the
  // test, they replace the defaults set just before it.
  test.each([
    ["a failed SDK flow: no status check, nothing shown", "FAILURE", undefined, undefined],
    [
      "a declined payment",
      "SUCCESS",
      () => backend.answer(phonePeStatus("tx1"), status("FAILED", "PAYMENT_ERROR", "Payment Failed", false)),
      "Payment Failed \n TransactionId: tx1",
    ],
    [
      "a status check that fails",
      "SUCCESS",
      () => backend.get("phonepe-payment-status/tx1", reply.status(502)),
      "Error : Something went wrong}",
    ],
  ] as const)("%s", async (_, sdkStatus, answer, shown) => {
    answer?.();
    await payByPhonePe(sdkStatus);
    expect(choices).toEqual([]);
    // No expected text marks the row where the SDK flow itself failed, and there the backend must
    // not even be asked.
    if (shown === undefined) {
      expect(backend.to("phonepe-payment-status/tx1")).toEqual([]);
      expect(screen.queryByRole("dialog")).toBeNull();
    } else {
      expect(phonepeSheet().paymentStatus).toBe(shown);
      expect(screen.getByRole("dialog", { name: "Message" })).toBeVisible();
    }
  });

  test("every start is a fresh transaction of the backend", async () => {
    backend.answer(phonePeStatus("tx1"), status("COMPLETED", "PAYMENT_SUCCESS", "ok"));
    backend.answer(phonePeStatus("tx2"), status("COMPLETED", "PAYMENT_SUCCESS", "ok"));
    await payByPhonePe("SUCCESS");
    await reopen();
    await choose("PhonePe");
    act(() => phonePe.last.answer({ status: "SUCCESS" }));
    await settle();
    expect(choices).toEqual([
      [1, "tx1"],
      [1, "tx2"],
    ]);
    // The starts are emptied before each test but the inits are not, so this counts over the
    // earlier PhonePe tests too: the shared controller sets the SDK up once and reuses it.
    expect(phonePe.inits).toHaveLength(1);
  });
});

describe("the wallet and the T-PIN dialog", () => {
  async function openTpin(button = "Pay") {
    await openSheet(button);
    await choose("Wallet");
    return screen.getByRole("dialog", { name: "T-PIN" });
  }

  async function proceed(tpin: string) {
    const dialog = screen.getByRole("dialog", { name: "T-PIN" });
    const field = within(dialog).getByLabelText("T-PIN");
    // The field keeps a refused entry, so without clearing it "123456" would be typed after
    // "12345". An empty argument leaves the field blank.
    await user().clear(field);
    if (tpin) await user().type(field, tpin);
    await user().click(within(dialog).getByRole("button", { name: "Proceed" }));
    await settle();
  }

  test("empty is refused here, a wrong T-PIN there, the right one closes the dialog and calls the opener once", async () => {
    await openTpin();
    await proceed("");
    expect(screen.getByText("Please, Enter T-PIN")).toBeVisible();
    expect(backend.log).toEqual([]);

    await proceed("12345");
    // Five digits are still sent: the page refuses only an empty entry and leaves the rest to the
    // backend.
    expect(backend.one("check-user-tpin").fields).toEqual({ tpin: "12345" });
    expect(within(screen.getByRole("dialog", { name: "Message" })).getByText("Wrong T-PIN.")).toBeVisible();
    expect(choices).toEqual([]);
    // The message lies over the T-PIN dialog, which stays open after a refusal for another try.
    await user().click(
      within(screen.getByRole("dialog", { name: "Message" })).getByRole("button", { name: "Okay" }),
    );

    await proceed("123456");
    expect(screen.queryByRole("dialog", { name: "T-PIN" })).toBeNull();
    expect(choices).toEqual([[2, undefined]]);
  });

  test("the field has the focus when the dialog opens, and Enter in it proceeds", async () => {
    const dialog = await openTpin();
    const field = within(dialog).getByLabelText("T-PIN");
    expect(field).toHaveFocus();
    // Types into whatever has the focus, without clicking the field first, so the test fails if
    // the dialog does not place it there.
    await user().keyboard("123456{Enter}");
    await settle();
    expect(backend.one("check-user-tpin").fields).toEqual({ tpin: "123456" });
    expect(screen.queryByRole("dialog", { name: "T-PIN" })).toBeNull();
    expect(choices).toEqual([[2, undefined]]);
  });

  test("Proceed does nothing while a check runs", async () => {
    // Set only when the request arrives and the promise is created, so each use must come after a
    // settle. It holds the check open until the test releases it.
    let answer!: (body: AnswerBody<typeof tpinCheck>) => void;
    backend.answer(tpinCheck, () => new Promise((resolve) => (answer = resolve)));
    await openTpin();
    const dialog = screen.getByRole("dialog", { name: "T-PIN" });
    await user().type(within(dialog).getByLabelText("T-PIN"), "123456");
    // The loading dialog takes taps; the check itself is what must not run twice.
    act(() => {
      within(dialog).getByRole("button", { name: "Proceed" }).click();
      within(dialog).getByRole("button", { name: "Proceed" }).click();
    });
    await settle();
    expect(backend.to("check-user-tpin")).toHaveLength(1);
    act(() => answer({ status: true }));
    await settle();
    expect(choices).toEqual([[2, undefined]]);
  });

  test("dismissed, by a tap outside or while its check runs, the opener is never called", async () => {
    let answer!: (body: AnswerBody<typeof tpinCheck>) => void;
    backend.answer(tpinCheck, () => new Promise((resolve) => (answer = resolve)));
    const dialog = await openTpin();
    await user().type(within(dialog).getByLabelText("T-PIN"), "123456");
    await user().click(within(dialog).getByRole("button", { name: "Proceed" }));
    await settle();
    // The order matters: the loading dialog is on top, so the first step back closes it and the
    // second reaches the T-PIN dialog.
    act(() => {
      nav.back(); // the loading dialog
      nav.back(); // the T-PIN dialog, as a tap outside does
    });
    // The backend accepts the T-PIN after the member has left. The late answer must not count as
    // consent to pay.
    act(() => answer({ status: true }));
    await settle();
    expect(choices).toEqual([]);

    await reopen();
    await choose("Wallet");
    // The click lands on the dialog element itself and not on its contents, which counts as a tap
    // outside.
    await user().click(screen.getByRole("dialog", { name: "T-PIN" }));
    expect(screen.queryByRole("dialog", { name: "T-PIN" })).toBeNull();
    expect(choices).toEqual([]);
  });
});

describe("the older sheet", () => {
  test("PhonePe is only a message; the wallet pays through the T-PIN", async () => {
    const sheet = await openSheet("Pay older");
    expect(within(sheet).getByRole("button", { name: "Razor Pay" })).toBeVisible();
    await choose("Phonepe");
    expect(screen.getByRole("dialog", { name: "Message" })).toHaveTextContent(
      "SDK setup is under process, use wallet method.",
    );
    expect(backend.log).toEqual([]);
    act(() => nav.back());

    await reopen("Pay older");
    await choose("Wallet");
    const dialog = screen.getByRole("dialog", { name: "T-PIN" });
    await user().type(within(dialog).getByLabelText("T-PIN"), "123456");
    await user().click(within(dialog).getByRole("button", { name: "Proceed" }));
    await settle();
    // One call without a reference: a wallet payment has no gateway order to name.
    expect(paid).toEqual([undefined]);
  });

  test("Razorpay hands its reference to the paid action", async () => {
    await openSheet("Pay older");
    await choose("Razor Pay");
    act(() => checkouts.at(-1)!.succeed({ orderId: "order_1", paymentId: "pay_1", signature: "s" }));
    await settle();
    // The older sheet passes the order id alone, without the card index that the current sheet
    // puts before it.
    expect(paid).toEqual(["order_1"]);
  });
});
