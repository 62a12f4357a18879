/*
 * Runs Prime purchases through the HTTP endpoints, from the plan list to the invoice download, and
 * checks the answers against the balances and house accounts in the database. A wallet purchase
 * needs a T-PIN check first, in the same session, while a gateway purchase names an order that was
 * paid and verified beforehand. The member starts with 6000 rupees, enough for both plans, so a
 * refusal in the upgrade test cannot be blamed on an empty wallet at the start. After each test
 * the whole ledger is verified.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { primeCheck, tpinCheck } from "@contract/payments";
import { makePrimeMember, primePlanList } from "@contract/prime";
import { DAY } from "../clock";
import {
  anotherSession,
  balances,
  expectLedgerSound,
  moneyState,
  TEST_TPIN,
  walletMember,
  type WalletMember,
} from "../test/ledger-fixtures";
import { callEndpoint, testApp, type TestApp } from "../test/test-app";
import { gstSplit } from "./invoice-pdf";

let t: TestApp;
let m: WalletMember;
beforeEach(async () => {
  t = await testApp();
  m = await walletMember(t, { main: 6000 });
});
afterEach(async () => {
  await expectLedgerSound(t.db);
  await t.close();
});

/**
 * Amounts in paise, with the underscore standing between rupees and paise; the gateway helper and
 * the wallet fixture take rupees.
 */
const STANDARD = 999_00;
const LIFETIME = 4999_00;

/**
 * The default is read at each call, so the helpers follow m when a test assigns it a new session.
 */
const tpin = (member = m) => member.call(tpinCheck, { tpin: TEST_TPIN });
const buy = (fields: Record<string, string>, member = m) => member.call(makePrimeMember, fields);
/**
 * Each wallet debit uses up a grant, so the T-PIN is checked anew before every purchase. The
 * check's own answer is not looked at here.
 */
const fromWallet = async (plan_id: string, member = m) => {
  await tpin(member);
  return buy({ plan_id, payment_type: "0" }, member);
};
/**
 * Turns the house accounts into a map from account name to balance in paise.
 */
const house = async () =>
  Object.fromEntries((await moneyState(t.db)).houseAccounts.map((a) => [a.account, a.balance_paise]));

/**
 * Takes a payment through its three steps: create the order, pay it in the sandbox, then verify it
 * with the fields the sandbox returned. The order id that comes back serves as the purchase's
 * payment_reference.
 */
async function paidRazorpay(amount: string, member = m) {
  const { body } = await member.post("/api/create-razorpay-order", { amount });
  const paid = await t.app.inject({
    method: "POST",
    url: `/sandbox/razorpay/orders/${String(body.order_id)}/pay`,
  });
  const verified = await member.post("/api/verify-razorpay-order_id", paid.json<Record<string, string>>());
  expect(verified.body.status).toBe(true);
  return body.order_id as string;
}

const download = (name: string, authorization?: string) =>
  t.app.inject({ url: `/api/download-pdf/${name}`, headers: authorization ? { authorization } : {} });

describe("get-prime-plan-list", () => {
  it("lists the plans on sale to a caller without any header, in the page's order", async () => {
    const answer = await callEndpoint(t.app, primePlanList, {}, {});
    expect(answer.body).toMatchObject({ status: true, status_code: 200 });
    const plans = answer.body.data as { id: number; name: string; price: number; list_of_features: string }[];
    expect(plans.map((p) => [p.id, p.name, p.price])).toEqual([
      [1, "Standard", 999],
      [2, "Lifetime", 4999],
    ]);
    // The features travel as a JSON string inside the answer, so they are parsed a second time; at
    // least one string must be in the list.
    expect(JSON.parse(plans[0]!.list_of_features)).toEqual(expect.arrayContaining([expect.any(String)]));
  });
});

describe("make-prime-member from the wallet", () => {
  it("charges the chosen plan's own price once, whatever else the form says, and makes the member Prime", async () => {
    await tpin();
    const key = { "idempotency-key": "buy-lifetime-1" };
    // The amount and price of 1 are bait: the charge must still be the plan's 4999 rupees.
    const fields = { plan_id: "2", payment_type: "0", amount: "1", price: "1" };
    const first = await m.post("/api/make-prime-member", fields, key);
    // The same key brings back the first answer. The one T-PIN check above allows one debit, so a
    // purchase run anew would be refused and the answers would differ.
    const again = await m.post("/api/make-prime-member", fields, key);
    expect(again.body).toEqual(first.body);
    expect(first.body).toMatchObject({ status: true, subscription_type: "Lifetime" });
    expect(await balances(t.db, m.id)).toMatchObject({ main: 6000_00 - LIFETIME });
    expect(await house()).toMatchObject({ prime_sales: LIFETIME });

    const check = await m.call(primeCheck);
    expect(check.body).toMatchObject({
      status: true,
      is_expired: false,
      subscription_type: "Lifetime",
      invoice: first.body.invoice,
      subcription_id: first.body.subcription_id,
    });
  });

  it("charges once when 20 purchases of one member race, from 20 sessions, while the clock runs", async () => {
    // Grants belong to sessions, so each of the 20 purchases needs a session with its own grant.
    // With one shared session the grant alone would stop the other 19, and the test would prove
    // nothing about the purchase.
    const sessions = [m, ...(await Promise.all(Array.from({ length: 19 }, () => anotherSession(t, m))))];
    for (const session of sessions) await tpin(session);
    // Every reading of the clock is a millisecond later, as the purchases' own moments are.
    const start = t.clock.time;
    // The getter goes in after the T-PIN checks, so start is a plain number and the readings run
    // start, start + 1, start + 2 and so on. Purchases cannot be told apart as repeats by an equal
    // time.
    let reads = 0;
    Object.defineProperty(t.clock, "time", { get: () => start + reads++, configurable: true });
    const answers = await Promise.all(sessions.map((s) => buy({ plan_id: "1", payment_type: "0" }, s)));
    expect(answers.filter((a) => a.body.status === true)).toHaveLength(1);
    expect(await balances(t.db, m.id)).toMatchObject({ main: 6000_00 - STANDARD });
  });

  it("refuses a repeat of the plan held, or a shorter one, later on, before charging; the longer one is an upgrade", async () => {
    expect((await fromWallet("1")).body.status).toBe(true);
    // Moves past the moment of the first purchase, so the refusal does not depend on both having
    // the same time.
    t.clock.advance(1000);
    const refusal = {
      status: false,
      message:
        "Your Prime Standard membership already runs until 2027-01-15. Only a longer plan can be bought while it runs.",
    };
    expect((await fromWallet("1")).body).toEqual(refusal);
    t.clock.advance(25 * DAY);
    expect((await fromWallet("1")).body).toEqual(refusal);
    const upgrade = (await fromWallet("2")).body;
    expect(upgrade).toMatchObject({ status: true, subscription_type: "Lifetime" });
    // The upgrade's term starts at its purchase.
    expect(Date.parse(upgrade.expiry_date as string)).toBe(t.clock.time + 36_500 * DAY);
    // Standard is shorter than the running Lifetime plan and Lifetime is no longer than itself, so
    // both are refused.
    t.clock.advance(DAY);
    for (const plan of ["1", "2"]) {
      expect((await fromWallet(plan)).body.message).toMatch(
        /^Your Prime Lifetime membership already runs until/,
      );
    }
    // 6000 - 999 - 4999 leaves 2 rupees. The last two refusals named the membership and not the
    // low balance, so the term is looked at before the money.
    expect(await balances(t.db, m.id)).toMatchObject({ main: 6000_00 - STANDARD - LIFETIME });
  });

  // The flag says whether a T-PIN check comes first. It does for the two plan cases, so the
  // missing grant cannot be what refuses them.
  it.each([
    [
      "without a T-PIN check",
      false,
      { plan_id: "1", payment_type: "0" },
      "Please confirm this payment with your T-PIN and try again.",
    ],
    ["for a plan not on sale", true, { plan_id: "7", payment_type: "0" }, "This plan is not on sale."],
    [
      "for a plan id that is no number",
      true,
      { plan_id: "1; drop", payment_type: "0" },
      "This plan is not on sale.",
    ],
  ])("refuses a purchase %s and changes nothing", async (_case, checked, fields, message) => {
    if (checked) await tpin();
    // Taken after the T-PIN check, so the comparison covers the purchase attempt alone.
    const before = await moneyState(t.db);
    expect((await buy(fields)).body).toEqual({ status: false, message });
    expect(await moneyState(t.db)).toEqual(before);
    expect((await m.call(primeCheck)).body.status).toBe(false);
  });

  it("refuses a price beyond the balance and changes nothing", async () => {
    // 500 rupees is below the Standard price of 999, and the T-PIN check in fromWallet leaves the
    // balance as the only obstacle.
    const poor = await walletMember(t, { main: 500 });
    expect((await fromWallet("1", poor)).body).toEqual({
      status: false,
      message: "Your main wallet balance is too low for this amount.",
    });
    expect(await balances(t.db, poor.id)).toMatchObject({ main: 500_00 });
  });
});

describe("make-prime-member with a gateway payment", () => {
  it("activates the plan against a verified payment of its price, used once", async () => {
    const orderId = await paidRazorpay("999");
    const fields = { plan_id: "1", payment_type: "1", payment_reference: orderId };
    expect((await buy(fields)).body).toMatchObject({ status: true, subscription_type: "Standard" });
    expect(await balances(t.db, m.id)).toMatchObject({ main: 6000_00 });
    // The fixture's 6000 rupees are booked against the gateway account too, so it stands at
    // -(600000 + 99900) = -699900 paise.
    expect(await house()).toMatchObject({ prime_sales: STANDARD, gateway: -(6000_00 + STANDARD) });
    // Lifetime would be a permitted upgrade, so the refusal comes from the payment having been
    // used.
    expect((await buy({ ...fields, plan_id: "2" })).body).toEqual({
      status: false,
      message: "This payment has already been used.",
    });
  });

  it("keeps a payment of another plan's price as main-wallet credit and says so", async () => {
    const orderId = await paidRazorpay("999");
    expect((await buy({ plan_id: "2", payment_type: "1", payment_reference: orderId })).body).toEqual({
      status: false,
      message:
        "This payment was of ₹ 999.00, not ₹ 4999.00. Your payment of ₹ 999.00 has been added to your main wallet.",
    });
    // The payment is not lost with the refusal: 6000 + 999 makes 6999 rupees in the main wallet.
    expect(await balances(t.db, m.id)).toMatchObject({ main: 6000_00 + STANDARD });
    expect((await m.call(primeCheck)).body.status).toBe(false);
  });

  it("credits a payment for the plan already held to the main wallet instead of selling it again", async () => {
    expect((await fromWallet("1")).body.status).toBe(true);
    t.clock.advance(1000);
    const orderId = await paidRazorpay("999");
    expect((await buy({ plan_id: "1", payment_type: "1", payment_reference: orderId })).body).toEqual({
      status: false,
      message:
        "Your Prime Standard membership already runs until 2027-01-15. Only a longer plan can be bought while it runs. Your payment of ₹ 999.00 has been added to your main wallet.",
    });
    // The wallet paid 999 for the first purchase and got 999 back from the refused payment, so it
    // is at 6000 again, while prime_sales holds one sale.
    expect(await balances(t.db, m.id)).toMatchObject({ main: 6000_00 });
    expect(await house()).toMatchObject({ prime_sales: STANDARD });
  });

  it("refuses another member's payment and a reference that names none, crediting nothing", async () => {
    const other = await walletMember(t);
    const orderId = await paidRazorpay("999", other);
    // A real order of someone else and an unknown one get the same answer, and neither adds to
    // this member's wallet.
    for (const payment_reference of [orderId, "order_unknown"]) {
      expect((await buy({ plan_id: "1", payment_type: "1", payment_reference })).body).toEqual({
        status: false,
        message: "No verified payment of yours has this reference.",
      });
    }
    expect(await balances(t.db, m.id)).toMatchObject({ main: 6000_00 });
  });
});

describe("an expired membership", () => {
  it("is answered as no membership, so the page offers the plans again, and can be bought anew", async () => {
    expect((await fromWallet("1")).body.status).toBe(true);
    // A membership counts as running only while its end is later than now, so one that ends at
    // this exact moment has lapsed.
    t.clock.advance(365 * DAY);
    // Signed in again: the old session has ended by now.
    m = await anotherSession(t, m);
    expect((await m.call(primeCheck)).body).toEqual({
      status: false,
      message: "You are not a Prime member yet.",
    });
    // The helpers now use the new session, which makes its own T-PIN check and spends its own
    // grant.
    expect((await fromWallet("1")).body).toMatchObject({ status: true, subscription_type: "Standard" });
    expect(await balances(t.db, m.id)).toMatchObject({ main: 6000_00 - 2 * STANDARD });
  });
});

describe("api/download-pdf", () => {
  it("serves the member's own invoice as a PDF, again and again, and nobody else's", async () => {
    const { invoice } = (await fromWallet("1")).body as { invoice: string };
    const own = `Bearer ${m.token}`;
    // The invoice name is accepted with and without the .pdf ending.
    for (const name of [invoice, `${invoice}.pdf`]) {
      const answer = await download(name, own);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers["content-type"]).toBe("application/pdf");
      expect(answer.rawPayload.subarray(0, 5).toString("latin1")).toBe("%PDF-");
      // The number is readable in the raw bytes because the document's Title holds it; PDFKit
      // compresses the page text by default. It comes from the membership's id, 1 here, and not
      // from the invoice's file name.
      expect(answer.rawPayload.toString("latin1")).toContain("INV-000001");
    }

    const other = await walletMember(t);
    // Another member's invoice is answered as a name that is not theirs, with 404; a request
    // without a session gets 401 instead.
    expect((await download(invoice, `Bearer ${other.token}`)).json()).toEqual({
      status: false,
      message: "No invoice of yours has this name.",
    });
    expect((await download(invoice, `Bearer ${other.token}`)).statusCode).toBe(404);
    expect((await download(invoice)).statusCode).toBe(401);
    // The encoded slashes keep the second name within one path segment, so it reaches the download
    // route as a name.
    for (const name of ["ZRV-UNKNOWN", "..%2F..%2Fetc%2Fpasswd", "a.b.pdf"]) {
      expect((await download(name, own)).statusCode).toBe(404);
    }
  });

  // The last case rounds down: 10000 / 105 is 95.24, so 95 paise are taxable and the other 5 are
  // GST.
  it.each([
    [999_00, 18, 846_61],
    [4999_00, 18, 4236_44],
    [100, 5, 95],
  ])("splits %i paise with %i%% GST into a taxable value of %i and the rest", (price, percent, taxable) => {
    expect(gstSplit(price, percent)).toEqual({ taxable, gst: price - taxable });
  });
});
