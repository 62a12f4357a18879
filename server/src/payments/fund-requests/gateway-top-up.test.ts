/*
 * Drives the wallet top-up address with payments made at sandbox checkouts and checks who gets
 * credited, how much and how often. A payment goes through three stages: an order is created, the
 * gateway's outcome is confirmed by the backend, and the member then reports it as a fund request.
 * Tests stop or repeat at different stages and compare balances or whole money snapshots in
 * between. Each test gets its own app and a member holding ₹ 10, so the expected balances are that
 * sum plus the credited payments.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addFundRequest, fundRequestHistory } from "@contract/add-fund";
import {
  balances,
  expectLedgerSound,
  moneyState,
  verifiedPayment,
  walletMember,
  type WalletMember,
} from "../../test/ledger-fixtures";
import { testApp, type TestApp } from "../../test/test-app";

let t: TestApp;
let m: WalletMember;
beforeEach(async () => {
  t = await testApp();
  m = await walletMember(t, { main: 10 });
});
// The ledger check reads through the app's database, so it has to come before the close. It runs
// after refusals as well as after credits.
afterEach(async () => {
  await expectLedgerSound(t.db);
  await t.close();
});

/** A Razorpay order paid on the sandbox checkout and verified by this backend, as the app runs it. */
async function paidRazorpay(member = m, amount = "19.99") {
  // The default member is read when the helper is called, not when it is defined, so it is the one
  // made for the running test.
  const { body } = await member.post("/api/create-razorpay-order", { amount });
  const orderId = body.order_id as string;
  const paid = await t.app.inject({ method: "POST", url: `/sandbox/razorpay/orders/${orderId}/pay` });
  // The checkout's answer is passed on unchanged as the proof to verify. Without this step the
  // order stays unconfirmed, as the unpaid order of ₹ 40 in a later test does.
  const verified = await member.post("/api/verify-razorpay-order_id", paid.json<Record<string, string>>());
  expect(verified.body.status).toBe(true);
  return { orderId, paymentId: paid.json<{ razorpay_payment_id: string }>().razorpay_payment_id };
}

/**
 * Sends one reference in both fields, which is why the history shows the payment id as its
 * reference_no.
 */
const report = (member: WalletMember, amount: string, payment_reference: string) =>
  member.call(addFundRequest, { amount, reference_no: payment_reference, payment_reference });

const payments = () => t.db.selectFrom("gateway_payments").select(["order_id", "consumed_at"]).execute();

describe("add-fund-request for a gateway payment", () => {
  it("credits a verified Razorpay payment once, however often and however fast it is reported", async () => {
    const { paymentId } = await paidRazorpay();
    // The five reports start without waiting for one another, so they compete for one payment.
    // Which of them wins is left open: the answers are sorted by status, one credited and four
    // refused.
    const answers = await Promise.all(Array.from({ length: 5 }, () => report(m, "19.99", paymentId)));
    const credited = answers.filter((a) => a.body.status === true);
    expect(credited).toHaveLength(1);
    expect(credited[0]!.body).toMatchObject({
      message: "Fund Added Successfully!",
      data: { main_wallet: "29.99" },
    });
    expect(answers.filter((a) => a.body.status === false).map((a) => a.body.message)).toEqual(
      Array(4).fill("This payment has already been used."),
    );
    expect((await report(m, "19.99", paymentId)).body.status).toBe(false);
    // ₹ 10.00 + ₹ 19.99 = ₹ 29.99, stored as 2999 paise, after six reports in all.
    expect(await balances(t.db, m.id)).toMatchObject({ main: 2999 });

    const history = await m.call(fundRequestHistory);
    // A single entry shows that the five refused reports left no request behind.
    expect(history.body.data).toEqual({
      current_page: 1,
      last_page: 1,
      data: [
        expect.objectContaining({
          amount: 19.99,
          type: "0",
          reference_no: paymentId,
          status: "approved",
          screenshot: null,
        }),
      ],
    });
  });

  it("credits a PhonePe payment its own status check confirmed, named by its transaction id", async () => {
    const { body } = await m.post("/api/phonepe-pay-request", { amount: "500" });
    const pay = body.data as { merchantTransactionId: string; request: string; checksum: string };
    // This settles the outcome on the gateway's side only. The backend learns of it through the
    // status call further down, so the first report is still refused.
    await t.app.inject({
      method: "POST",
      url: "/sandbox/phonepe/outcome",
      payload: { outcome: "SUCCESS", request: pay.request, checksum: pay.checksum },
    });
    // Reported before the backend has seen the gateway's answer: not yet.
    expect((await report(m, "500", pay.merchantTransactionId)).body.message).toMatch(/not been confirmed/);
    // The status call is the one step between the refused report and the accepted one, so its
    // place in the order is what the test is about.
    await m.get(`/api/phonepe-payment-status/${pay.merchantTransactionId}`);
    expect((await report(m, "500", pay.merchantTransactionId)).body).toMatchObject({
      status: true,
      data: { main_wallet: "510.00" },
    });
  });

  it("refuses what no verified, unused payment of this member and amount backs, and moves nothing", async () => {
    const other = await walletMember(t);
    const theirs = await paidRazorpay(other);
    const mine = await paidRazorpay(m, "250");
    const { body } = await m.post("/api/create-razorpay-order", { amount: "40" });
    const unpaid = body.order_id as string;
    // Taken after the three orders exist, so that a difference found later can come only from the
    // reports.
    const before = await moneyState(t.db);

    // Another member's payment gets the same words as an invented reference, whether named by
    // payment id or order id. The amount must match exactly: ₹ 249.99 is refused for a payment of
    // ₹ 250.00 just as ₹ 2500 is.
    for (const [amount, reference, message] of [
      ["19.99", "pay_forged0000000", "No verified payment of yours has this reference."],
      ["19.99", theirs.paymentId, "No verified payment of yours has this reference."],
      ["19.99", theirs.orderId, "No verified payment of yours has this reference."],
      ["40", unpaid, /not been confirmed by the gateway yet/],
      ["2500", mine.paymentId, "This payment was of ₹ 250.00, not ₹ 2500.00."],
      ["249.99", mine.orderId, "This payment was of ₹ 250.00, not ₹ 249.99."],
    ] as const) {
      const answer = await report(m, amount, reference);
      expect(answer.body.status, reference).toBe(false);
      expect(answer.body.message).toMatch(message);
    }
    expect(await moneyState(t.db)).toEqual(before);
    // The three rows are the other member's payment, the member's own and the unpaid order. A null
    // consumed_at means that none was used up by a refusal.
    expect(await payments()).toEqual(Array(3).fill(expect.objectContaining({ consumed_at: null })));

    // The payment refused for a wrong amount is still there to use.
    expect((await report(m, "250", mine.orderId)).body.status).toBe(true);
    // ₹ 10 + ₹ 250 = ₹ 260, or 26000 paise.
    expect(await balances(t.db, m.id)).toMatchObject({ main: 26000 });
  });

  it("answers a repeated Idempotency-Key with the first answer", async () => {
    const { paymentId } = await paidRazorpay();
    const fields = { amount: "19.99", payment_reference: paymentId };
    const headers = { "idempotency-key": "top-up-0001" };
    const first = await m.post("/api/add-fund-request", fields, headers);
    const again = await m.post("/api/add-fund-request", fields, headers);
    expect(first.body.status).toBe(true);
    // Carried out anew, the second report would be refused because the payment is used. An equal
    // answer therefore shows that the stored one was replayed.
    expect(again.body).toEqual(first.body);
    expect(await balances(t.db, m.id)).toMatchObject({ main: 2999 });
  });

  it("makes no gateway payment outside ₹ 1 to ₹ 1,00,000 and credits no top-up above the ceiling", async () => {
    for (const path of ["/api/create-razorpay-order", "/api/phonepe-pay-request"]) {
      // The middle case is one paisa over the ceiling; the accepted order after the loop is
      // exactly on it.
      for (const [amount, reason] of [
        ["0.50", "The amount must be at least ₹ 1.00."],
        ["100000.01", "The amount must be at most ₹ 100000.00."],
        ["150000", "The amount must be at most ₹ 100000.00."],
      ] as const) {
        expect(await m.post(path, { amount }), `${path} ${amount}`).toEqual({
          statusCode: 422,
          body: { status: false, reason },
        });
      }
    }
    // An empty table shows that the refusals came before an order was stored.
    expect(await payments()).toEqual([]);
    expect((await m.post("/api/create-razorpay-order", { amount: "100000" })).body.status).toBe(true);

    // A verified payment above the ceiling, as one made before it stood, is not credited either.
    await verifiedPayment(t.db, m.id, 150_000_00, "pay_above_ceiling");
    // The fixture has already added its payment of 150_000_00 paise (₹ 150,000), so this snapshot
    // includes it and only the report is measured.
    const before = await moneyState(t.db);
    expect((await report(m, "150000", "pay_above_ceiling")).body).toMatchObject({
      status: false,
      message: "The amount must be at most ₹ 100000.00.",
    });
    expect(await moneyState(t.db)).toEqual(before);
  });

  it("names the missing proof and needs a session", async () => {
    // With no type the request counts as a gateway report, so the missing reference is named. The
    // next one says type "1" without being a multipart form and is asked for a screenshot instead.
    expect(await m.call(addFundRequest, { amount: "10" })).toEqual({
      statusCode: 422,
      body: { status: false, reason: "Payment reference is required." },
    });
    expect(await m.post("/api/add-fund-request", { amount: "10", type: "1" })).toEqual({
      statusCode: 422,
      body: { status: false, reason: "Please attach a screenshot of the payment." },
    });
    // The empty payload would fail the field checks too, so a 401 shows that the session is
    // checked first.
    const anonymous = await t.app.inject({ method: "POST", url: "/api/add-fund-request", payload: {} });
    expect(anonymous.statusCode).toBe(401);
  });
});
