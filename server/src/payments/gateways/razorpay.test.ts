import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MINUTE } from "../../clock";
import { walletMember, type WalletMember } from "../../test/ledger-fixtures";
import { postForm, TEST_SANDBOX_KEYS, testApp, type TestApp } from "../../test/test-app";
import { httpRazorpayOrders } from "./razorpay";
import { razorpaySignature } from "./signatures";

/**
 * The sandbox's own secret, which lets a test sign claims that are genuine as well as ones that
 * are not.
 */
const SECRET = TEST_SANDBOX_KEYS.razorpay.keySecret;
/**
 * The same answer is expected for a bad signature, another member's order and a second payment, so
 * it does not tell the caller which it was.
 */
const NOT_VERIFIED = { status: false, message: "This payment could not be verified." };

let t: TestApp;
let m: WalletMember;
beforeEach(async () => {
  // The app comes first because the member is created in it.
  t = await testApp();
  m = await walletMember(t);
});
afterEach(() => t.close());

/**
 * Reads the whole table, so comparing the full list also shows that no extra row was made.
 */
const payments = () => t.db.selectFrom("gateway_payments").selectAll().orderBy("id").execute();

/**
 * The default `m` is looked up at call time, so it is the current test's member. The default
 * amount is 1999 paise.
 */
async function order(member = m, amount = "19.99") {
  const { body } = await member.post("/api/create-razorpay-order", { amount });
  return body.order_id as string;
}

/** Pays on the sandbox checkout: what the checkout hands back to the app. */
async function pay(orderId: string) {
  // Paying here does not touch the app's payment row, which stays `created` until the result is
  // verified.
  const answer = await t.app.inject({ method: "POST", url: `/sandbox/razorpay/orders/${orderId}/pay` });
  return answer.json<{
    razorpay_order_id: string;
    razorpay_payment_id: string;
    razorpay_signature: string;
  }>();
}

const verify = (member: WalletMember, fields: Record<string, string>) =>
  member.post("/api/verify-razorpay-order_id", fields).then((a) => a.body);

describe("create-razorpay-order", () => {
  // Amounts chosen to catch floating-point slips: 4.35 * 100 is 434.99999999999994 in JavaScript,
  // so cutting off the fraction would give 434 instead of 435. The others cover whole rupees and a
  // single decimal.
  it.each([
    ["19.99", 1999],
    ["4.35", 435],
    ["150", 15000],
    ["199.5", 19950],
  ])(
    "makes an order for %j rupees of %i paise, with the key the checkout opens with",
    async (amount, paise) => {
      const { body } = await m.post("/api/create-razorpay-order", { amount });
      expect(body).toEqual({
        status: true,
        message: "Order created.",
        order_id: expect.stringMatching(/^order_[A-Za-z0-9]{14}$/) as string,
        amount: paise,
        key: TEST_SANDBOX_KEYS.razorpay.keyId,
      });
      // Making an order neither verifies nor uses up the payment, so both times start as null.
      expect(await payments()).toEqual([
        expect.objectContaining({
          member_id: m.id,
          gateway: "razorpay",
          amount_paise: paise,
          order_id: body.order_id,
          status: "created",
          verified_at: null,
          consumed_at: null,
        }),
      ]);
    },
  );

  // A third decimal is refused instead of rounded, so the member is not charged an amount they did
  // not type.
  it.each([
    ["19.999", "Amount can have at most 2 decimals."],
    ["0", "Amount must be more than zero."],
    ["-5", "Amount must be more than zero."],
    ["abc", "Amount must be a number of rupees, such as 150 or 150.50."],
    ["", "Amount is required."],
  ])("refuses %j with 422 and makes no order", async (amount, reason) => {
    expect(await m.post("/api/create-razorpay-order", { amount })).toEqual({
      statusCode: 422,
      body: { status: false, reason },
    });
    // The refusal must come before anything is stored.
    expect(await payments()).toEqual([]);
  });

  it("needs a session, and is off outside sandbox mode without keys", async () => {
    // `postForm` is called without a member, so the request has no session.
    expect((await postForm(t.app, "/api/create-razorpay-order", { amount: "10" })).statusCode).toBe(401);
    // A second app beside `t`; `afterEach` closes `t` alone, so this one is closed in `finally`,
    // even when an expectation fails.
    const live = await testApp({ sandbox: false });
    try {
      const member = await walletMember(live);
      expect((await member.post("/api/create-razorpay-order", { amount: "10" })).body).toEqual({
        status: false,
        message: "Payments by Razorpay are not available right now.",
      });
    } finally {
      await live.close();
    }
  });
});

describe("verify-razorpay-order_id", () => {
  it("marks the member's order paid on the checkout's signature, once however often it is reported", async () => {
    const paid = await pay(await order());
    expect(await verify(m, paid)).toEqual({ status: true, message: "Payment verified." });
    const [first] = await payments();
    expect(first).toMatchObject({
      status: "paid",
      payment_id: paid.razorpay_payment_id,
      verified_at: t.clock.time,
    });

    // Moves the clock so that a repeated verification which rewrote `verified_at` would differ
    // from `first`.
    t.clock.advance(MINUTE);
    // Sent together to cover overlapping reports as well as later ones; all must succeed without
    // changing the row.
    const again = await Promise.all([verify(m, paid), verify(m, paid), verify(m, paid)]);
    expect(again.every((a) => a.status === true)).toBe(true);
    expect(await payments()).toEqual([first]);
  });

  it("refuses forged signatures and leaves the order unpaid", async () => {
    const orderId = await order();
    const paymentId = "pay_AAAAAAAAAAAAAA";
    // In order: signed with the wrong secret, signed for a different payment, the right signature
    // in capitals, the right one cut to 63 characters, and none at all.
    const forgeries = [
      razorpaySignature(orderId, paymentId, "not-the-secret"),
      razorpaySignature(orderId, "pay_BBBBBBBBBBBBBB", SECRET),
      razorpaySignature(orderId, paymentId, SECRET).toUpperCase(),
      razorpaySignature(orderId, paymentId, SECRET).slice(0, 63),
      "",
    ];
    for (const razorpay_signature of forgeries) {
      expect(
        await verify(m, { razorpay_order_id: orderId, razorpay_payment_id: paymentId, razorpay_signature }),
      ).toEqual(NOT_VERIFIED);
    }
    // Checked after all five attempts on the same order, so none of them may have left a trace.
    expect(await payments()).toEqual([expect.objectContaining({ status: "created", verified_at: null })]);
  });

  it("refuses another member's order, even with its genuine signature", async () => {
    const other = await walletMember(t);
    const paid = await pay(await order(other));
    // The signature is genuine here, so ownership of the order is the one thing left to refuse on.
    expect(await verify(m, paid)).toEqual(NOT_VERIFIED);
    expect(await payments()).toEqual([expect.objectContaining({ member_id: other.id, status: "created" })]);
    // The owner can still verify afterwards, which shows that the refused attempt did not spoil
    // the order.
    expect(await verify(other, paid)).toMatchObject({ status: true });
  });

  it("refuses a second payment claimed on a paid order", async () => {
    const paid = await pay(await order());
    await verify(m, paid);
    const paymentId = "pay_CCCCCCCCCCCCCC";
    // Signed with the real secret, so the signature itself holds and the refusal must come from
    // the order already having another payment.
    const claim = {
      razorpay_order_id: paid.razorpay_order_id,
      razorpay_payment_id: paymentId,
      razorpay_signature: razorpaySignature(paid.razorpay_order_id, paymentId, SECRET),
    };
    expect(await verify(m, claim)).toEqual(NOT_VERIFIED);
    // The payment id from the first verification stays.
    expect((await payments())[0]).toMatchObject({ payment_id: paid.razorpay_payment_id });
  });
});

describe("Razorpay's orders API", () => {
  const settings = { keyId: "key", keySecret: "secret", apiUrl: "https://orders.test" };

  it("asks for an order in paise with the key pair", async () => {
    // Replaces `fetch` and records its arguments, which are checked below.
    const send = vi.fn<typeof fetch>(async () => Response.json({ id: "order_X" }));
    expect(await httpRazorpayOrders(settings, send).create(1999, "r-1")).toBe("order_X");
    const [url, init] = send.mock.calls[0]!;
    expect(url).toBe("https://orders.test/v1/orders");
    expect(init?.headers).toMatchObject({ Authorization: `Basic ${btoa("key:secret")}` });
    // The amount goes out in paise as given, with no conversion: 1999 stays 1999.
    expect(JSON.parse(init?.body as string)).toEqual({ amount: 1999, currency: "INR", receipt: "r-1" });
  });

  // Covers both ways to fail: an HTTP 400 whose body has no id, and a `fetch` that rejects before
  // any answer.
  it.each([
    ["a refusal", async () => Response.json({ error: { description: "bad" } }, { status: 400 })],
    ["no connection", async () => Promise.reject(new TypeError("fetch failed"))],
  ])("reports %s as the gateway being unavailable", async (_case, answer) => {
    // The two failures have different messages, and both contain "orders API".
    await expect(httpRazorpayOrders(settings, answer).create(100, "r")).rejects.toThrow(/orders API/);
  });
});

describe("the sandbox checkout page", () => {
  const ORIGIN = "http://localhost:80";
  // The checkout options travel as a JSON string inside the payload, next to the origin that is to
  // receive the result.
  const open = (options: Record<string, unknown>, origin = ORIGIN) =>
    t.app.inject({
      method: "POST",
      url: "/sandbox/razorpay/checkout",
      payload: { options: JSON.stringify(options), origin },
    });
  // The options an app would pass to the checkout; the amount is in paise, as text, and matches
  // the default order.
  const options = (orderId: string) => ({
    key: TEST_SANDBOX_KEYS.razorpay.keyId,
    amount: "1999",
    order_id: orderId,
    name: "ZARVO Pay",
    prefill: { contact: "9876543210", email: "a@b.in" },
    theme: { color: "#2504A9" },
  });

  it("shows the order's own amount and hands the result to the app's origin only", async () => {
    const orderId = await order();
    // The options claim 1 paisa, yet the page must show ₹ 19.99, so the amount has to come from
    // the stored order.
    const page = await open({ ...options(orderId), amount: "1" });
    expect(page.headers["content-security-policy"]).toBe("frame-ancestors 'self'");
    for (const text of ["ZARVO Pay", "Pay ₹ 19.99", "Fail the payment", "Cancel", "9876543210", orderId]) {
      expect(page.body).toContain(text);
    }
    expect(page.body).toContain(`origin = "${ORIGIN}"`);
    // A `postMessage` with target "*" would hand the payment result to whatever page is listening.
    expect(page.body).not.toMatch(/postMessage\([^)]*"\*"/);
  });

  // Each case opens the page with one thing wrong; the paid case first pays the order it is given.
  it.each([
    ["another origin", async (id: string) => open(options(id), "https://elsewhere.test"), "cannot answer"],
    ["another key", async (id: string) => open({ ...options(id), key: "zk_other" }), "not this sandbox's"],
    ["an unknown order", async () => open(options("order_NOSUCHORDER0000")), "There is no such order."],
    [
      "a paid order",
      async (id: string) => {
        await pay(id);
        return open(options(id));
      },
      "This order is paid already.",
    ],
  ])("refuses %s", async (_case, opening, reason) => {
    const page = await opening(await order());
    expect(page.body).toContain(reason);
    // Checking the reason alone is not enough: a refused page must not offer the pay button
    // either.
    expect(page.body).not.toContain('id="pay"');
  });

  it("pays an order once", async () => {
    const orderId = await order();
    expect(await pay(orderId)).toMatchObject({ paid: true, razorpay_order_id: orderId });
    // The second attempt gets an answer with a reason and no new payment fields, since `toEqual`
    // would fail on extra ones.
    expect(await pay(orderId)).toEqual({ paid: false, reason: "This order is paid already." });
  });

  it("is not there outside sandbox mode", async () => {
    const live = await testApp({ sandbox: false });
    try {
      // Expects 404, so outside sandbox mode the address behaves as if it did not exist.
      expect((await live.app.inject({ method: "POST", url: "/sandbox/razorpay/checkout" })).statusCode).toBe(
        404,
      );
    } finally {
      await live.close();
    }
  });
});
