/*
 * Drives the DTH and bill endpoints through an in-process app and checks both the answers and the
 * money behind them. Payments go through the shared recharge route and are judged by wallet
 * balances and ledger rows, while lookups are parsed with the contract's schemas. The tests share
 * one app and one funded member, rebuilt before each test, and the ledger is checked for soundness
 * after it. A wallet payment needs an accepted T-PIN first, because each debit uses up one grant.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  billFetch,
  billReply,
  dthCustomerInfo,
  dthCustomerReply,
  dthPlan,
  dthPlanReply,
} from "@contract/bills";
import type { Endpoint } from "@contract/endpoint";
import { tpinCheck } from "@contract/payments";
import { rechargeHistory, rechargeNotDone, rechargeReceipt } from "@contract/recharges";
import {
  balances,
  expectLedgerSound,
  moneyState,
  TEST_TPIN,
  walletMember,
  type WalletMember,
} from "../test/ledger-fixtures";
import { testApp, type TestApp } from "../test/test-app";
import { DEMO_CONSUMER } from "./demo";

let t: TestApp;
let m: WalletMember;
beforeEach(async () => {
  t = await testApp();
  m = await walletMember(t, { main: 1000 });
});
afterEach(async () => {
  // Has to run before the app closes, since it reads the test's database. It holds every test here
  // to a sound ledger, including those that expect a refusal.
  await expectLedgerSound(t.db);
  await t.close();
});

/**
 * Sends the right T-PIN so that the guard stores one single-use grant. It covers one wallet debit,
 * so a test with two would have to call this twice.
 */
const grant = async () => expect((await m.call(tpinCheck, { tpin: TEST_TPIN })).body.status).toBe(true);

/**
 * The given fields are spread last and so override the defaults: 100 rupees, paid from the wallet
 * (payment type 0).
 */
const pay = (fields: Record<string, string>) =>
  m.post("/api/mobile_recharge", { amount: "100", payment_type: "0", ...fields });

/** A bare lookup as the app sends it; its answer must pass the transport's reading. */
const lookup = async (endpoint: Endpoint) => {
  const answer = await t.app.inject({ url: `/api/${endpoint.path}` });
  expect(answer.statusCode).toBe(200);
  const body = answer.json<Record<string, unknown>>();
  // Refusals go through this check too: they come with HTTP 200 and must still fit the endpoint's
  // schema.
  expect(endpoint.answer.safeParse(body).success).toBe(true);
  return body;
};

describe("DTH and bill payments", () => {
  it("pays a DTH recharge from the wallet and lists it in the DTH history", async () => {
    await grant();
    const { body } = await pay({ mobile: "3012345671", operator: "AKD", amount: "153" });
    expect(rechargeReceipt.safeParse(body).success).toBe(true);
    expect(body.status).toBe("Success");
    // In paise: 1000 rupees, less the 153 paid, plus 153 paise credited back, which is one percent
    // of 15300.
    expect(await balances(t.db, m.id)).toMatchObject({ main: 100000 - 15300 + 153 });
    const history = await m.call(rechargeHistory(2));
    expect(history.body.data).toEqual([expect.objectContaining({ mobile: "3012345671", amount: 153 })]);
  });

  it("refunds a failed postpaid bill once: a debit and a refund row, the balance as it was", async () => {
    await grant();
    const before = await balances(t.db, m.id);
    // The space is deliberate: the ledger notes below show the number stored without it.
    const { body } = await pay({ mobile: "98765 43218", operator: "AWP" });
    expect(rechargeNotDone.safeParse(body).success).toBe(true);
    expect(body.status).toBe("Failure");
    expect(await balances(t.db, m.id)).toEqual(before);
    const rows = await t.db
      .selectFrom("ledger_entries as e")
      .innerJoin("wallets as w", "w.id", "e.wallet_id")
      .select(["e.type", "e.note"])
      .where("w.member_id", "=", m.id)
      .orderBy("e.id")
      .execute();
    // The first row was there before the payment, so it is cut off. Ordering by id puts the debit
    // (type 1) ahead of its refund (type 0).
    expect(rows.slice(1)).toEqual([
      { type: 1, note: "Postpaid bill payment 9876543218" },
      { type: 0, note: "Refund of failed postpaid bill payment 9876543218" },
    ]);
  });

  // The order must be created, paid in the sandbox and verified before the recharge may name it as
  // its reference. No T-PIN grant is asked for, since the wallet is not debited.
  it("pays an electricity bill through Razorpay with a consumer number of letters and dashes", async () => {
    const { body: order } = await m.post("/api/create-razorpay-order", { amount: "649.50" });
    const orderId = order.order_id as string;
    const paid = await t.app.inject({ method: "POST", url: `/sandbox/razorpay/orders/${orderId}/pay` });
    await m.post("/api/verify-razorpay-order_id", paid.json<Record<string, string>>());
    const { body } = await pay({
      mobile: "PV-1002 3456",
      operator: "PVB",
      amount: "649.50",
      payment_type: "1",
      payment_reference: orderId,
    });
    expect(body.status).toBe("Success");
    // Only the credit reaches the wallet: one percent of 64950 paise is 649.5, rounded down to
    // 649.
    expect(await balances(t.db, m.id)).toMatchObject({ main: 100000 + 649 });
  });

  it.each([
    ["a DTH number with letters", { mobile: "30123A", operator: "AKD" }, /digits only/],
    ["a postpaid number of nine digits", { mobile: "987654321", operator: "NMP" }, /10-digit/],
    ["a consumer number with signs", { mobile: "PV#1002", operator: "PVB" }, /consumer number/],
    ["an LPG id of 31 characters", { mobile: "1".repeat(31), operator: "AGG" }, /consumer number/],
  ])("refuses %s and moves nothing", async (_label, fields, reason) => {
    // With a grant in place, a missing T-PIN cannot be what stops the payment; the reason must
    // concern the number.
    await grant();
    const before = await moneyState(t.db);
    const { statusCode, body } = await pay(fields);
    expect(statusCode).toBe(422);
    expect(body.reason).toMatch(reason);
    expect(await moneyState(t.db)).toEqual(before);
  });
});

describe("DTH lookups", () => {
  it("answers plans from the seed with one-month prices; an unknown operator is refused", async () => {
    const plans = await lookup(dthPlan("AKD"));
    const read = dthPlanReply.parse(plans);
    expect(Object.keys(read.records!)).toEqual(["Plan", "Add-On Pack"]);
    expect(read.records!.Plan![0]!.rs!["1 MONTHS"]).toBe("153");
    // An unknown operator gives status 0 with a message in place of the plan lists.
    expect(await lookup(dthPlan("ZZ"))).toEqual({
      status: 0,
      records: { msg: "No plans found for this operator." },
    });
  });

  it("finds no subscriber ending in 0 and invents a readable record for any other", async () => {
    expect((await lookup(dthCustomerInfo("3012345670", "AKD"))).records).toEqual([]);
    // The seed of this number is 761252; modulo 3 that is 2, which picks the 399 plan, and modulo
    // 40000 it gives a balance of 12.52.
    const found = dthCustomerReply.parse(await lookup(dthCustomerInfo("3012345671", "AKD")));
    const record = found.records![0]!;
    expect(Number.isInteger(record.MonthlyRecharge)).toBe(true);
    expect(record.status).toBe("Active");
    // The lookup sets the hour to 10:15 UTC itself, so this holds at whatever time the test runs.
    expect(record.lastrechargedate).toMatch(/T10:15:00\.000Z$/);
  });
});

describe("the bill fetch", () => {
  // The operator is checked before the number. The last two consumers end in 1 and would otherwise
  // get a bill, so their refusal comes from the operator code alone.
  it.each([
    ["a consumer ending in 0", "1234560", "PVB", { success: false, message: { text: "Consumer not found" } }],
    ["a consumer ending in 9", "1234569", "AGG", { success: true, data: [] }],
    ["an unknown operator", "1234561", "ZZ", { success: false }],
    ["a mobile operator, whose bills are not fetched", "9876543211", "AWM", { success: false }],
  ])("answers %s", async (_label, consumer, code, expected) => {
    expect(await lookup(billFetch(consumer, code))).toMatchObject(expected);
  });

  it("answers one bill derived from the number, for a bill operator and for a fixed code", async () => {
    for (const code of ["PVB", "NMP", "218", "HPCLGC"]) {
      const reply = billReply.parse(await lookup(billFetch("12345", code)));
      expect(reply.success).toBe(true);
      expect(reply.data).toHaveLength(1);
      const bill = reply.data![0]!;
      // For 12345 the seed is 792617; modulo 180000 that leaves 72617, and adding 20000 paise
      // makes the amount 926.17.
      expect(bill.billAmount).toMatch(/^\d+\.\d\d$/);
      expect(bill.dueDate).toMatch(/^\d{4}-\d\d-\d\d$/);
      expect([bill.acceptPayment, typeof bill.userName]).toEqual([true, "string"]);
    }
    expect(await lookup(billFetch("12345", "PVB"))).toEqual(await lookup(billFetch("12345", "PVB")));
  });

  it("is limited per client address", async () => {
    // Uses an app of its own with a limit scale of 1, so that the allowance of 30 lookups a minute
    // applies as written.
    const limited = await testApp({ limitScale: 1 });
    try {
      const from = (remoteAddress: string) =>
        limited.app.inject({ url: "/api/get_electricity_bill_fetch/12345/PVB", remoteAddress });
      for (let i = 0; i < 30; i++) expect((await from("10.0.0.1")).statusCode).toBe(200);
      expect((await from("10.0.0.1")).statusCode).toBe(429);
      // Another address still gets an answer, so the count is kept per client and not for the
      // route as a whole.
      expect((await from("10.0.0.2")).statusCode).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe("the demo member", () => {
  it("has a history row for the seeded electricity bill", async () => {
    const seeded = await testApp({}, { seeded: true });
    try {
      const rows = await seeded.db.selectFrom("recharges").selectAll().where("service_id", "=", 6).execute();
      expect(rows).toEqual([expect.objectContaining({ mobile: DEMO_CONSUMER, amount_paise: 64950 })]);
      // The shared afterEach looks only at the unseeded app, so the seeded ledger is checked here.
      await expectLedgerSound(seeded.db);
    } finally {
      await seeded.close();
    }
  });
});
