/*
 * Drives `post` against a test database, then goes past it with raw statements to show that the
 * triggers and check constraints refuse bad writes by themselves. Each test starts from a new app
 * and one member whose wallets are at zero. Movements built by `move` go through `post_` as they
 * stand, or through `postAll`, which adds the gateway row that makes them balance.
 * `expectLedgerSound` runs after each test, before the app is closed, because it reads the same
 * database.
 */
import { sql } from "kysely";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { insertMember } from "../test/fixtures";
import { expectLedgerSound, moneyState } from "../test/ledger-fixtures";
import { testApp, type TestApp } from "../test/test-app";
import { CREDIT, DEBIT, house, InsufficientBalance, post, type HouseMovement, type Movement } from "./ledger";
import { openWallets } from "./queries";

let t: TestApp;
/**
 * Both variables are set anew before each test and read when `move` or `post_` is called, so the
 * helpers work only inside tests and hooks, not while the cases are being collected.
 */
let member: number;
beforeEach(async () => {
  t = await testApp();
  member = await insertMember(t.db);
  await openWallets(t.db, member, 0);
});
afterEach(async () => {
  await expectLedgerSound(t.db);
  await t.close();
});

const move = (
  type: Movement["type"],
  amountPaise: number,
  wallet: Movement["wallet"] = "main",
): Movement => ({
  memberId: member,
  wallet,
  type,
  amountPaise,
  note: "test",
});
const post_ = (movements: (Movement | HouseMovement)[]) =>
  t.db.transaction().execute((trx) => post(trx, { kind: "payment", memberId: member, at: 1000, movements }));
/** The movements, balanced by the gateway: money from or to outside. */
const postAll = (movements: Movement[]) => {
  // Credits count up and debits down: 10,000 - 2,550 + 1 nets 7,451, so the gateway is debited
  // 7,451. A net of zero adds no row, as `post` refuses an amount of zero.
  const net = movements.reduce((sum, m) => sum + (m.type === CREDIT ? m.amountPaise : -m.amountPaise), 0);
  return post_(
    net === 0
      ? movements
      : [...movements, house("gateway", net > 0 ? DEBIT : CREDIT, Math.abs(net), "outside")],
  );
};

describe("posting to the ledger", () => {
  it("writes one row per movement that continues its wallet and moves the balance", async () => {
    // The second main movement repeats a wallet, so `post` starts a new run there and opens it at
    // the 10,000 the first one left. The gateway's row is missing from the answer because only
    // members' rows are returned.
    const entries = await postAll([move(CREDIT, 10_000), move(DEBIT, 2_550), move(CREDIT, 1, "earning")]);
    expect(entries.map((e) => [e.wallet, e.type, e.openingPaise, e.amountPaise, e.closingPaise])).toEqual([
      ["main", CREDIT, 0, 10_000, 10_000],
      ["main", DEBIT, 10_000, 2_550, 7_450],
      ["earning", CREDIT, 0, 1, 1],
    ]);
    expect(new Set(entries.map((e) => e.operationId)).size).toBe(1);
    await expectLedgerSound(t.db);
  });

  it("refuses a debit beyond the balance and leaves nothing of the operation behind", async () => {
    await postAll([move(CREDIT, 500)]);
    const before = await moneyState(t.db);
    // These movements balance (100 - 501 + 401 = 0), so the refusal comes from the wallet being
    // one paisa short. The operation's row is already inserted by then, which makes the rollback
    // matter.
    await expect(
      post_([move(CREDIT, 100, "earning"), move(DEBIT, 501), house("payouts", CREDIT, 401, "x")]),
    ).rejects.toBeInstanceOf(InsufficientBalance);
    expect(await moneyState(t.db)).toEqual(before);
  });

  it.each([0, -100, 1.5, Number.NaN])("refuses a movement of %s paise", async (amount) => {
    // Amounts are checked before the net, so this unbalanced movement still fails on its amount.
    await expect(post_([move(CREDIT, amount)])).rejects.toThrow(/positive number of paise/);
    expect((await moneyState(t.db)).operations).toEqual([]);
  });

  it("refuses an operation whose credits and debits differ: money is never made or lost", async () => {
    await postAll([move(CREDIT, 500)]);
    const before = await moneyState(t.db);
    await expect(post_([move(DEBIT, 100), house("tds", CREDIT, 99, "short")])).rejects.toThrow(
      /does not balance/,
    );
    expect(await moneyState(t.db)).toEqual(before);
  });

  it("moves a house account with its rows, below zero where money comes from outside", async () => {
    await postAll([move(CREDIT, 10_000)]);
    // The second operation balances without the gateway (1,000 = 400 + 600), so the gateway stays
    // at the -10,000 of the first.
    await post_([move(DEBIT, 1_000), house("tds", CREDIT, 400, "tds"), house("payouts", CREDIT, 600, "out")]);
    const { houseAccounts } = await moneyState(t.db);
    expect(houseAccounts.map((a) => [a.account, a.balance_paise])).toEqual([
      ["gateway", -10_000],
      ["payouts", 600],
      ["tds", 400],
    ]);
  });
});

describe("the database holds the ledger's rules itself", () => {
  // The append-only triggers for update and delete fire per row, so each table needs a row to
  // refuse. This leaves the main wallet at 1,000, the figure the forged rows below build on.
  beforeEach(() => postAll([move(CREDIT, 1_000)]));

  it.each([
    ["changing a row", sql`update ledger_entries set amount_paise = 1`],
    ["deleting a row", sql`delete from ledger_entries`],
    ["deleting an operation", sql`delete from ledger_operations`],
    ["changing a house row", sql`update house_entries set amount_paise = 1`],
    ["deleting a house row", sql`delete from house_entries`],
  ])("refuses %s: the ledger is append-only", async (_case, statement) => {
    await expect(statement.execute(t.db)).rejects.toThrow(/append-only/);
  });

  // Each case breaks one rule only. 0 + 500 = 500 is sound but does not open at 1,000; 1,000 + 500
  // = 1,500 continues the chain but the wallet still holds 1,000; closing at 1,000 satisfies both
  // trigger checks and leaves the arithmetic constraint to refuse it.
  it.each([
    ["does not continue the wallet", 0, 500, 500, /does not continue/],
    ["leaves the wallet elsewhere", 1_000, 500, 1_500, /does not match its wallet balance/],
    ["has wrong arithmetic", 1_000, 500, 1_000, /check constraint/i],
  ])("refuses a row that %s", async (_case, opening, amount, closing, error) => {
    const wallet = await t.db
      .selectFrom("wallets")
      .select("id")
      .where("member_id", "=", member)
      .where("kind", "=", "main")
      .executeTakeFirstOrThrow();
    // An existing operation is reused so that the foreign key holds and cannot be the cause of the
    // refusal.
    const { operation_id } = await t.db
      .selectFrom("ledger_entries")
      .select("operation_id")
      .executeTakeFirstOrThrow();
    const insert = t.db.insertInto("ledger_entries").values({
      operation_id,
      wallet_id: wallet.id,
      type: CREDIT,
      opening_paise: opening,
      amount_paise: amount,
      closing_paise: closing,
      note: "forged",
      created_at: 2000,
    });
    await expect(insert.execute()).rejects.toThrow(error);
  });

  it("refuses a negative balance", async () => {
    await expect(sql`update wallets set balance_paise = -1`.execute(t.db)).rejects.toThrow(
      /check constraint/i,
    );
  });
});
