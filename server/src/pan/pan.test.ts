import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tpinCheck } from "@contract/payments";
import { incompletePan, newPanApply, panHistory } from "@contract/pan";
import { NO_SUCH_PAYMENT } from "../payments/gateways/consume";
import {
  balances,
  expectLedgerSound,
  TEST_TPIN,
  verifiedPayment,
  walletMember,
  type WalletMember,
} from "../test/ledger-fixtures";
import { testApp, type TestApp } from "../test/test-app";
import { NO_PARTNER, NOT_YOURS } from "./routes";
import { DONE_NOTE, LEFT_NOTE, REFERENCE_USED } from "./service";
import { NO_GRANT } from "../wallet/service";

let t: TestApp;
let m: WalletMember;
// `main` is given in rupees and `balances` answers in paise: 1000 here is the 100_000 expected
// below.
beforeEach(async () => {
  t = await testApp();
  m = await walletMember(t, { main: 1000 });
});
// Runs after each test, whatever it covered, and before the close because it still needs the open
// database.
afterEach(async () => {
  await expectLedgerSound(t.db);
  await t.close();
});

const NUMBER = "9876543210";
/**
 * A new key on each call, so a repeated request below can only be recognised by its payment
 * reference.
 */
const idem = () => ({ "idempotency-key": crypto.randomUUID() });

/**
 * `extra` is spread last, so a test can add a field or replace one of the defaults.
 */
const byWallet = (member: WalletMember, payment_reference: string, extra: Record<string, string> = {}) =>
  member.post(
    `/api/${newPanApply.path}`,
    { number: NUMBER, mode: "ekyc", payment_type: "0", payment_reference, ...extra },
    idem(),
  );

const correction = (member: WalletMember, path: string) => member.get(`/api/${path}`);

/**
 * Goes through the whole gateway route: creates an order, pays it at the sandbox and posts the
 * sandbox's answer back unchanged for verification. The payment id returned then serves as the
 * payment reference; `amount` is in rupees.
 */
async function paidRazorpay(member: WalletMember, amount: string) {
  const { body } = await member.post("/api/create-razorpay-order", { amount });
  const orderId = body.order_id as string;
  const paid = await t.app.inject({ method: "POST", url: `/sandbox/razorpay/orders/${orderId}/pay` });
  await member.post("/api/verify-razorpay-order_id", paid.json<Record<string, string>>());
  return paid.json<{ razorpay_payment_id: string }>().razorpay_payment_id;
}

const history = async (member: WalletMember) =>
  (await member.call(panHistory)).body.data as { status: string; transaction_id: string; transaction_note: string }[];

describe("the PAN fee", () => {
  it("is the backend's ₹150, taken once per application from the wallet after the T-PIN", async () => {
    // The check leaves a grant that one wallet charge uses up. The repeat of "app-ref-1" below
    // passes without another check because it charges nothing, whereas "app-ref-2" is refused.
    expect((await m.call(tpinCheck, { tpin: TEST_TPIN })).body.status).toBe(true);
    // An amount in the form changes nothing.
    const first = await byWallet(m, "app-ref-1", { amount: "1" });
    expect(first.body.status).toBe(true);
    expect(first.body.url).toMatch(/^http:\/\/[^/]+\/sandbox\/pan\/[\w-]{32}$/);
    // 100_000 − 15_000 = 85_000 paise, so the "1" sent as the amount had no effect.
    expect(await balances(t.db, m.id)).toMatchObject({ main: 85_000 });

    // Sent again on the same reference (a lost answer): the same application, no second charge.
    const again = await byWallet(m, "app-ref-1");
    expect(again.body).toMatchObject({ status: true, transaction_id: first.body.transaction_id, url: first.body.url });
    expect(await balances(t.db, m.id)).toMatchObject({ main: 85_000 });

    // A new application needs a new T-PIN check.
    expect((await byWallet(m, "app-ref-2")).body).toEqual({ status: false, message: NO_GRANT });
    // The reference paid for a new PAN, not a correction.
    expect((await correction(m, `pan_correction/ekyc/${NUMBER}/0?payment_reference=app-ref-1`)).body).toEqual({
      status: false,
      message: REFERENCE_USED,
    });
    // Neither refusal took money or left an application behind.
    expect(await balances(t.db, m.id)).toMatchObject({ main: 85_000 });
    expect(await history(m)).toHaveLength(1);
  });

  it("uses up a verified gateway payment of ₹150 once, and refuses one of another amount", async () => {
    const paymentId = await paidRazorpay(m, "150");
    const path = `pan_correction/ESIGN/${NUMBER}/1?payment_reference=${paymentId}`;
    const answers = await Promise.all([correction(m, path), correction(m, path)]);
    expect(answers.map((a) => a.body.status)).toEqual([true, true]);
    expect(answers[0].body.transaction_id).toBe(answers[1].body.transaction_id);
    expect(await balances(t.db, m.id)).toMatchObject({ main: 100_000 });
    expect(await history(m)).toEqual([expect.objectContaining({ status: "Pending" })]);

    // Refused, the payment of another amount is not lost: it is credited to the main wallet, once.
    const cheap = await paidRazorpay(m, "1");
    const wrong = `pan_correction/ekyc/${NUMBER}/1?payment_reference=${cheap}`;
    expect((await correction(m, wrong)).body.message).toBe(
      "This payment was of ₹ 1.00, not ₹ 150.00. Your payment of ₹ 1.00 has been added to your main wallet.",
    );
    expect((await correction(m, wrong)).body.message).toMatch(/already been used/);
    expect(await balances(t.db, m.id)).toMatchObject({ main: 100_100 });
    expect((await correction(m, `pan_correction/ekyc/${NUMBER}/1?payment_reference=nothing`)).body.message).toBe(
      NO_SUCH_PAYMENT,
    );
    expect(await history(m)).toHaveLength(1);
  });

  it("credits a gateway payment to the main wallet when there is no partner to apply to", async () => {
    const offline = await testApp({ sandbox: false });
    try {
      const member = await walletMember(offline, { main: 10 });
      await verifiedPayment(offline.db, member.id, 15_000, "pay_pan_fee");
      const path = `pan_correction/ekyc/${NUMBER}/1?payment_reference=pay_pan_fee`;
      expect((await member.get(`/api/${path}`)).body).toEqual({
        status: false,
        message: `${NO_PARTNER} Your payment of ₹ 150.00 has been added to your main wallet.`,
      });
      expect(await balances(offline.db, member.id)).toMatchObject({ main: 16_000 });
      await expectLedgerSound(offline.db);
    } finally {
      await offline.close();
    }
  });

  // `encodeURIComponent` turns the slash into %2F, which keeps "98765/43210" in one path segment:
  // it reaches the number check instead of missing the route. It holds ten digits, so a check that
  // merely counted digits would let it through.
  it.each([
    ["a number that is not 10 digits", `pan_correction/ekyc/98765/0?payment_reference=r`],
    ["a number carrying a path", `pan_correction/ekyc/${encodeURIComponent("98765/43210")}/0?payment_reference=r`],
    ["a script address as the mode", `pan_correction/${encodeURIComponent("javascript:alert(1)")}/${NUMBER}/0?payment_reference=r`],
    ["no payment reference", `pan_correction/ekyc/${NUMBER}/0`],
  ])("refuses %s before anything is charged", async (_case, path) => {
    // With the grant in place, a missing T-PIN check cannot be what stops the request; the 422 has
    // to come from the fields themselves.
    await m.call(tpinCheck, { tpin: TEST_TPIN });
    const answer = await correction(m, path);
    expect(answer.statusCode).toBe(422);
    expect(await balances(t.db, m.id)).toMatchObject({ main: 100_000 });
    expect(await history(m)).toEqual([]);
  });
});

describe("a PAN application", () => {
  it("is completed or left for later on the partner page, and only its member can resume it", async () => {
    await m.call(tpinCheck, { tpin: TEST_TPIN });
    const started = (await byWallet(m, "ref-a")).body;
    // The first application used up the earlier grant, so the second needs its own check.
    await m.call(tpinCheck, { tpin: TEST_TPIN });
    const other = (await byWallet(m, "ref-b")).body;
    const pageOf = (url: unknown) => new URL(url as string).pathname;

    // Requests to the partner page carry no sign-in, only the address handed out when the
    // application was started.
    const shown = await t.app.inject({ url: pageOf(started.url) });
    // `frame-ancestors 'self'` lets only pages of the same origin show this page in a frame.
    expect(shown.headers["content-security-policy"]).toMatch(/frame-ancestors 'self'/);
    expect(shown.body).toContain(started.transaction_id as string);
    await t.app.inject({ method: "POST", url: `${pageOf(started.url)}/complete` });
    await t.app.inject({ method: "POST", url: `${pageOf(other.url)}/abandon` });

    // `toEqual` compares the order too: the application started first is expected first.
    expect(await history(m)).toEqual([
      expect.objectContaining({ transaction_id: started.transaction_id, status: "Success", transaction_note: DONE_NOTE }),
      expect.objectContaining({ transaction_id: other.transaction_id, status: "Pending", transaction_note: LEFT_NOTE }),
    ]);
    // Resuming gives back the same address as before, so it reopens the application that was left
    // and starts no new one.
    const resumed = await m.call(incompletePan, { transaction_id: other.transaction_id as string });
    expect(resumed.body).toMatchObject({ status: true, url: other.url });
    // A finished one is not resumed.
    expect((await m.call(incompletePan, { transaction_id: started.transaction_id as string })).body.message).toBe(NOT_YOURS);

    // An id that does not exist and an id that belongs to another member get the same text, so the
    // answer does not reveal which of the two it was.
    const stranger = await walletMember(t, { main: 10 });
    expect((await m.call(incompletePan, { transaction_id: "PAN-none" })).body.message).toBe(NOT_YOURS);
    expect((await stranger.call(incompletePan, { transaction_id: other.transaction_id as string })).body).toEqual({
      status: false,
      message: NOT_YOURS,
    });
    expect(await history(stranger)).toEqual([]);
  });
});
