/*
 * Runs the wallet endpoints against a fresh app per test, from balances and transfers to
 * settlements and histories. Most tests fund members, confirm a T-PIN, send a debit, and then
 * compare the answer with the balances in the database. Amounts go in as rupee texts, come back in
 * ledger rows as rupee numbers, and are checked in the database as integer paise. Refusal tests
 * compare the whole money state before and after, and the ledger is checked for soundness after
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tpinCheck } from "@contract/payments";
import * as wallet from "@contract/wallet";
import { MINUTE } from "../clock";
import { CREDIT, DEBIT, house, post } from "./ledger";
import { NO_GRANT } from "./service";
import {
  anotherSession,
  balances,
  expectLedgerSound,
  moneyState,
  TEST_TPIN,
  walletMember,
  type WalletMember,
} from "../test/ledger-fixtures";
import { postForm, testApp, type TestApp } from "../test/test-app";

type Json = Record<string, unknown>;

/**
 * Replaced before each test, so balances, T-PIN grants and the clock never carry over from one
 * test to the next.
 */
let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
// Runs after refused and racing debits as well, so a half-booked operation fails the test even
// when its own assertions pass. It must come before the close, since it reads the database.
afterEach(async () => {
  await expectLedgerSound(t.db);
  await t.close();
});

/**
 * Asserts that the check itself succeeded; otherwise a later refusal for a missing grant could
 * come from a failed setup. The grant belongs to the session that `m` calls with and pays for one
 * debit.
 */
const confirm = async (m: WalletMember) =>
  expect((await m.call(tpinCheck, { tpin: TEST_TPIN })).body.status).toBe(true);
const send = (from: WalletMember, to: string, amount: string, note = "") =>
  from.call(wallet.memberTransfer, { receiver_id: to, amount, note });
const settle = (m: WalletMember, amount: string) => m.call(wallet.earningToMainTransfer, { amount });

/** Exactly the keys and JSON types the app's ledger row accepts. */
function expectLedgerRow(row: unknown) {
  const r = row as Json;
  // Both lists are sorted, so key order is free but a missing or an extra key fails.
  expect(Object.keys(r).sort()).toEqual(
    [
      "amount",
      "closing_balance",
      "created_at",
      "id",
      "note",
      "opening_balance",
      "transaction_id",
      "type",
      "updated_at",
      "user_id",
      "wallet_type",
    ].sort(),
  );
  for (const key of ["id", "wallet_type", "user_id", "type"]) expect(Number.isInteger(r[key])).toBe(true);
  for (const key of ["opening_balance", "amount", "closing_balance"]) expect(typeof r[key]).toBe("number");
  expect(typeof r.note).toBe("string");
  // Twelve digits are the six of the IST date (yymmdd) and the operation id padded to six. An id
  // above 999999 would make the text longer and fail this pattern.
  expect(r.transaction_id).toMatch(/^TXN\d{12}$/);
  // Parsing and printing again must give the same text, which holds only for the exact form
  // toISOString writes: UTC, with milliseconds.
  for (const key of ["created_at", "updated_at"])
    expect(new Date(r[key] as string).toISOString()).toBe(r[key]);
}

describe("get-user-wallet", () => {
  it("answers the three balances as rupee texts, and 401 without a session", async () => {
    // The fixture takes rupees, so 1520.5 is stored as 152,050 paise and must come back with both
    // decimals, as "1520.50".
    const m = await walletMember(t, { main: 1520.5, earning: 250 });
    const { body } = await m.call(wallet.balances);
    expect(body).toMatchObject({
      status: true,
      data: { main_wallet: "1520.50", earning_wallet: "250.00", hold_wallet: "0.00", user_id: m.id },
    });
    const anonymous = await postForm(t.app, "/api/get-user-wallet", {});
    expect(anonymous.statusCode).toBe(401);
  });
});

describe("wallet-to-wallet-transfer", () => {
  it.each([
    ["the member's row id", (m: WalletMember) => String(m.id)],
    ["the member code", (m: WalletMember) => m.code],
  ])("moves main-wallet money to the member given by %s", async (_case, idOf) => {
    const sender = await walletMember(t, { main: 1000, name: "Asha Rao" });
    const receiver = await walletMember(t, { main: 50, name: "Ravi Kumar" });
    await confirm(sender);

    // The remark has spaces at both ends, and the notes expected below show that they are trimmed
    // before the remark is joined on.
    const { body } = await send(sender, idOf(receiver), "100.50", " Rent share ");
    expect(body).toMatchObject({ status: true, message: "₹ 100.50 has been sent to Ravi Kumar." });
    // Only the sender's own row: the payee's row would show the payee's balance.
    const rows = body.data as Json[];
    expect(rows).toHaveLength(1);
    expectLedgerRow(rows[0]);
    expect(rows[0]).toMatchObject({
      type: 1,
      wallet_type: 1,
      user_id: sender.id,
      opening_balance: 1000,
      amount: 100.5,
      closing_balance: 899.5,
      note: `Sent to Ravi Kumar (${receiver.code}): Rent share`,
    });

    // 100,000 − 10,050 = 89,950 paise for the sender and 5,000 + 10,050 = 15,050 for the receiver.
    expect(await balances(t.db, sender.id)).toMatchObject({ main: 89_950 });
    expect(await balances(t.db, receiver.id)).toMatchObject({ main: 15_050 });
    // Main history is oldest first, so the last row is the one just received, after the row that
    // funded the wallet. Both legs belong to one operation and therefore share a transaction id.
    const credit = ((await receiver.call(wallet.mainHistory)).body.data as Json[]).at(-1);
    expect(credit).toMatchObject({
      type: 0,
      amount: 100.5,
      closing_balance: 150.5,
      transaction_id: rows[0]?.transaction_id,
      note: `Received from Asha Rao (${sender.code}): Rent share`,
    });
  });

  it("needs a T-PIN check within 5 minutes, and one check allows one debit", async () => {
    const sender = await walletMember(t, { main: 1000 });
    const receiver = await walletMember(t);
    const refusal = { status: false, message: NO_GRANT };

    expect((await send(sender, receiver.code, "10")).body).toEqual(refusal);
    await confirm(sender);
    expect((await send(sender, receiver.code, "10")).body.status).toBe(true);
    // The successful send used up the grant. The balance would still cover ₹10, so only the
    // missing grant can refuse this one.
    expect((await send(sender, receiver.code, "10")).body).toEqual(refusal);

    await confirm(sender);
    // Exactly five minutes is already too late: the limit itself lies outside the allowed time.
    t.clock.advance(5 * MINUTE);
    expect((await send(sender, receiver.code, "10")).body).toEqual(refusal);

    // Another member's check allows nothing for this one.
    await confirm(receiver);
    expect((await send(sender, receiver.code, "10")).body).toEqual(refusal);
    // One ₹10 transfer went through in the whole test, so 100,000 − 1,000 paise remain.
    expect(await balances(t.db, sender.id)).toMatchObject({ main: 99_000 });
  });

  it("lets a check allow only the debit of the session that made it, not the member's other sessions", async () => {
    const phone = await walletMember(t, { main: 1000 });
    const stolen = await anotherSession(t, phone);
    const receiver = await walletMember(t);
    await confirm(phone);
    // Grants are looked up by session id, not by member, so the second session finds none. The
    // refused attempt must also leave the first session's grant unspent, which the next send
    // proves.
    expect((await send(stolen, receiver.code, "500")).body).toEqual({ status: false, message: NO_GRANT });
    expect((await send(phone, receiver.code, "10")).body.status).toBe(true);
    expect(await balances(t.db, phone.id)).toMatchObject({ main: 99_000 });
  });

  it("gives the check back when the debit is refused, so the member can correct the amount", async () => {
    const sender = await walletMember(t, { main: 100 });
    const receiver = await walletMember(t);
    await confirm(sender);
    // The grant is used in the same transaction that posts the money. When posting refuses for
    // lack of balance, the transaction is undone and the grant with it, so the next send succeeds
    // without a second T-PIN check. Moving the grant into a transaction of its own would break
    // this.
    expect((await send(sender, receiver.code, "150")).body).toEqual({
      status: false,
      message: "Your main wallet balance is too low for this amount.",
    });
    // Sending exactly the balance is allowed and leaves zero.
    expect((await send(sender, receiver.code, "100")).body.status).toBe(true);
    expect(await balances(t.db, sender.id)).toMatchObject({ main: 0 });
  });

  // These forms are well-formed and get past the field checks; the service or the ledger refuses
  // them with a `message`. The amounts sit right at the limits: 0.99 under the ₹1 floor, 100000.01
  // one paisa over the ceiling, 500.01 one paisa over the balance.
  it.each([
    ["to oneself", "SELF", "10", "You cannot send money to yourself."],
    ["to an unknown member", "ZV999999", "10", "No Zarvo member has this id."],
    ["to an id of no known form", "9876543210x", "10", "No Zarvo member has this id."],
    ["of zero", "OTHER", "00", "The amount must be at least ₹ 1.00."],
    ["of zero with decimals", "OTHER", "0.00", "The amount must be at least ₹ 1.00."],
    ["below ₹ 1", "OTHER", "0.99", "The amount must be at least ₹ 1.00."],
    ["above ₹ 1,00,000", "OTHER", "100000.01", "The amount must be at most ₹ 100000.00."],
    ["beyond the balance", "OTHER", "500.01", "Your main wallet balance is too low for this amount."],
  ])("refuses a transfer %s and changes nothing", async (_case, to, amount, message) => {
    const sender = await walletMember(t, { main: 500 });
    const other = await walletMember(t);
    await confirm(sender);
    // Taken after funding and confirming, so any difference later can come only from the refused
    // transfer.
    const before = await moneyState(t.db);
    const receiverId = to === "SELF" ? sender.code : to === "OTHER" ? other.code : to;
    expect((await send(sender, receiverId, amount)).body).toEqual({ status: false, message });
    expect(await moneyState(t.db)).toEqual(before);
  });

  const BAD_AMOUNT = "Amount must be a number of rupees with at most 2 decimals, such as 150 or 150.50.";
  // Here the form itself is rejected, with 422 and a `reason`, before the service runs. The long
  // note is one character over its limit of 100. Control and text-direction characters matter
  // because the remark becomes part of the ledger notes of both members.
  it.each<[Record<string, string>, string]>([
    [{ amount: "10" }, "Receiver id is required."],
    [{ receiver_id: "R" }, "Amount is required."],
    ...["1.234", "-5", "abc", "1e3", "10.", ".5", "1,000"].map((amount): [Record<string, string>, string] => [
      { receiver_id: "R", amount },
      BAD_AMOUNT,
    ]),
    [{ receiver_id: "R", amount: "10", note: "x".repeat(101) }, "Note must be at most 100 characters long."],
    ...["Rent\u0007", "Rent\r\nRefund approved", "\u202Etnuoc\u202C", "a\u2066b", "tab\tnote"].map(
      (note): [Record<string, string>, string] => [
        { receiver_id: "R", amount: "10", note },
        "Note must not contain control or text-direction characters.",
      ],
    ),
  ])("answers %j with 422 and changes nothing", async (fields, reason) => {
    const sender = await walletMember(t, { main: 500 });
    const other = await walletMember(t);
    await confirm(sender);
    const before = await moneyState(t.db);
    // The "R" rows get a real member code, so the field under test is the only thing wrong. The
    // row without a receiver must stay without one, or it would no longer test the required field.
    const sent = fields.receiver_id === undefined ? fields : { ...fields, receiver_id: other.code };
    expect(await sender.call(wallet.memberTransfer, sent)).toEqual({
      statusCode: 422,
      body: { status: false, reason },
    });
    expect(await moneyState(t.db)).toEqual(before);
  });

  it("lets only one of two racing transfers spend the same balance", async () => {
    const sender = await walletMember(t, { main: 100 });
    const [a, b] = [await walletMember(t), await walletMember(t)];
    // A session holds one grant: the second transfer comes from the member's other device.
    const phone = await anotherSession(t, sender);
    await confirm(sender);
    await confirm(phone);

    // Each ₹60 fits into ₹100 alone but the two together do not. Both sessions hold a grant, so
    // the loser can be refused only for its balance.
    const answers = await Promise.all([send(sender, a.code, "60"), send(phone, b.code, "60")]);
    // Either transfer may win, so the statuses are sorted before comparing; false sorts ahead of
    // true because the default sort compares them as text.
    expect(answers.map((x) => x.body.status).sort()).toEqual([false, true]);
    expect(answers.find((x) => x.body.status === false)?.body.message).toMatch(/too low/);
    expect(await balances(t.db, sender.id)).toMatchObject({ main: 4_000 });
    // The winner is unknown, so both payees are added up: exactly one ₹60 must have arrived.
    const received = (await balances(t.db, a.id)).main! + (await balances(t.db, b.id)).main!;
    expect(received).toBe(6_000);
  });

  it("lets one T-PIN check allow only one of two racing transfers", async () => {
    const sender = await walletMember(t, { main: 100 });
    const receiver = await walletMember(t);
    await confirm(sender);
    // Two sends of ₹10 fit easily into ₹100, so the balance cannot decide this race. They share
    // one session and its single grant, and the loser must get the grant message.
    const answers = await Promise.all([send(sender, receiver.code, "10"), send(sender, receiver.code, "10")]);
    expect(answers.map((x) => x.body.status).sort()).toEqual([false, true]);
    expect(answers.find((x) => x.body.status === false)?.body.message).toBe(NO_GRANT);
    expect(await balances(t.db, sender.id)).toMatchObject({ main: 9_000 });
  });
});

describe("earning-wallet-to-main-wallet-transfer", () => {
  it("moves earnings to the main wallet less 5% TDS and 5% admin charge, each a row of its own", async () => {
    const m = await walletMember(t, { main: 10, earning: 1000 });
    await confirm(m);
    // 5% of 25,050 paise is 1,252.5, which becomes 1,253 for each charge. The net is what remains,
    // 25,050 − 2,506 = 22,544, so the three debits add up to the full amount with no paisa lost to
    // rounding.
    const { body } = await settle(m, "250.50");
    expect(body).toMatchObject({
      status: true,
      message: "₹ 225.44 has been added to your main wallet after ₹ 25.06 of TDS and admin charge.",
    });
    const rows = body.data as Json[];
    rows.forEach(expectLedgerRow);
    // Rows come back in the order the movements were listed: net, TDS and admin debits on the
    // earning wallet, then the credit on the main one. The house account rows are not part of the
    // answer.
    expect(rows.map((r) => [r.wallet_type, r.type, r.amount, r.note])).toEqual([
      [2, 1, 225.44, "Transfer to main wallet"],
      [2, 1, 12.53, "TDS (5%) on transfer to main wallet"],
      [2, 1, 12.53, "Admin charge (5%) on transfer to main wallet"],
      [1, 0, 225.44, "Transfer from earning wallet"],
    ]);
    expect(new Set(rows.map((r) => r.transaction_id)).size).toBe(1);
    // Earning falls by the whole 25,050 paise, while main rises from 1,000 by the net 22,544.
    expect(await balances(t.db, m.id)).toMatchObject({ earning: 74_950, main: 23_544 });
    // The charges are no longer lost: each is in its house account.
    const house = await t.db.selectFrom("house_accounts").select(["account", "balance_paise"]).execute();
    // Matches only the two charge accounts, so other house accounts may exist beside them in any
    // order.
    expect(house).toEqual(
      expect.arrayContaining([
        { account: "tds", balance_paise: 1_253 },
        { account: "admin_charges", balance_paise: 1_253 },
      ]),
    );
  });

  // The first row leaves out the T-PIN check although ₹200 is affordable, which isolates the
  // missing grant. The others confirm first, so that the floor and the balance are what refuse
  // them.
  it.each([
    ["without a T-PIN check", false, "200", NO_GRANT],
    ["below ₹ 100", true, "99.99", "The amount must be at least ₹ 100.00."],
    [
      "beyond the earning balance",
      true,
      "1000.01",
      "Your earning wallet balance is too low for this amount.",
    ],
  ])("refuses a transfer %s and changes nothing", async (_case, confirmed, amount, message) => {
    const m = await walletMember(t, { earning: 1000 });
    if (confirmed) await confirm(m);
    const before = await moneyState(t.db);
    expect((await settle(m, amount)).body).toEqual({ status: false, message });
    expect(await moneyState(t.db)).toEqual(before);
  });

  it("accepts the whole earning balance", async () => {
    const m = await walletMember(t, { earning: 100 });
    await confirm(m);
    // ₹100 is both the floor and the whole balance. The debits of 9,000, 500 and 500 paise are
    // booked one after another and must end at exactly zero.
    expect((await settle(m, "100")).body.status).toBe(true);
    expect(await balances(t.db, m.id)).toMatchObject({ earning: 0, main: 9_000 });
  });
});

describe("wallet histories", () => {
  it("answers the main wallet oldest first and the earning wallet newest first, own rows only", async () => {
    const m = await walletMember(t, { main: 300, earning: 500 });
    const other = await walletMember(t, { main: 70, earning: 30 });
    for (const amount of ["10", "20"]) {
      // Each debit uses up its grant, so every round needs a new check.
      await confirm(m);
      await send(m, other.code, amount);
      t.clock.advance(MINUTE);
    }
    await confirm(m);
    await settle(m, "100");

    const main = await m.call(wallet.mainHistory);
    expect(main.body.status).toBe(true);
    const mainRows = main.body.data as Json[];
    mainRows.forEach(expectLedgerRow);
    // The funding row comes first, then the two sends, then the settlement's net of ₹90: 300, 290,
    // 270, 360.
    expect(mainRows.map((r) => [r.type, r.amount, r.closing_balance])).toEqual([
      [0, 300, 300],
      [1, 10, 290],
      [1, 20, 270],
      [0, 90, 360],
    ]);
    expect(mainRows.every((r) => r.user_id === m.id && r.wallet_type === 1)).toBe(true);

    const earningRows = (await m.call(wallet.earningHistory)).body.data as Json[];
    earningRows.forEach(expectLedgerRow);
    // Read from the end: 500 is the funding, 410 follows the net debit of 90, and 405 and 400
    // follow the two charges of 5.
    expect(earningRows.map((r) => r.closing_balance)).toEqual([400, 405, 410, 500]);
    expect(earningRows.every((r) => r.wallet_type === 2)).toBe(true);

    // The total counts credits only. The settlement's debits do not lower it, so it stays at the
    // funded ₹500 although ₹400 is left.
    expect((await m.call(wallet.earningHistory)).body.total_earning_paise).toBe(500_00);

    // A POST to the main history finds no route and gets 404. The inject call defaults to GET,
    // reaches the earning history and is stopped by the session check with 401.
    expect((await postForm(t.app, "/api/get-main-wallet-history", {})).statusCode).toBe(404);
    expect((await t.app.inject({ url: "/api/get-earning-wallet-history" })).statusCode).toBe(401);
  });

  it("answers every row of a long ledger and adds its credits up to the paisa", async () => {
    const m = await walletMember(t);
    // Odd paise amounts, so a sum of rupee floats would drift; one debit in four.
    const amounts = Array.from({ length: 1_203 }, (_, i) => 11 * ((i % 7) + 1));
    // Summed in integer paise, independently of the endpoint, to compare with its total at the
    // end.
    let credited = 0;
    await t.db.transaction().execute(async (trx) => {
      for (const [i, paise] of amounts.entries()) {
        // Rows 3, 7, 11 and so on are debits. The wallet starts empty, so credits must come first:
        // 11 + 22 + 33 = 66 paise cover the first debit of 44.
        const debit = i % 4 === 3;
        if (!debit) credited += paise;
        const at = t.clock.time + i;
        // Posts straight to the ledger, without the HTTP routes or a T-PIN grant. The house
        // movement takes the opposite side for the same amount, which keeps each operation's
        // credits equal to its debits.
        await post(trx, {
          kind: "commission",
          memberId: m.id,
          at,
          movements: [
            {
              memberId: m.id,
              wallet: "earning",
              type: debit ? DEBIT : CREDIT,
              amountPaise: paise,
              note: `Row ${i}`,
            },
            house("commissions", debit ? CREDIT : DEBIT, paise, `Row ${i}`),
          ],
        });
      }
    });

    const earning = (await m.call(wallet.earningHistory)).body;
    const rows = earning.data as Json[];
    // All 1,203 rows must come back, newest first; a page limit or a wrong order would show up in
    // the notes.
    expect(rows.map((r) => r.note)).toEqual(amounts.map((_, i) => `Row ${i}`).reverse());
    expect(earning.total_earning_paise).toBe(credited);
  });
});
