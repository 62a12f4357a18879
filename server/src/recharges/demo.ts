/*
 * Builds one row of recharge history for the demo member out of ledger entries that must already
 * exist. Amount, times and operation ids are copied from the ledger, so history and wallet agree.
 * It therefore has to run after the operators and the demo ledger are in place.
 */
import type { Db } from "../db/schema";
import type { Member } from "../members/tables";
import { operatorByCode } from "./queries";

/**
 * The demo member's paid mobile recharge, already in the main ledger, gets its history row: the
 * ledger operation of that name, with the first mobile operator.
 */
export async function seedDemoRecharges(db: Db, demo: Member): Promise<void> {
  const operator = await operatorByCode(db, "AWM");
  // The entry is found by its exact note text, so changing that wording where the ledger is seeded
  // would leave the history empty.
  const entry = await db
    .selectFrom("ledger_entries as e")
    .innerJoin("wallets as w", "w.id", "e.wallet_id")
    .select(["e.operation_id", "e.amount_paise", "e.created_at"])
    .where("w.member_id", "=", demo.id)
    .where("e.note", "=", `Mobile recharge ${demo.mobile}`)
    .executeTakeFirst();
  const cashback = await db
    .selectFrom("ledger_entries as e")
    .innerJoin("wallets as w", "w.id", "e.wallet_id")
    .select(["e.operation_id", "e.amount_paise"])
    .where("w.member_id", "=", demo.id)
    .where("e.note", "=", "Cashback on mobile recharge")
    .executeTakeFirst();
  // Without the operator or the payment nothing is inserted and no error is raised. A missing
  // cashback is allowed: it is stored as 0 with no settling operation.
  if (operator === undefined || entry === undefined) return;
  await db
    .insertInto("recharges")
    .values({
      member_id: demo.id,
      service_id: 1,
      operator_id: operator.id,
      mobile: demo.mobile,
      amount_paise: entry.amount_paise,
      status: "Success",
      transaction_id: `ZRC${entry.created_at}0001`,
      opid: `OP${entry.created_at}`,
      transaction_note: `Mobile recharge of ${demo.mobile} (${operator.name})`,
      paid_by: "wallet",
      gateway_payment_id: null,
      payment_operation_id: entry.operation_id,
      settle_operation_id: cashback?.operation_id ?? null,
      cashback_paise: cashback?.amount_paise ?? 0,
      created_at: entry.created_at,
      updated_at: entry.created_at,
    })
    .execute();
}
