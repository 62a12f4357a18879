/*
 * Drives the PhonePe routes through a running test app: a member asks for a payment, an outcome is
 * chosen on the sandbox pay page, and a status check brings the verdict into gateway_payments.
 * Choosing an outcome does not change that row; the member's status check does, so tests call
 * status before they read a settled row. The shared app, member and log are made anew before each
 * test.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { walletMember, type WalletMember } from "../../test/ledger-fixtures";
import { TEST_SANDBOX_KEYS, testApp, type TestApp } from "../../test/test-app";
import { statusCall, type PhonePeMerchant } from "./phonepe";

/**
 * The key the app signs with, so the tests can work out the expected checksums themselves.
 */
const SALT = TEST_SANDBOX_KEYS.phonePe.saltKey;
const sha256 = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");

let t: TestApp;
let m: WalletMember;
let log: string[];
beforeEach(async () => {
  // Emptied before the app is made, so lines logged while it starts are caught too.
  log = [];
  t = await testApp({}, { logStream: { write: (line) => void log.push(line) } });
  m = await walletMember(t);
});
afterEach(() => t.close());

interface PayRequest {
  merchantTransactionId: string;
  request: string;
  checksum: string;
  callbackUrl: string;
}

/**
 * The default member is looked up at each call, so it is the one made for the current test. The
 * default amount, 199.50 rupees, is the 19950 paise expected below.
 */
async function payRequest(member = m, amount = "199.50"): Promise<PayRequest> {
  const { body } = await member.post("/api/phonepe-pay-request", { amount });
  expect(body).toMatchObject({ status: true });
  return body.data as PayRequest;
}

/** What the person trying the app chooses on the sandbox pay page. */
async function choose(pay: PayRequest, outcome: string) {
  // Sent without the member's session: the request and its checksum are all the pay page has to go
  // by.
  const answer = await t.app.inject({
    method: "POST",
    url: "/sandbox/phonepe/outcome",
    payload: { outcome, request: pay.request, checksum: pay.checksum },
  });
  return answer.json<{ decided: boolean; reason?: string }>();
}

const status = (id: string, member = m) => member.get(`/api/phonepe-payment-status/${id}`);
/**
 * Throws when there is no such row, so a payment that was not stored fails the test here.
 */
const payment = (id: string) =>
  t.db.selectFrom("gateway_payments").selectAll().where("order_id", "=", id).executeTakeFirstOrThrow();

describe("phonepe-pay-request", () => {
  it("answers a fresh transaction bound to the member, its Base64 body and its checksum", async () => {
    const pay = await payRequest();
    const { merchantTransactionId: id } = pay;
    // The id is the clock's milliseconds followed by six digits.
    expect(id).toMatch(new RegExp(`^${t.clock.time}\\d{6}$`));
    // Compared as text and not as a parsed object, since the checksum covers these exact bytes: a
    // change in key order or spacing would change it.
    expect(Buffer.from(pay.request, "base64").toString("utf8")).toBe(
      `{"merchantId":"ZARVOSANDBOX","merchantTransactionId":"${id}","merchantUserId":"ZARVOMEMBER","amount":19950,` +
        `"callbackUrl":"http://localhost:8080/","mobileNumber":"9999999999","paymentInstrument":{"type":"PAY_PAGE"}}`,
    );
    expect(pay.request).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The hash covers the Base64 body, the API path and the salt, in that order; the salt's index
    // follows after ###.
    expect(pay.checksum).toBe(`${sha256(`${pay.request}/pg/v1/pay${SALT}`)}###1`);
    expect(pay.callbackUrl).toBe("http://localhost:8080/");
    expect(await payment(id)).toMatchObject({
      member_id: m.id,
      gateway: "phonepe",
      amount_paise: 19950,
      status: "created",
    });

    // Asking again for the same amount must give a new id, because gateway_payments allows an
    // order_id once per gateway.
    expect((await payRequest()).merchantTransactionId).not.toBe(id);
  });

  it("refuses an amount it cannot read exactly", async () => {
    // 1.005 rupees would be 100.5 paise, so the amount is refused and not rounded.
    expect(await m.post("/api/phonepe-pay-request", { amount: "1.005" })).toEqual({
      statusCode: 422,
      body: { status: false, reason: "Amount can have at most 2 decimals." },
    });
  });
});

describe("the status check", () => {
  it("is sent to the gateway's status address with its X-VERIFY form", () => {
    const merchant: PhonePeMerchant = {
      merchantId: "M1",
      merchantUserId: "U",
      saltKey: "salt",
      saltIndex: "2",
      apiUrl: "https://gw.test/base",
      callbackUrl: "https://cb.test/",
    };
    // The signed path starts at /pg/v1, without the base address and /apis/hermes that the URL has
    // before it. The ending ###2 comes from the merchant's saltIndex.
    expect(statusCall(merchant, "1700000000000")).toEqual({
      url: "https://gw.test/base/apis/hermes/pg/v1/status/M1/1700000000000",
      headers: {
        "Content-Type": "application/json",
        "X-VERIFY": `${sha256("/pg/v1/status/M1/1700000000000salt")}###2`,
        "X-CLIENT-ID": "M1",
      },
    });
  });

  // Each row gives the choice, the gateway's answer and the status kept. PENDING also answers
  // success: true, so that flag alone does not mean the money was paid.
  it.each([
    ["SUCCESS", { success: true, code: "PAYMENT_SUCCESS", state: "COMPLETED" }, "paid"],
    ["FAILURE", { success: false, code: "PAYMENT_ERROR", state: "FAILED" }, "failed"],
    ["PENDING", { success: true, code: "PAYMENT_PENDING", state: "PENDING" }, "pending"],
  ])(
    "after %s on the pay page answers the gateway's answer and keeps its verdict",
    async (outcome, said, kept) => {
      const pay = await payRequest();
      expect(await choose(pay, outcome)).toEqual({ decided: true });
      const { statusCode, body } = await status(pay.merchantTransactionId);
      expect(statusCode).toBe(200);
      expect(body).toMatchObject({
        success: said.success,
        code: said.code,
        message: expect.any(String) as string,
        data: {
          merchantId: "ZARVOSANDBOX",
          merchantTransactionId: pay.merchantTransactionId,
          amount: 19950,
          state: said.state,
        },
      });
      const row = await payment(pay.merchantTransactionId);
      expect(row.status).toBe(kept);
      // Only the paid verdict sets verified_at, and without it consumeGatewayPayment refuses the
      // payment.
      expect(row.verified_at).toBe(kept === "paid" ? t.clock.time : null);
    },
  );

  it("settles a pending payment later, from the sandbox's pending page", async () => {
    const pay = await payRequest();
    await choose(pay, "PENDING");
    // This check stores the pending verdict, so the later one has to move the row on from pending
    // to paid.
    await status(pay.merchantTransactionId);
    expect((await t.app.inject({ url: "/sandbox/phonepe" })).body).toContain(pay.merchantTransactionId);

    const settled = await t.app.inject({
      method: "POST",
      url: "/sandbox/phonepe/settle",
      payload: { transaction: pay.merchantTransactionId, outcome: "SUCCESS" },
    });
    expect(settled.statusCode).toBe(303);
    // Once settled, the transaction leaves the pending page.
    expect((await t.app.inject({ url: "/sandbox/phonepe" })).body).not.toContain(pay.merchantTransactionId);
    expect((await status(pay.merchantTransactionId)).body).toMatchObject({ code: "PAYMENT_SUCCESS" });
    expect(await payment(pay.merchantTransactionId)).toMatchObject({ status: "paid" });
  });

  it("does not count a completion for another amount than was asked for", async () => {
    const pay = await payRequest();
    await choose(pay, "SUCCESS");
    // Needs no where clause, as the test has made a single transaction. The sandbox now reports
    // 100 paise for a payment asked for at 19950.
    await t.db.updateTable("sandbox_phonepe_transactions").set({ amount_paise: 100 }).execute();
    expect((await status(pay.merchantTransactionId)).body).toMatchObject({ code: "PAYMENT_SUCCESS" });
    // The member still sees the gateway's answer, but the mismatch leaves the row as it was, so it
    // cannot be consumed.
    expect(await payment(pay.merchantTransactionId)).toMatchObject({ status: "created", verified_at: null });
  });

  it("answers only the member's own transactions", async () => {
    const other = await walletMember(t);
    const pay = await payRequest(other);
    await choose(pay, "SUCCESS");
    // Another member's payment and an id that does not exist get the same answer, so the reply
    // does not tell whether the payment exists.
    const missing = { statusCode: 404, body: { status: false, message: "There is no such payment." } };
    expect(await status(pay.merchantTransactionId)).toEqual(missing);
    expect(await status("1700000000000000000")).toEqual(missing);
    // The payment had succeeded on the pay page, so a row still at created shows that the
    // stranger's check did not settle it.
    expect(await payment(pay.merchantTransactionId)).toMatchObject({ status: "created" });
  });

  it("answers a gateway it cannot reach with 502 and a message", async () => {
    // A second app with the sandbox off, pointed at a local port where nothing is expected to
    // listen, so the connection fails without leaving the machine.
    const live = await testApp({
      sandbox: false,
      phonePe: {
        merchantId: "M1",
        merchantUserId: "U",
        saltKey: "salt",
        saltIndex: "1",
        apiUrl: "http://127.0.0.1:1",
        callbackUrl: "https://cb.test/",
      },
    });
    try {
      const member = await walletMember(live);
      // This succeeds although the gateway is out of reach, because the pay request is built and
      // signed without calling it.
      const { data } = (await member.post("/api/phonepe-pay-request", { amount: "10" })).body as {
        data: PayRequest;
      };
      expect(await member.get(`/api/phonepe-payment-status/${data.merchantTransactionId}`)).toEqual({
        statusCode: 502,
        body: { status: false, message: "The payment gateway could not be reached. Please try again." },
      });
    } finally {
      // afterEach closes the shared app alone, so this one is closed here even when an expectation
      // fails.
      await live.close();
    }
  });

  it("never writes the salt key, a checksum or an X-VERIFY to the log", async () => {
    const pay = await payRequest();
    await choose(pay, "SUCCESS");
    await status(pay.merchantTransactionId);
    // A refused call is made as well, so the log is also checked for the X-VERIFY of a request
    // that did not pass.
    const forged = await t.app.inject({
      url: `/sandbox/phonepe/apis/hermes/pg/v1/status/ZARVOSANDBOX/${pay.merchantTransactionId}`,
      headers: { "x-verify": "f".repeat(64) + "###1", "x-client-id": "ZARVOSANDBOX" },
    });
    expect(forged.statusCode).toBe(401);
    const written = log.join("");
    // Shows that the log was captured and covers this payment; with an empty log the checks below
    // would pass without proving anything.
    expect(written).toContain(pay.merchantTransactionId);
    // The checksum is also looked for without its ###1 ending, in case the bare hash was written.
    for (const secret of [SALT, pay.checksum, pay.checksum.slice(0, 64), "f".repeat(64)]) {
      expect(written).not.toContain(secret);
    }
  });
});

describe("the sandbox pay page", () => {
  const open = (fields: Record<string, string>) =>
    t.app.inject({ method: "POST", url: "/sandbox/phonepe/pay", payload: fields });

  it("offers the three outcomes for a signed request, answering only the app's origin", async () => {
    const pay = await payRequest();
    const page = await open({ request: pay.request, checksum: pay.checksum, origin: "http://localhost:80" });
    // Lets the page be framed by pages of its own origin and no others.
    expect(page.headers["content-security-policy"]).toBe("frame-ancestors 'self'");
    for (const text of ["₹ 199.50", pay.merchantTransactionId, ">SUCCESS<", ">FAILURE<", ">PENDING<"]) {
      expect(page.body).toContain(text);
    }
    expect(page.body).toContain('origin = "http://localhost:80"');

    // The request and checksum are still valid here; the origin is the one thing that differs.
    const foreign = await open({
      request: pay.request,
      checksum: pay.checksum,
      origin: "https://elsewhere.test",
    });
    expect(foreign.body).toContain("The pay page cannot answer https://elsewhere.test.");
    // Without postMessage in the page, the foreign origin is sent no outcome.
    expect(foreign.body).not.toContain("postMessage");
  });

  it("refuses a request whose checksum is not the merchant's, and decides a transaction once", async () => {
    const pay = await payRequest();
    // Signed with a different salt over the same body, so the checksum is the one thing wrong.
    const forged = { ...pay, checksum: `${sha256(`${pay.request}/pg/v1/paywrong-salt`)}###1` };
    const page = await open({
      request: forged.request,
      checksum: forged.checksum,
      origin: "http://localhost:80",
    });
    expect(page.body).toContain("The checksum does not match the request.");
    expect(await choose(forged, "SUCCESS")).toEqual({
      decided: false,
      reason: "The checksum does not match the request.",
    });

    // Accepted, which also shows that the forged attempt before it did not use up the transaction.
    expect(await choose(pay, "FAILURE")).toEqual({ decided: true });
    expect(await choose(pay, "SUCCESS")).toEqual({
      decided: false,
      reason: "This transaction has ended already.",
    });
    // The status still tells of the failure, so the refused second choice changed nothing.
    expect((await status(pay.merchantTransactionId)).body).toMatchObject({ code: "PAYMENT_ERROR" });
  });
});
