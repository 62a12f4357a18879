/*
 * Tests recharges from request to ledger, against a fresh app and a member with 1000 rupees in the
 * main wallet for each test. Small helpers grant the T-PIN, post a recharge, pay through the
 * sandbox gateway and read back history and wallet entries. The outcome of a recharge is steered
 * by the last digit of its number: 8 fails, 7 stays pending, others succeed. Requests carry rupees
 * as strings, while the ledger is checked in paise. After each test the shared app's ledger must
 * still be sound.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tpinCheck } from "@contract/payments";
import {
  operatorList,
  rechargeHistory,
  rechargeNotDone,
  rechargeReceipt,
  planReply,
  offerReply,
  OPERATOR_SERVICES,
  type OperatorService,
} from "@contract/recharges";
import {
  balances,
  expectLedgerSound,
  moneyState,
  TEST_TPIN,
  walletMember,
  type WalletMember,
} from "../test/ledger-fixtures";
import { testApp, type TestApp } from "../test/test-app";

/**
 * Replaced before each test. The helpers below name m as a default parameter, which is evaluated
 * at the call, so they pick up the current member.
 */
let t: TestApp;
let m: WalletMember;
beforeEach(async () => {
  t = await testApp();
  m = await walletMember(t, { main: 1000 });
});
afterEach(async () => {
  // Runs before the close because it still needs the database. It guards the money rules even in
  // tests that do not look at the ledger themselves.
  await expectLedgerSound(t.db);
  await t.close();
});

/**
 * Wallet recharges need this first, and a successful one uses it up, so a test that pays twice
 * from the wallet grants twice.
 */
const grant = async (member = m) =>
  expect((await member.call(tpinCheck, { tpin: TEST_TPIN })).body.status).toBe(true);

/**
 * The defaults make a valid wallet recharge of 100 rupees that succeeds, as the number ends in 0.
 * Fields are spread last, so a test overrides just what it is about.
 */
const recharge = (fields: Record<string, string> = {}, headers: Record<string, string> = {}, member = m) =>
  member.post(
    "/api/mobile_recharge",
    { amount: "100", mobile: "9876543210", operator: "AWM", payment_type: "0", ...fields },
    headers,
  );

const history = async (service: OperatorService = 1, member = m) => {
  const { statusCode, body } = await member.call(rechargeHistory(service));
  expect(statusCode).toBe(200);
  return body.data as { status: string; mobile: string; amount: number; get_operator: { code: string } }[];
};

/**
 * The main wallet's entries in the order they were written. In the expectations below, type 1 is
 * money out and type 0 money in, with the amount positive both ways.
 */
const mainRows = () =>
  t.db
    .selectFrom("ledger_entries as e")
    .innerJoin("wallets as w", "w.id", "e.wallet_id")
    .select(["e.type", "e.amount_paise", "e.note"])
    .where("w.member_id", "=", m.id)
    .where("w.kind", "=", "main")
    .orderBy("e.id")
    .execute();

/** A Razorpay payment made on the sandbox checkout and verified here: its order id. */
async function paidRazorpay(amount: string) {
  // Three steps in a fixed order: create the order, pay it on the sandbox, then send the sandbox's
  // reply on to be verified. The order id can serve as payment_reference after the last one.
  const { body } = await m.post("/api/create-razorpay-order", { amount });
  const orderId = body.order_id as string;
  const paid = await t.app.inject({ method: "POST", url: `/sandbox/razorpay/orders/${orderId}/pay` });
  expect(
    (await m.post("/api/verify-razorpay-order_id", paid.json<Record<string, string>>())).body.status,
  ).toBe(true);
  return orderId;
}

describe("mobile_recharge paid from the wallet", () => {
  it("debits the amount, pays 1% cashback and answers a receipt the app can read", async () => {
    await grant();
    const { statusCode, body } = await recharge({ amount: "250.50" });
    expect(statusCode).toBe(200);
    expect(rechargeReceipt.safeParse(body).success).toBe(true);
    expect(body).toMatchObject({
      status: "Success",
      amount: "250.50",
      cashback: "2.50",
      logo: "operators/airwave.svg",
    });
    // 1% of 25050 paise is 250.5, and the half paisa is dropped, so the wallet ends at 100000 -
    // 25050 + 250 = 75200.
    expect(await balances(t.db, m.id)).toMatchObject({ main: 100000 - 25050 + 250 });
    // The first entry is the member's opening balance, so it is skipped here and in the tests
    // below.
    expect((await mainRows()).slice(1)).toEqual([
      { type: 1, amount_paise: 25050, note: "Mobile recharge 9876543210" },
      { type: 0, amount_paise: 250, note: "Cashback on mobile recharge 9876543210" },
    ]);
    expect(await history()).toEqual([
      expect.objectContaining({ status: "Success", mobile: "9876543210", amount: 250.5 }),
    ]);
  });

  it("keeps a subscriber number as typed, trimmed: only a mobile number is cut to its ten digits", async () => {
    await grant();
    // AKD belongs to service 2, so the eleven digits survive and the row shows up under
    // history(2), not under the mobile service.
    expect((await recharge({ operator: "AKD", mobile: " 01234567890 " })).statusCode).toBe(200);
    expect(await history(2)).toEqual([expect.objectContaining({ mobile: "01234567890" })]);
  });

  it("refunds a failed recharge whole: the ledger nets to zero and the history shows the failure", async () => {
    await grant();
    const before = await balances(t.db, m.id);
    // Cut to its ten digits this is 9876543218, and the final 8 makes the operator refuse it.
    const { body } = await recharge({ mobile: "+91 98765-43218" });
    expect(rechargeNotDone.safeParse(body).success).toBe(true);
    expect(body.status).toBe("Failure");
    expect(await balances(t.db, m.id)).toEqual(before);
    // The refund is a second entry that cancels the debit; the debit itself stays, and no cashback
    // appears.
    expect((await mainRows()).slice(1).map((r) => [r.type, r.amount_paise])).toEqual([
      [1, 10000],
      [0, 10000],
    ]);
    expect(await history()).toEqual([expect.objectContaining({ status: "Failure", mobile: "9876543218" })]);
  });

  it("leaves a pending recharge for the sandbox to settle once, with one refund however often it is failed", async () => {
    await grant();
    const { body } = await recharge({ mobile: "9876543217" });
    expect(body.status).toBe("Pending");
    expect(rechargeNotDone.safeParse(body).success).toBe(true);
    // The test has made a single recharge, so the first row is the one wanted.
    const { id } = await t.db.selectFrom("recharges").select("id").executeTakeFirstOrThrow();
    const page = await t.app.inject({ url: "/sandbox/recharges" });
    expect(page.body).toContain(`Fail recharge ${id}`);
    // Both requests are in flight together, so they compete to settle the same pending row. Each
    // is still answered with a redirect; what must not double is the refund.
    const fails = await Promise.all(
      [1, 2].map(() => t.app.inject({ method: "POST", url: `/sandbox/recharges/${id}/fail` })),
    );
    expect(fails.map((f) => f.statusCode)).toEqual([303, 303]);
    // A success arriving after the failure must change nothing, because the first settlement
    // stands: the balance stays whole and the history still says Failure.
    await t.app.inject({ method: "POST", url: `/sandbox/recharges/${id}/succeed` });
    expect(await balances(t.db, m.id)).toMatchObject({ main: 100000 });
    expect((await mainRows()).filter((r) => r.note.startsWith("Refund"))).toHaveLength(1);
    expect(await history()).toEqual([expect.objectContaining({ status: "Failure" })]);
  });

  it("moves money once for two requests racing on one grant and for a repeated key", async () => {
    await grant();
    // Two requests share one grant, so one gets 200 and the other 422. Sorting the codes leaves
    // open which of them wins.
    const raced = await Promise.all([recharge(), recharge()]);
    expect(raced.map((r) => r.statusCode).sort()).toEqual([200, 422]);
    await grant();
    const key = { "idempotency-key": "recharge-key-0001" };
    const first = await recharge({ mobile: "9876543211" }, key);
    // The first request has used up the grant, so this repeat can match it only by returning the
    // stored answer for the key, not by paying again.
    const again = await recharge({ mobile: "9876543211" }, key);
    expect(again.body).toEqual(first.body);
    expect(await history()).toHaveLength(2);
    // Two recharges of 10000 paise went through, the raced one and the keyed one, each with 100
    // back: 100000 - 20000 + 200 = 80200.
    expect(await balances(t.db, m.id)).toMatchObject({ main: 100000 - 2 * 10000 + 2 * 100 });
  });

  // Each case is a label, the fields that differ from the valid default, and the reason expected.
  // The amount above the limit also exceeds the balance, so its pattern shows that the limit is
  // reported first.
  const refusals: [string, Record<string, string>, RegExp][] = [
    ["no T-PIN grant", {}, /T-PIN/],
    ["a short mobile number", { mobile: "98765" }, /10-digit/],
    ["an unknown operator", { operator: "NOPE" }, /choose an operator/],
    ["a zero amount", { amount: "0" }, /at least/],
    ["three decimals", { amount: "10.555" }, /at most 2 decimals/],
    ["more than the transfer limit", { amount: "100001" }, /at most/],
    ["a blank amount", { amount: " " }, /Amount/],
    ["an unknown payment type", { payment_type: "2" }, /Payment type/],
    ["a gateway payment without a reference", { payment_type: "1" }, /No verified payment/],
    ["a vehicle number with signs", { operator: "HBF", mobile: "UP-01-AB-1238" }, /letters and digits/],
  ];
  it.each(refusals)(
    "refuses %s with a 422 reason, records nothing and keeps the grant",
    async (label, fields, reason) => {
      // The first case is told apart by its label, so renaming it there means renaming it here and
      // below.
      if (label !== "no T-PIN grant") await grant();
      // Taken after the grant, so that any difference found later comes from the refused recharge.
      const before = await moneyState(t.db);
      const { statusCode, body } = await recharge(fields);
      expect(statusCode).toBe(422);
      expect(body.reason).toMatch(reason);
      expect(await moneyState(t.db)).toEqual(before);
      expect(await t.db.selectFrom("recharges").selectAll().execute()).toEqual([]);
      // A later recharge succeeding without a new grant proves that the refusal did not use the
      // old one up.
      if (label !== "no T-PIN grant") expect((await recharge({ amount: "10" })).body.status).toBe("Success");
    },
  );

  it("refuses a wallet balance too low, keeping the grant", async () => {
    await grant();
    // 5000 rupees against a wallet of 1000; the next request then succeeds on the same grant.
    expect((await recharge({ amount: "5000" })).body.reason).toMatch(/balance is too low/);
    expect((await recharge({ amount: "10" })).statusCode).toBe(200);
  });
});

describe("mobile_recharge paid through a gateway", () => {
  it("uses a verified payment once: a FASTag top-up passes through the main wallet", async () => {
    // No T-PIN is granted in this test, so the verified payment alone is enough to authorise the
    // recharge.
    const orderId = await paidRazorpay("500");
    const fastag = {
      operator: "HBF",
      mobile: "UP01AB 1231",
      amount: "500",
      payment_type: "1",
      payment_reference: orderId,
    };
    const [a, b] = await Promise.all([recharge(fastag), recharge(fastag)]);
    expect([a.statusCode, b.statusCode].sort()).toEqual([200, 422]);
    // The 50000 paise paid come in and go out again through the main wallet, so what remains is
    // the 1% cashback of 500.
    expect(await balances(t.db, m.id)).toMatchObject({ main: 100000 + 500 });
    expect((await recharge(fastag)).body.reason).toBe("This payment has already been used.");
    const rows = await history(3);
    // The inner space of the vehicle number is kept, and the losing request of the pair has left
    // no row.
    expect(rows).toEqual([expect.objectContaining({ status: "Success", mobile: "UP01AB 1231" })]);
  });

  it.each([
    ["of another amount", { amount: "100" }, /^This payment was of ₹ 99.00, not ₹ 100.00\./],
    ["for a short number", { mobile: "98765" }, /10-digit/],
    ["for an unknown operator", { operator: "NOPE" }, /choose an operator/],
  ])("credits a payment whose recharge is refused %s to the main wallet, once", async (_, fields, reason) => {
    // The payment is 99 rupees throughout. The first case asks for a 100 rupee recharge, while the
    // others keep the amount and break another field.
    const orderId = await paidRazorpay("99");
    const paying = { amount: "99", payment_type: "1", payment_reference: orderId, ...fields };
    const answer = await recharge(paying);
    expect(answer.statusCode).toBe(422);
    expect(answer.body.reason).toMatch(reason);
    // The refusal carries two messages: why the recharge was not done, matched above, and where
    // the money went, matched at the end.
    expect(answer.body.reason).toMatch(/ Your payment of ₹ 99.00 has been added to your main wallet\.$/);
    expect(await balances(t.db, m.id)).toMatchObject({ main: 100000 + 9900 });
    expect((await mainRows()).at(-1)).toMatchObject({
      amount_paise: 9900,
      note: "Recharge payment kept as wallet credit",
    });
    expect(await t.db.selectFrom("recharges").selectAll().execute()).toEqual([]);

    const before = await moneyState(t.db);
    // Sending the same refused request again must neither announce nor make a second credit; the
    // unchanged money state below confirms it.
    expect((await recharge(paying)).body.reason).not.toMatch(/added to your main wallet/);
    // used up by the credit: the same payment cannot also pay for a recharge now
    const valid = { ...paying, amount: "99", mobile: "9876543210", operator: "AWM" };
    // The fields that were wrong are put right here, so the spent payment is the one reason left
    // to refuse.
    expect((await recharge(valid)).body.reason).toBe("This payment has already been used.");
    expect(await moneyState(t.db)).toEqual(before);
  });
});

describe("operator lists and lookups", () => {
  it("lists each service's operators, bare and without any header, as the app reads them", async () => {
    // Object.keys gives strings, so they are turned back into numbers before they can name a
    // service.
    for (const service of Object.keys(OPERATOR_SERVICES).map(Number) as OperatorService[]) {
      const answer = await t.app.inject({ url: `/api/${operatorList(service).path}` });
      const body = answer.json<unknown>();
      expect(answer.statusCode).toBe(200);
      expect(operatorList(service).answer.safeParse(body).success).toBe(true);
      // The seed has at least two operators for each service, so a list of one would mean rows
      // were lost.
      expect((body as unknown[]).length).toBeGreaterThan(1);
    }
    const logo = await t.app.inject({ url: "/storage/operators/airwave.svg" });
    expect(logo.statusCode).toBe(200);
  });

  it("answers plans and offers from the seed, refuses unknown codes with a message", async () => {
    const get = async (url: string) =>
      (await t.app.inject({ url: `/api/${url}` })).json<Record<string, unknown>>();
    const plans = await get("get_mobile_browse_plan/AW");
    expect(planReply.safeParse(plans).success).toBe(true);
    // Compares names and order alike, so the spelling of the keys is part of what the test fixes.
    expect(Object.keys(plans.records as object)).toEqual(["TOPUP", "3G/4G", "Romaing", "COMBO"]);
    // An unknown code is answered in the body with status 0, and records then holds a message
    // instead of plans.
    expect(await get("get_mobile_browse_plan/ZZ")).toEqual({
      status: 0,
      records: { msg: "No plans found for this operator." },
    });
    const offers = await get("get_mobile_operator_offers/9876543210/AWM");
    expect(offerReply.safeParse(offers).success).toBe(true);
    expect(await get("get_mobile_operator_offers/9876543210/ZZ")).toMatchObject({ status: 0 });
  });
});

describe("lookups per client address", () => {
  it("are limited per client address", async () => {
    // The limit is tested on an app of its own with limitScale 1, where one address gets 30
    // lookups.
    const limited = await testApp({ limitScale: 1 });
    try {
      const from = (remoteAddress: string) =>
        limited.app.inject({ url: "/api/get_mobile_browse_plan/AW", remoteAddress });
      // The 30 allowed lookups are made one after another, so the next from the same address is
      // the 31st and gets 429. A second address still passes, which shows the count is not shared.
      for (let i = 0; i < 30; i++) expect((await from("10.0.0.1")).statusCode).toBe(200);
      expect((await from("10.0.0.1")).statusCode).toBe(429);
      expect((await from("10.0.0.2")).statusCode).toBe(200);
    } finally {
      // The shared cleanup knows nothing of this app, so it is closed here even when an
      // expectation fails.
      await limited.close();
    }
  });
});

describe("the demo member", () => {
  it("has a history row for the seeded mobile recharge", async () => {
    // Needs the seeded data, which the shared app of the other tests is not asked for, so it
    // starts an app of its own.
    const seeded = await testApp({}, { seeded: true });
    try {
      const demo = await seeded.db
        .selectFrom("members")
        .select("id")
        .where("mobile", "=", "9876543210")
        .executeTakeFirstOrThrow();
      const rows = await seeded.db
        .selectFrom("recharges")
        .selectAll()
        .where("member_id", "=", demo.id)
        .where("service_id", "=", 1)
        .execute();
      // Comparing the whole array also requires that there is exactly one such row.
      expect(rows).toEqual([
        expect.objectContaining({ status: "Success", amount_paise: 29900, cashback_paise: 600 }),
      ]);
      // The check after each test looks at the shared app's database, so the seeded one has to be
      // checked here, before it is closed.
      await expectLedgerSound(seeded.db);
    } finally {
      await seeded.close();
    }
  });
});
