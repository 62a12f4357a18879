/*
 * Runs raw ledger rows through the schema of the earning-history answer and then through
 * Transaction.list, and checks which are kept and which are refused. Each case in the two tables
 * changes a valid row from ledgerRow in a single field, so a result can be put down to that field
 * alone.
 */
import { describe, expect, test } from "vitest";
import { earningHistory } from "@contract/wallet";
import { Transaction } from "@core/transaction";
import { ledgerRow } from "../../../test/ledger-row";

/** A ledger answer as the wallet service reads it: every row, or nothing at all. */
function readLedger(data: unknown): readonly Transaction[] | undefined {
  // safeParse reports a bad answer as a value instead of throwing, so a refusal reaches the tests
  // as undefined.
  const read = earningHistory.answer.safeParse({ status: true, data });
  return read.success ? Transaction.list(read.data.data) : undefined;
}
const readRow = (row: unknown) => readLedger([row])?.[0];

describe("a ledger row", () => {
  test("keeps what the row table stores", () => {
    // Type 2 stands for the non-zero types here: only 0 is a credit, so isCredit must come out
    // false.
    const row = readRow(ledgerRow({ type: 2 }))!;
    expect(row).toMatchObject({
      transactionId: "TXN260115000042",
      type: 2,
      isCredit: false,
      openingBalance: 100,
      amount: 250,
      closingBalance: 350.75,
      note: "Referral commission",
    });
    // Compared as UTC text, so the time zone of the machine running the test has no say.
    expect(row.createdAt.toISOString()).toBe("2026-01-15T10:30:00.000Z");
    expect(Object.isFrozen(row)).toBe(true);
  });

  test.each([
    ["a null transaction id", { transaction_id: null }],
    ["no transaction id", { transaction_id: undefined }],
    ["decimal balances", { opening_balance: 0.5, amount: 12.5, closing_balance: 13 }],
    ["an offset date-time", { created_at: "2026-01-15T16:00:00+05:30" }],
  ])("accepts %s", (_case, over) => {
    expect(readRow(ledgerRow(over))).toBeInstanceOf(Transaction);
  });

  // Fields that the row does not keep are checked as strictly as the stored ones. The impossible
  // updated-at is well formed, but February has no 30th day.
  test.each([
    ["a text amount", { amount: "250" }],
    ["a null amount", { amount: null }],
    ["a text opening balance", { opening_balance: "100.00" }],
    ["a missing closing balance", { closing_balance: undefined }],
    ["a decimal type", { type: 0.5 }],
    ["a text type", { type: "0" }],
    ["a missing id (not stored, still required)", { id: undefined }],
    ["a text wallet type", { wallet_type: "2" }],
    ["a null user id", { user_id: null }],
    ["a numeric transaction id", { transaction_id: 42 }],
    ["a null note", { note: null }],
    ["a created-at that is no date", { created_at: "yesterday" }],
    ["a numeric created-at", { created_at: 1768473000000 }],
    ["a missing updated-at", { updated_at: undefined }],
    ["an impossible updated-at", { updated_at: "2026-02-30T10:00:00Z" }],
  ])("rejects %s", (_case, over) => {
    expect(readRow(ledgerRow(over))).toBeUndefined();
  });

  test("one bad row rejects the whole answer; a list that is no list too", () => {
    expect(readLedger([ledgerRow(), ledgerRow()])).toHaveLength(2);
    expect(readLedger([ledgerRow(), ledgerRow({ amount: "1" })])).toBeUndefined();
    // An object with the key 0 can be indexed like a list, yet it must not pass for one.
    expect(readLedger({ 0: ledgerRow() })).toBeUndefined();
    expect(readLedger([null])).toBeUndefined();
  });
});
