/*
 * Drives the Add Money screen and the manual fund request from the member's side: each screen is
 * rendered, worked through its labels and roles, and checked by what it shows and what reached a
 * fake backend. Setup before each test signs a member in and gives the wallet and history
 * endpoints default answers, which a test replaces by answering the same endpoint again. The
 * payment apps are fakes placed in the payment kit's device table, which is put back after each
 * test. Helpers open a screen and fill its form, then settle, so that assertions run on a screen
 * at rest.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import {
  addFundRequest,
  fundRequestHistory,
  manualFundRequest,
  type FundRequestRow,
} from "@contract/add-fund";
import type { AnswerBody } from "@contract/endpoint";
import { phonePePayRequest, phonePeStatus, razorpayOrder, razorpayVerify } from "@contract/payments";
import { balances } from "@contract/wallet";
import { afterPaint, renderWithNav, settle } from "@kit/testing";
import { files } from "@platform/files";
import { store } from "@platform/store";
import { installFakeBackend, memberAnswer, type Sent } from "../../../test/backend";
import { FakePhonePe, FakeRazorpayCheckout } from "../../../test/fake-gateways";
import { loadPaymentKit, recheckKeptPayments } from "../payment-method";
import { AddmonyView } from "./addmony-view";
import { BankRequest } from "./bank-request-view";
import { qrAmount } from "./bank-request-controller";

// Drawn as nothing, so the dialogs are judged by their text and buttons alone.
vi.mock("@core/widgets/vector-animation", () => ({ VectorAnimation: () => null }));
// The link is rendered as plain text, which lets a test read the amount out of it without decoding
// a picture.
vi.mock("./upi-qr", () => ({
  UpiQr: ({ link }: { link: string }) => <div data-testid="upi-qr">{link}</div>,
}));
/**
 * Hoisted along with the mock that uses it, so the object exists before the imports run. The mock
 * reads `path` at each call, so a test sets it just before it picks; undefined stands for a picker
 * that gave no image.
 */
const picked = vi.hoisted(() => ({ path: undefined as string | undefined }));
vi.mock("@platform/image-picker", () => ({ pickImage: () => Promise.resolve(picked.path) }));

const backend = installFakeBackend();
let phonePe: FakePhonePe;
let devices: Record<string, unknown>;
const user = () => userEvent.setup();

/**
 * An approved gateway payment unless told otherwise. `over` is spread last, so whatever a test
 * names wins over the defaults.
 */
const row = (over: Partial<FundRequestRow> = {}): FundRequestRow => ({
  id: 1,
  user_id: 7,
  amount: 150,
  type: "0",
  reference_no: "pay_1",
  screenshot: null,
  status: "approved",
  note: null,
  add_by: "Payment gateway",
  created_at: "2026-12-21T10:30:00.000Z",
  updated_at: "2026-12-21T10:30:00.000Z",
  ...over,
});

/**
 * One page of history as the server wraps it. With the defaults page 1 is also the last, so
 * nothing more is to be loaded; `page(rows, 1, 2)` promises a second page.
 */
const page = (rows: FundRequestRow[], current = 1, last = 1) => ({
  status: true,
  data: { data: rows, current_page: current, last_page: last },
});

/**
 * The overrides below work because each call hands back the same object: what is set on it here is
 * what the payment code finds later.
 */
const gatewayDevices = async () => (await loadPaymentKit()).gatewayDevices;

beforeAll(async () => {
  // A shallow copy taken before any test replaces an entry. Keeping the object itself would keep
  // the fakes too, and there would be nothing to restore from.
  devices = { ...(await gatewayDevices()) };
});

beforeEach(async () => {
  phonePe = new FakePhonePe();
  // Hands out the one instance made for this test, so the test can answer the very payment that
  // the screen started.
  (await gatewayDevices()).phonePe = () => phonePe;
  picked.path = undefined;
  // Erased before the sign-in is written, so a pending payment kept by one test cannot be listed
  // or reported in the next.
  await store.erase();
  await store.write("token", "t-1");
  await store.write("userdata", memberAnswer());
  backend
    .answer(balances, { status: true, data: { main_wallet: "10.00" } })
    .answer(fundRequestHistory, page([row()]));
});

afterEach(async () => {
  // Writes the kept entries back onto the shared object, which undoes the PhonePe fake as well as
  // the Razorpay one that a single test installs.
  Object.assign(await gatewayDevices(), devices);
});

/**
 * Settles twice: first for the screen to mount and ask for its history, then, once that request
 * has arrived, for its rows to be drawn.
 */
async function openAddMoney() {
  renderWithNav(new AddmonyView());
  await settle();
  await backend.arrived("get-fund-request-history");
  await settle();
}

/**
 * Replaces whatever the field holds. An empty amount is left at the clearing, which is how the
 * empty case is reached. The last settle gives the payment kit time to load and the sheet time to
 * open.
 */
async function addMoney(amount: string) {
  const field = screen.getByLabelText("Enter Amount");
  await user().clear(field);
  if (amount) await user().type(field, amount);
  await user().click(screen.getByRole("button", { name: "Add Money" }));
  await settle();
}

describe("Add Money", () => {
  test("shows the balance and the history, approved told apart in any case", async () => {
    backend.answer(
      fundRequestHistory,
      page([
        row(),
        row({ reference_no: "utr_2", status: "Approved" }),
        row({ reference_no: "utr_3", status: "pending" }),
      ]),
    );
    await openAddMoney();
    expect(screen.getByTestId("add-money-balance")).toHaveTextContent("₹ 10.00");
    const items = within(screen.getByRole("list", { name: "Add Fund History" })).getAllByRole("listitem");
    // A row offers "Raise Issue" unless it counts as approved, so the button's presence tells how
    // each status was read: "approved" and "Approved" give false, "pending" gives true.
    expect(items.map((i) => within(i).queryByRole("button", { name: "Raise Issue" }) !== null)).toEqual([
      false,
      false,
      true,
    ]);
    expect(backend.one("get-fund-request-history").url.search).toBe("?page=1");
    // a single page: no loading row, and no further request
    expect(screen.queryByLabelText("Loading more requests")).toBeNull();
  });

  // The first two are caught by the controller's own comparison with "" and "0". The others pass
  // it, since "00" is not the text "0", and are refused by `readPaymentAmount`, whose reason is
  // then shown.
  test.each([
    ["", "Please, Enter amount"],
    ["0", "Please, Enter amount"],
    ["19.999", "Amount can have at most 2 decimals."],
    ["00", "Amount must be more than zero."],
  ])("refuses %j before any sheet or request", async (amount, message) => {
    await openAddMoney();
    await addMoney(amount);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "Select Payment Method" })).toBeNull();
    // Opening the screen asks for the wallet and the history by itself; with those set aside, a
    // refused amount must have caused no request.
    expect(backend.log.filter((l) => !/wallet|history/.test(l))).toEqual([]);
  });

  // Enter goes through the form's submit and the button through its click; both lead to the same
  // check and the same sheet.
  test("Enter in the amount adds money as the button does", async () => {
    await openAddMoney();
    await user().type(screen.getByLabelText("Enter Amount"), "150{Enter}");
    expect(await screen.findByRole("dialog", { name: "Select Payment Method" })).toBeInTheDocument();
  });

  // 500 stands at index 2 of the quick amounts. The selection goes from 2 to null on the second
  // tap, while the text is set on both taps, so the field still reads 500.
  test("a tapped quick amount fills the field, and tapped again is deselected but still fills it", async () => {
    await openAddMoney();
    const chip = screen.getByRole("button", { name: "₹ 500" });
    await user().click(chip);
    expect(chip).toHaveAttribute("aria-pressed", "true");
    await user().click(chip);
    expect(chip).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByLabelText("Enter Amount")).toHaveValue("500");
  });

  test("a pull down from the top asks for the balance again and shows the indicator", async () => {
    await openAddMoney();
    // The scrolling column has no role or label, so it is found as the heading's nearest ancestor
    // with an inline overflow style. Moving that style into a class would break this lookup.
    const column = screen
      .getByRole("heading", { name: "Add Fund History" })
      .closest("div[style*='overflow']")!;
    fireEvent.touchStart(column, { touches: [{ clientY: 100 }] });
    // A pull of 100 pixels, from 100 down to 200, with the column still at its top.
    fireEvent.touchMove(column, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(column);
    // The first wallet request belongs to the opening of the screen; the second is the one the
    // pull caused.
    await backend.arrived("get-user-wallet", 2);
    expect(screen.getByLabelText("Refreshing")).toBeInTheDocument();
  });

  test("a pending PhonePe payment is listed as pending, checked again on return, and reported with the amount paid", async () => {
    // Used up one by one: the check right after paying finds PENDING, the next finds COMPLETED,
    // and so does any further one. The amount in the answer is in paise, so 20000 is the 200
    // entered.
    const states = ["PENDING", "COMPLETED"];
    backend
      .answer(phonePePayRequest, {
        status: true,
        data: {
          merchantTransactionId: "tx1",
          request: "Ym9keQ==",
          checksum: "c###1",
          callbackUrl: "http://cb.test/",
        },
      })
      .answer(phonePeStatus("tx1"), () => {
        const state = states.shift() ?? "COMPLETED";
        return {
          success: true,
          code: state === "PENDING" ? "PAYMENT_PENDING" : "PAYMENT_SUCCESS",
          message: state === "PENDING" ? "Your payment is in pending state." : "Your payment is successful.",
          data: { merchantTransactionId: "tx1", state, amount: 20000 },
        };
      })
      .answer(addFundRequest, {
        status: true,
        message: "Fund Added Successfully!",
        data: { main_wallet: "210.00" },
      });
    await openAddMoney();
    await addMoney("200");
    const sheet = screen.getByRole("dialog", { name: "Select Payment Method" });
    await user().click(within(sheet).getByRole("button", { name: "Phonepe" }));
    await user().click(within(sheet).getByRole("button", { name: "Continue" }));
    await settle();
    // The payment app claims success, yet the status endpoint still says PENDING. The message that
    // follows shows that the server's word decides, not the app's.
    await act(async () => phonePe.last.answer({ status: "SUCCESS" }));
    await settle();
    expect(await screen.findByText(/Your payment is in pending state/)).toBeInTheDocument();
    await afterPaint(); // the message takes focus, and so the key
    await user().keyboard("{Escape}");
    await settle();
    // Payments still pending are placed ahead of the history rows, so this one is the first item
    // although the history answer does not contain it.
    const pendingRow = within(screen.getByRole("list", { name: "Add Fund History" })).getAllByRole(
      "listitem",
    )[0]!;
    expect(pendingRow).toHaveTextContent("Ref. Id : tx1");
    expect(within(pendingRow).getByTestId("fund-request-status")).toHaveTextContent("pending");
    // Nothing may be reported for credit while the payment is pending.
    expect(backend.to("add-fund-request")).toEqual([]);

    // the member edits the field meanwhile; the report still carries what was paid
    await user().clear(screen.getByLabelText("Enter Amount"));
    await user().type(screen.getByLabelText("Enter Amount"), "999");
    // back twice in a row (the app, then the screen): the payment is still reported once
    await act(async () => {
      document.dispatchEvent(new Event("visibilitychange"));
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await backend.arrived("add-fund-request");
    await settle();
    const sent: Sent = backend.one("add-fund-request");
    expect(sent.fields).toEqual({ amount: "200", reference_no: "tx1", payment_reference: "tx1" });
    // The key has the shape of a UUID: 36 characters, lower-case hex digits and hyphens.
    expect(sent.headers.get("Idempotency-Key")).toMatch(/^[0-9a-f-]{36}$/);
    expect(await screen.findByText("Fund Added Successfully!")).toBeInTheDocument();
    // The wallet endpoint still answers 10.00 in this test, so 210.00 can only have come from the
    // answer to the report.
    expect(screen.getByTestId("add-money-balance")).toHaveTextContent("₹ 210.00");
  });

  test("a pending top-up kept from before a reload is listed, checked after sign-in, and credited once", async () => {
    // Stands for what an earlier run left behind, keyed by transaction id. It has to be in the
    // store before `init` and before the screen opens, for the opening to list and check it.
    await store.write("phonepe_pending", {
      tx9: { kind: "top-up", amount: "75.50", startedAt: "2026-12-21T09:00:00.000Z", member: "ZAR0007" },
    });
    await store.init();
    // Still pending when Add Money opens and checks it; completed by the next check.
    const states = ["PENDING"];
    backend
      .answer(phonePeStatus("tx9"), () => {
        const state = states.shift() ?? "COMPLETED";
        return {
          success: true,
          code: state === "PENDING" ? "PAYMENT_PENDING" : "PAYMENT_SUCCESS",
          message: "Your payment is successful.",
          data: { merchantTransactionId: "tx9", state, amount: 7550 },
        };
      })
      .answer(addFundRequest, {
        status: true,
        message: "Fund Added Successfully!",
        data: { main_wallet: "85.50" },
      });
    await openAddMoney();
    await backend.arrived("phonepe-payment-status/tx9");
    await settle();
    const pendingRow = within(screen.getByRole("list", { name: "Add Fund History" })).getAllByRole(
      "listitem",
    )[0]!;
    expect(pendingRow).toHaveTextContent("Ref. Id : tx9");
    expect(within(pendingRow).getByTestId("fund-request-status")).toHaveTextContent("pending");

    // Two checks started together, neither waiting for the other. Both can learn that tx9 is
    // completed, and still one report may go out.
    await act(() => Promise.all([recheckKeptPayments(), recheckKeptPayments()]));
    await settle();
    // The amount goes out as the text that was kept, "75.50" with its last zero, not as a number
    // worked out from the 7550 paise of the status answer.
    expect(backend.to("add-fund-request").map((sent) => sent.fields)).toEqual([
      { amount: "75.50", reference_no: "tx9", payment_reference: "tx9" },
    ]);
    expect(await screen.findByText("Fund Added Successfully!")).toBeInTheDocument();
    expect(screen.getByTestId("add-money-balance")).toHaveTextContent("₹ 85.50");
    expect(screen.queryByText("Ref. Id : tx9")).toBeNull();
    // The record is gone once credited, so a later start finds nothing to report again.
    expect(store.read("phonepe_pending")).toEqual({});
  });

  test("a refused report after the gateway took the money shows the server's message", async () => {
    // The order counts in paise, so 15000 stands for the 150 entered. The order and its
    // verification succeed, and only the last step, the report, is refused.
    backend
      .answer(razorpayOrder, { status: true, order_id: "order_1", amount: 15000, key: "rzp_test" })
      .answer(razorpayVerify, { status: true, message: "Payment verified." })
      .answer(addFundRequest, { status: false, message: "This payment was used already." });
    const checkout = new FakeRazorpayCheckout();
    (await gatewayDevices()).razorpay = () => checkout;
    await openAddMoney();
    await addMoney("150");
    // No card is tapped first: the selection the kit starts with leads to Razorpay, the branch
    // `continue` takes for any index other than 1 or 2.
    await user().click(screen.getByRole("button", { name: "Continue" }));
    await backend.arrived("create-razorpay-order");
    await settle();
    act(() => checkout.succeed({ orderId: "order_1", paymentId: "pay_1", signature: "s".repeat(64) }));
    await backend.arrived("add-fund-request");
    await settle();
    // The payment id is the reference shown to the member, while the order id goes along as the
    // proof of payment.
    expect(backend.one("add-fund-request").fields).toEqual({
      amount: "150",
      reference_no: "pay_1",
      payment_reference: "order_1",
    });
    expect(await screen.findByText("This payment was used already.")).toBeInTheDocument();
    // A refused report brings no new balance, so the old one stays.
    expect(screen.getByTestId("add-money-balance")).toHaveTextContent("₹ 10.00");
  });
});

describe("the manual request", () => {
  // The arguments are those the screen is opened with, and the result is in paise: "500" gives 500
  // × 100 = 50000, with spaces around it ignored. Missing arguments, text, zero and an amount with
  // paise such as "150.50" all give undefined, which means a QR without an amount.
  test.each([
    [["500"], 50000],
    [[" 500 "], 50000],
    [undefined, undefined],
    [[], undefined],
    [["150.50"], undefined],
    [["abc"], undefined],
    [["0"], undefined],
  ])("the QR amount of %j is %j paise", (args, paise) => {
    expect(qrAmount(args)).toBe(paise);
  });

  // Passes the amount in the same one-element array that Add Money uses when the member chooses
  // the manual way.
  async function openRequest(args: [string] | undefined = ["500"]) {
    renderWithNav(new BankRequest(), { arguments: args });
    await settle();
  }

  // Fills and submits the dialog, then returns it so a test can look for messages inside it. The
  // amount is typed as given, spaces included.
  async function fillAndSubmit(amount: string) {
    await user().click(screen.getByRole("button", { name: "Generate Payment Request" }));
    const form = await screen.findByRole("dialog", { name: "Create Payment Request" });
    await user().type(within(form).getByRole("textbox", { name: "Amount" }), amount);
    await user().type(within(form).getByRole("textbox", { name: "Ref./UPI/UTR No." }), "UTR1");
    // The pattern accepts the button under its first name or under that of a chosen .png file.
    // What the pick yields is `picked.path`, so a test must set that before calling this helper.
    await user().click(within(form).getByRole("button", { name: /Screenshot|\.png/ }));
    await settle();
    await user().click(within(form).getByRole("button", { name: "Submit" }));
    await settle();
    return form;
  }

  test("draws the QR with the amount it was opened with, and without one when it has none", async () => {
    await openRequest(["500"]);
    // The amount stands in the link in rupees with one decimal, 500.0, and not in paise. The payee
    // is matched loosely, as any text.
    expect(screen.getByTestId("upi-qr").textContent).toMatch(/^upi:\/\/pay\?pa=.+&am=500\.0&cu=INR/);
    expect(screen.getByRole("button", { name: "Generate Payment Request" })).toBeInTheDocument();
  });

  test("without a screenshot nothing is sent and the form says why", async () => {
    // `picked.path` is undefined from the setup, so tapping the screenshot button yields no image.
    await openRequest();
    const form = await fillAndSubmit("500");
    expect(within(form).getByRole("alert")).toHaveTextContent("Please upload the payment screenshot.");
    expect(backend.to("add-fund-request")).toEqual([]);
  });

  test("sends the multipart request in order; the thanks show only after the server accepted", async () => {
    picked.path = files.add(
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" }),
      "shot.png",
    );
    // Holds the server's reply back: the request stays open until the test calls `answer`, which
    // gives it a moment to look at the screen in between.
    let answer: (body: AnswerBody<typeof manualFundRequest>) => void = () => {};
    backend.answer(manualFundRequest, () => new Promise((resolve) => (answer = resolve)));
    await openRequest();
    await fillAndSubmit(" 500 ");
    await backend.arrived("add-fund-request");
    const sent = backend.one("add-fund-request");
    // Compared as a list of pairs, so the order of the fields counts too. The amount has lost the
    // spaces typed around it, and the note is sent even when empty.
    expect(sent.form).toEqual([
      ["amount", "500"],
      ["reference_no", "UTR1"],
      ["note", ""],
      ["type", "1"],
    ]);
    expect(sent.files.map((f) => [f.field, f.name])).toEqual([["screenshot", "shot.png"]]);
    expect(sent.headers.get("Idempotency-Key")).toMatch(/^[0-9a-f-]{36}$/);
    // The request has arrived but is not answered yet, so thanks shown now would be premature.
    expect(screen.queryByText(/Thanks for submitting request!/)).toBeNull();
    await act(async () =>
      answer({
        status: true,
        message: "Your request has been received.",
        data: row({ type: "1", status: "pending" }),
      }),
    );
    await settle();
    expect(
      await screen.findByText(
        /Thanks for submitting request! We will update status within 5 Minutes to 3 hrs./,
      ),
    ).toBeInTheDocument();
    expect(
      within(screen.getByRole("dialog", { name: "Status" })).getByText("Your request has been received."),
    ).toBeInTheDocument();
  });

  test("a refused request shows its message and no thanks", async () => {
    picked.path = files.add(new Blob([new Uint8Array([1])]), "shot.png");
    // Refused in the body of an ordinary answer, by `status: false`, and not by a failed request.
    backend.answer(manualFundRequest, { status: false, message: "The screenshot must be at most 5 MB." });
    await openRequest();
    await fillAndSubmit("2000");
    expect(await screen.findByText("The screenshot must be at most 5 MB.")).toBeInTheDocument();
    expect(screen.queryByText(/Thanks for submitting request!/)).toBeNull();
  });

  test("the status tab asks for page 1 once, then the next page only at the end, and an exact approved only is green", async () => {
    // Answers by the page asked for: the first says that it is 1 of 2, and anything else gets the
    // last page.
    backend.answer(fundRequestHistory, (sent) =>
      sent.url.search === "?page=1"
        ? page([row({ status: "Approved" })], 1, 2)
        : page([row({ reference_no: "utr_2" })], 2, 2),
    );
    await openRequest();
    await user().click(screen.getByRole("tab", { name: "Request Status" }));
    // Leaving the tab and coming back must not start the history over; a restart would show up
    // below as a second "?page=1".
    await user().click(screen.getByRole("tab", { name: "Payment Request" }));
    await user().click(screen.getByRole("tab", { name: "Request Status" }));
    await settle();
    expect(backend.to("get-fund-request-history").map((s) => s.url.search)).toEqual(["?page=1", "?page=2"]);
    const items = within(screen.getByRole("list", { name: "Request Status" })).getAllByRole("listitem");
    expect(items).toHaveLength(2);
    // "Approved" is not "approved" on this screen
    expect(within(items[0]!).getByRole("button", { name: "Raise Issue" })).toBeInTheDocument();
    // The lower-case "approved" of the default row is the one this screen accepts, so that row has
    // no issue to raise.
    expect(within(items[1]!).queryByRole("button", { name: "Raise Issue" })).toBeNull();
    expect(screen.queryByLabelText("Loading more requests")).toBeNull();
  });
});
