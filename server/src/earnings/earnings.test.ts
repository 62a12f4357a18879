/*
 * Tests bank accounts, withdrawals, the sponsor tree, the business wallet and the sandbox payouts
 * page, mostly through HTTP calls against a new app per test. Helpers wrap the endpoints, and the
 * database is read or written directly where an endpoint would not show or allow the state needed.
 * Amounts are sent as strings of rupees, while balances are compared in paise. A withdrawal needs
 * a primary account and a T-PIN confirmation made just before it, so most money tests set those up
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { chargesOn } from "@contract/charges";
import * as earnings from "@contract/earnings";
import { tpinCheck } from "@contract/payments";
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
import { testApp, type TestApp } from "../test/test-app";
import { NO_GRANT } from "../wallet/service";
import { BusinessWallet } from "./business";
import { Payouts } from "./payouts";
import { TpinGuard } from "../payments/service";

type Json = Record<string, unknown>;

/**
 * Replaced before each test; the helpers below read it when called, so they work on the current
 * app.
 */
let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
// The ledger is checked after each test, also those that are not about money. It has to come
// before close, since it reads the database.
afterEach(async () => {
  await expectLedgerSound(t.db);
  await t.close();
});

/**
 * Gives the member's session the grant that a single withdrawal uses up, so it is called again
 * before the next one. The assertion makes a failed confirmation show here and not as a puzzling
 * refusal later.
 */
const confirm = async (m: WalletMember) =>
  expect((await m.call(tpinCheck, { tpin: TEST_TPIN })).body.status).toBe(true);

/**
 * A valid account that tests override field by field. Its IFSC is in lower case so that the
 * upper-case value read back proves the conversion.
 */
const ACCOUNT = {
  bank_name: "HDFC Bank",
  account_number: "50100234567890",
  account_holder_name: "Asha Rao",
  ifsc: "hdfc0001234",
  type: "Saving",
};
/**
 * Expects success and shows the server's message when it fails; tests of refusals call the
 * endpoint themselves.
 */
const addAccount = async (m: WalletMember, over: Partial<typeof ACCOUNT> = {}) => {
  const { body } = await m.call(earnings.addBank, { ...ACCOUNT, ...over });
  expect(body.status, String(body.message)).toBe(true);
  return (body.data as Json).id as number;
};
const accounts = async (m: WalletMember) => (await m.call(earnings.bankList)).body.data as Json[];
/**
 * Returns the answer unchecked, because several tests expect a refusal.
 */
const withdraw = (m: WalletMember, amount: string) => m.call(earnings.withdrawalRequest, { amount });
const payouts = async (m: WalletMember) => (await m.call(earnings.payoutHistory)).body.data as Json[];

describe("bank accounts", () => {
  // Each row holds a label, the fields changed from ACCOUNT and the expected reason, where
  // undefined means accepted. The lengths 8 and 18 are the accepted edges, 7 and 19 the first
  // values outside them.
  it.each<[string, Partial<typeof ACCOUNT>, string | undefined]>([
    ["8 digits", { account_number: "12345678" }, undefined],
    ["18 digits", { account_number: "1".repeat(18) }, undefined],
    ["7 digits", { account_number: "1234567" }, "Account number must be 8 to 18 digits."],
    ["19 digits", { account_number: "1".repeat(19) }, "Account number must be 8 to 18 digits."],
    ["a letter in the number", { account_number: "1234567a" }, "Account number must be 8 to 18 digits."],
    ["an IFSC without its 0", { ifsc: "HDFC1001234" }, "IFSC must be 11 characters such as SBIN0001234."],
    ["a short IFSC", { ifsc: "HDFC000123" }, "IFSC must be 11 characters such as SBIN0001234."],
    ["an IFSC of digits", { ifsc: "12340001234" }, "IFSC must be 11 characters such as SBIN0001234."],
    ["a blank bank name", { bank_name: "  " }, "Bank name is required."],
    ["a blank holder", { account_holder_name: "" }, "Account holder name is required."],
    [
      "a bank name over 100 characters",
      { bank_name: "B".repeat(101) },
      "Bank name must be at most 100 characters long.",
    ],
    [
      "a holder with a direction override",
      { account_holder_name: "Asha \u202eoaR" },
      "Account holder name must not contain control or text-direction characters.",
    ],
    [
      "a bank name across two lines",
      { bank_name: "State Bank\nof Elsewhere" },
      "Bank name must not contain control or text-direction characters.",
    ],
    ["another type", { type: "Savings" }, 'Account type must be "Current" or "Saving".'],
  ])("with %s", async (_case, over, reason) => {
    const m = await walletMember(t);
    const answer = await m.call(earnings.addBank, { ...ACCOUNT, ...over });
    // Malformed input gets status 422 and a `reason`; refusals by the account rules, such as a
    // duplicate, carry a `message` instead.
    if (reason === undefined) expect(answer.body.status).toBe(true);
    else expect(answer).toEqual({ statusCode: 422, body: { status: false, reason } });
  });

  it("upper-cases the IFSC, makes the first primary, refuses a duplicate, keeps one primary", async () => {
    const m = await walletMember(t);
    const first = await addAccount(m);
    expect((await accounts(m))[0]).toMatchObject({
      id: first,
      ifsc: "HDFC0001234",
      is_default: 1,
      user_id: m.id,
    });
    expect((await m.call(earnings.addBank, ACCOUNT)).body).toMatchObject({
      status: false,
      message: "This bank account is already added.",
    });
    const second = await addAccount(m, { account_number: "30012345678", ifsc: "SBIN0004567" });
    // The second account stays secondary because the list was not empty when it was added.
    expect((await accounts(m)).map((a) => [a.id, a.is_default])).toEqual([
      [first, 1],
      [second, 0],
    ]);
    // Naming the second account twice shows that repeating the choice keeps it primary. Ending on
    // the first sets up the removal of the primary account below.
    for (const primary of [second, second, first]) {
      expect((await m.call(earnings.setBankDefault, { bank_id: String(primary) })).body.status).toBe(true);
      expect((await accounts(m)).filter((a) => a.is_default === 1).map((a) => a.id)).toEqual([primary]);
    }
    // Removing the primary one hands the role on; the removed one can be added again.
    expect((await m.call(earnings.deleteBank, { bank_id: String(first) })).body.status).toBe(true);
    expect((await accounts(m)).map((a) => [a.id, a.is_default])).toEqual([[second, 1]]);
    await addAccount(m);
  });

  it("refuses another member's bank_id and leaves the account as it was", async () => {
    const owner = await walletMember(t);
    const other = await walletMember(t);
    const id = String(await addAccount(owner));
    // The other member gets an account of their own, so the last assertion can show that a refused
    // change did not clear their primary mark on the way.
    await addAccount(other, { account_number: "99990000111" });
    for (const endpoint of [earnings.deleteBank, earnings.setBankDefault]) {
      expect((await other.call(endpoint, { bank_id: id })).body).toEqual({
        status: false,
        message: "No such bank account.",
      });
    }
    expect(await accounts(owner)).toHaveLength(1);
    expect((await accounts(other)).map((a) => a.is_default)).toEqual([1]);
  });
});

describe("withdrawl-request", () => {
  it("answers the charges the payouts are charged", async () => {
    const m = await walletMember(t);
    // Two percentages and a flat fee in rupees: a payout of ₹ 500 is charged 25, 25 and 10.
    expect((await m.call(earnings.charges)).body.data).toEqual({
      tds: 5,
      admin_charges: 5,
      transaction_charge: 10,
    });
  });

  it("takes one grant per withdrawal and holds the amount with the charges of get-charges", async () => {
    const m = await walletMember(t, { earning: 1000 });
    await addAccount(m);
    // Everything but the confirmation is in place, so the missing grant is the only cause of this
    // refusal.
    expect((await withdraw(m, "333.33")).body).toEqual({ status: false, message: NO_GRANT });
    await confirm(m);
    const { body } = await withdraw(m, "333.33");
    expect(body.status).toBe(true);
    // ₹ 200 meets the minimum and ₹ 666.67 is still there, so this fails only because the first
    // withdrawal used the grant.
    expect((await withdraw(m, "200")).body).toEqual({ status: false, message: NO_GRANT });
    // The held amount is the full 33,333 paise; the charges are not taken until the payout is
    // approved.
    expect(await balances(t.db, m.id)).toMatchObject({ earning: 100_000 - 33_333, hold: 33_333 });

    // The expected charges are worked out from the rates the endpoint answers, which ties what
    // members are told to what is recorded. 5% of 33,333 paise is 1,666.65, so rounding is
    // exercised too.
    const rates = (await m.call(earnings.charges)).body.data as earnings.Charges;
    const charged = chargesOn(33_333, rates);
    const [payout] = await payouts(m);
    expect(payout).toMatchObject({
      amount: 333.33,
      tds: charged.tdsPaise / 100,
      admin_charges: charged.adminPaise / 100,
      transaction_charge: charged.feePaise / 100,
      total_amount: charged.netPaise / 100,
      status: "pending",
      note: null,
      bank: { account_number: ACCOUNT.account_number },
    });
  });

  // The first two amounts miss their limit by one paisa: 199.99 against the minimum of 200, and
  // 500.01 against a balance of 500. The third is a valid amount that lacks only the account.
  it.each([
    ["below ₹ 200", "199.99", true, "The amount must be at least ₹ 200.00."],
    ["beyond the earning balance", "500.01", true, "Your earning wallet balance is too low for this amount."],
    ["without a primary account", "200", false, "Please add a primary bank account to receive the payout."],
  ])("refuses a withdrawal %s and changes nothing", async (_case, amount, withAccount, message) => {
    const m = await walletMember(t, { earning: 500 });
    if (withAccount) await addAccount(m);
    // Confirmed first, so that a missing grant cannot be the reason for the refusal.
    await confirm(m);
    // Taken after the confirmation, so the comparison covers the refused withdrawal alone.
    const before = await moneyState(t.db);
    expect((await withdraw(m, amount)).body).toEqual({ status: false, message });
    expect(await moneyState(t.db)).toEqual(before);
    expect(await payouts(m)).toEqual([]);
  });

  it("lets only one of two racing withdrawals spend the balance", async () => {
    const phone = await walletMember(t, { earning: 600 });
    // Grants belong to a session, so with a second session both requests are confirmed and only
    // the balance can stop one of them.
    const laptop = await anotherSession(t, phone);
    await addAccount(phone);
    await confirm(phone);
    await confirm(laptop);
    const answers = await Promise.all([withdraw(phone, "400"), withdraw(laptop, "400")]);
    // Either request may win, so the answers are sorted; false sorts before true.
    expect(answers.map((a) => a.body.status).sort()).toEqual([false, true]);
    // ₹ 600 covers one withdrawal of 400 and not two: 200 stays in the earning wallet and 400 is
    // held.
    expect(await balances(t.db, phone.id)).toMatchObject({ earning: 20_000, hold: 40_000 });
    expect(await payouts(phone)).toHaveLength(1);
  });

  it("lists payouts newest first with their account, removed or not; a decision pays out or returns", async () => {
    const m = await walletMember(t, { earning: 2000 });
    const bank = await addAccount(m);
    for (const amount of ["500", "300", "250"]) {
      await confirm(m);
      expect((await withdraw(m, amount)).body.status).toBe(true);
    }
    // Removed after the payouts were requested, to show that the history still finds the account.
    await m.call(earnings.deleteBank, { bank_id: String(bank) });
    const list = await payouts(m);
    expect(list.map((p) => p.amount)).toEqual([250, 300, 500]);
    for (const p of list) expect((p.bank as Json).id).toBe(bank);

    // Decides through the class itself, on the app's own database and clock.
    const decisions = new Payouts(t.db, t.clock.now, new TpinGuard(t.db, t.clock.now));
    // The history is newest first, so the names run backwards: third is 250, second 300 and first
    // 500.
    const [third, second, first] = list.map((p) => p.id as number);
    expect(await decisions.decide(first!, "approve", null)).toEqual({ done: true });
    expect(await decisions.decide(second!, "reject", "Name mismatch")).toEqual({ done: true });
    // An approved payout can't be decided again, not even the other way.
    expect(await decisions.decide(first!, "reject", null)).toMatchObject({ done: false });
    // All three amounts left the earning wallet at the request. The rejected 300 came back, the
    // approved 500 is gone, and the undecided 250 is still held.
    expect(await balances(t.db, m.id)).toMatchObject({ earning: 200_000 - 500_00 - 250_00, hold: 250_00 });
    expect((await payouts(m)).map((p) => [p.id, p.status, p.note])).toEqual([
      [third, "pending", null],
      [second, "rejected", "Name mismatch"],
      [first, "approved", null],
    ]);
    // The paid-out hold went to the bank and to each charge's account.
    const house = await t.db.selectFrom("house_accounts").selectAll().execute();
    const of = (account: string) => house.find((h) => h.account === account)?.balance_paise;
    // The approved ₹ 500 splits into 440 to the bank, 25 for TDS, 25 for admin and 10 for the
    // transaction, which adds up to 500 again.
    expect([of("payouts"), of("tds"), of("admin_charges"), of("transaction_charges")]).toEqual([
      440_00, 25_00, 25_00, 10_00,
    ]);
  });
});

describe("getMyTeam", () => {
  /** A chain of `depth` levels under the root, with a second member on level 1. */
  async function tree(depth: number) {
    const root = await walletMember(t);
    const other = await walletMember(t);
    const chain: number[] = [];
    // Each new member is sponsored by the one before: a depth of 3 gives root, chain[0], chain[1],
    // chain[2], so chain[i] sits on level i + 1.
    let sponsor = root.id;
    for (let i = 0; i < depth; i++) {
      const id = (await walletMember(t)).id;
      await t.db.updateTable("members").set({ sponsor_id: sponsor }).where("id", "=", id).execute();
      chain.push(id);
      sponsor = id;
    }
    const sibling = (await walletMember(t)).id;
    await t.db.updateTable("members").set({ sponsor_id: root.id }).where("id", "=", sibling).execute();
    // Someone else's team is never part of it.
    const stranger = (await walletMember(t)).id;
    await t.db.updateTable("members").set({ sponsor_id: other.id }).where("id", "=", stranger).execute();
    return { root, other, chain, sibling, stranger };
  }

  // Writes a membership straight into the table, so its period can lie in the past. The invoice is
  // built from member and start, which keeps it different between the rows made here.
  const membership = (memberId: number, from: number, to: number) =>
    t.db
      .insertInto("memberships")
      .values({
        member_id: memberId,
        plan_id: 1,
        subscription_type: "Standard",
        payment_type: "0",
        invoice: `INV-${memberId}-${from}`,
        starts_at: from,
        expires_at: to,
        created_at: from,
      })
      .execute();

  it("answers the levels of the sponsor tree, masked beyond level 2, Prime by live membership", async () => {
    const { root, chain, sibling } = await tree(3);
    const now = t.clock.time;
    await membership(chain[0]!, now - DAY, now + DAY);
    // This one ended a day ago, so the sibling has a membership row but must not count as Prime.
    await membership(sibling, now - 2 * DAY, now - DAY);
    await membership(chain[2]!, now - DAY, now + DAY);
    const { body } = await root.call(earnings.team);
    // Only levels that have members get a key; there is no empty level_4.
    expect(Object.keys(body).filter((k) => k.startsWith("level_"))).toEqual([
      "level_1",
      "level_2",
      "level_3",
    ]);
    // Parsing with the contract's schema also fails the test when a level has the wrong shape.
    const level = (n: number) => earnings.levelData.parse(body[`level_${n}`]);
    expect(level(1)).toMatchObject({ total_users: 2, prime_users: 1 });
    expect(level(1).data.map((m) => [m.id, m.is_prime_member, m.parent_id])).toEqual([
      [chain[0], 1, String(root.id)],
      [sibling, 0, String(root.id)],
    ]);
    const members = await t.db.selectFrom("members").selectAll().execute();
    const real = (id: number) => members.find((m) => m.id === id)!;
    // Down to level 2 the contact details come back whole.
    expect(level(2).data[0]).toMatchObject({
      mobile: real(chain[1]!).mobile,
      email: real(chain[1]!).email,
      depth: 2,
    });
    // From level 3 on, only the last four digits of the mobile remain and the email is blank,
    // while the Prime mark is still given.
    expect(level(3).data[0]).toMatchObject({
      mobile: real(chain[2]!).mobile.slice(-4),
      email: "",
      is_prime_member: 1,
    });
    // The path lists the ids from the root down to the member.
    expect(level(3).data[0]!.path).toBe(`${root.id}/${chain[0]}/${chain[1]}/${chain[2]}`);
  });

  it("stops at ten levels and answers no team without level keys", async () => {
    // Twelve levels exist, so exactly ten keys prove the cut and not merely the end of the chain.
    const { root, other, stranger } = await tree(12);
    const { body } = await root.call(earnings.team);
    expect(Object.keys(body).filter((k) => k.startsWith("level_"))).toHaveLength(10);
    const others = (await other.call(earnings.team)).body;
    expect(earnings.levelData.parse(others.level_1).data.map((m) => m.id)).toEqual([stranger]);
    const alone = await walletMember(t);
    const { body: none } = await alone.call(earnings.team);
    // A member without a team gets a false status, which callers must tell apart from a failure.
    expect(none.status).toBe(false);
    expect(Object.keys(none).some((k) => k.startsWith("level_"))).toBe(false);
  });

  it("answers the direct referrals as children, the team to ten levels and whole-rupee income", async () => {
    const { root, chain, sibling } = await tree(11);
    const { body } = await root.get("/api/direct-refferal-team");
    const [me] = (body.data as Json[]) ?? [];
    // Levels 1 to 10 hold ten members of the chain plus the sibling, which makes 11; the chain's
    // eleventh member lies below the limit and is not counted.
    expect(me).toMatchObject({ id: root.id, total_direct_team: 2, total_user: 11 });
    expect((me!.children as Json[]).map((c) => [c.id, c.total_direct_team])).toEqual([
      [chain[0], 1],
      [sibling, 0],
    ]);
    const earner = await walletMember(t, { earning: 12.5 });
    const income = ((await earner.get("/api/direct-refferal-team")).body.data as Json[])[0]!;
    // The half rupee of 12.5 is dropped from the income shown.
    expect(income.referral_income).toBe(12);
  });
});

describe("business wallet", () => {
  it("answers its rows and totals, today by IST, and moves whole rupees up to the balance", async () => {
    const m = await walletMember(t, { earning: 10 });
    const member = await t.db
      .selectFrom("members")
      .selectAll()
      .where("id", "=", m.id)
      .executeTakeFirstOrThrow();
    // Credited through the class, because the test needs to set the time of each credit.
    const business = new BusinessWallet(t.db, t.clock.now);
    // The clock reads 15:30 IST: a day ago is yesterday, a minute ago today.
    await business.credit(member, 1000_00, "Business income", t.clock.time - DAY);
    await business.credit(member, 500_50, "Business income", t.clock.time - 60_000);

    const transfer = (amount: string) => m.call(earnings.businessToEarning, { amount });
    // Zero, negative, fractional, non-numeric and empty amounts are turned down as malformed
    // input, before the balance matters.
    for (const amount of ["0", "-5", "12.5", "abc", ""]) {
      expect((await transfer(amount)).statusCode, amount).toBe(422);
    }
    const before = await moneyState(t.db);
    // The balance is ₹ 1,500.50, so 1501 is the smallest whole amount above it. It is well formed
    // and gets a plain refusal, not a 422.
    expect((await transfer("1501")).body).toEqual({
      status: false,
      message: "Your business wallet balance is too low for this amount.",
    });
    expect(await moneyState(t.db)).toEqual(before);
    // No T-PIN is asked, and a leading zero is still a whole number.
    expect((await transfer("0300")).body.status).toBe(true);
    // 1,500.50 less 300 leaves 1,200.50. The earning wallet began with ₹ 10, which is the 1000
    // paise in the sum.
    expect(await balances(t.db, m.id)).toMatchObject({ business: 1200_50, earning: 1000 + 300_00 });

    const { body } = await m.call(earnings.businessHistory);
    // The transfer lowers the remaining balance but not the total income, and only the credit of a
    // minute ago counts as today's.
    expect(body).toMatchObject({
      status: true,
      status_code: 200,
      total_income: 1500.5,
      today_income: 500.5,
      transferred_balance: 300,
      remaining_balance: 1200.5,
    });
    // Newest first; type 1 marks the transfer out and type 0 the income.
    expect((body.data as Json[]).map((r) => [r.type, r.amount])).toEqual([
      [1, 300],
      [0, 500.5],
      [0, 1000],
    ]);
  });
});

describe("the sandbox payouts page", () => {
  // Posts the fields URL-encoded, the way a browser submits an HTML form.
  const form = (url: string, fields: Record<string, string> = {}) =>
    t.app.inject({
      method: "POST",
      url,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams(fields).toString(),
    });

  it("lists pending payouts, rejects with the typed note or none, and credits business income", async () => {
    const m = await walletMember(t, { earning: 1000 });
    await addAccount(m);
    for (const amount of ["200", "300"]) {
      await confirm(m);
      await withdraw(m, amount);
    }
    // Newest first again, so second is the payout of 300 and first the one of 200.
    const [second, first] = (await payouts(m)).map((p) => p.id as number);
    const page = await t.app.inject({ url: "/sandbox/payouts" });
    expect(page.body).toContain(`Approve payout ${first}`);
    expect(page.body).toContain(`Reject payout ${second}`);

    // A note of spaces alone is stored as null, as the history below shows; the page answers with
    // a redirect.
    expect((await form(`/sandbox/payouts/${first}/reject`, { note: "  " })).statusCode).toBe(303);
    expect(
      (await form(`/sandbox/payouts/${second}/reject`, { note: "Name <b>mismatch</b>" })).statusCode,
    ).toBe(303);
    // The markup in the note comes back exactly as typed, so escaping is left to whoever displays
    // it.
    expect((await payouts(m)).map((p) => p.note)).toEqual(["Name <b>mismatch</b>", null]);
    // Both payouts were rejected, so the held 500 is back and the hold is empty.
    expect(await balances(t.db, m.id)).toMatchObject({ earning: 1000_00, hold: 0 });

    const credited = await form("/sandbox/business-income", { user_id: m.code, amount: "250.50" });
    // The result message travels in the redirect's address, so it is decoded before it is
    // compared.
    expect(decodeURIComponent(credited.headers.location as string)).toContain(
      `₹ 250.50 of business income credited to ${m.code}`,
    );
    expect(await balances(t.db, m.id)).toMatchObject({ business: 250_50 });
    const refused = await form("/sandbox/business-income", { user_id: m.code, amount: "abc" });
    expect(decodeURIComponent(refused.headers.location as string)).toContain("not a number of rupees");
  });
});
