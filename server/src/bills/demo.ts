/*
 * Builds a recharge history row from a ledger entry that already exists, moving no money itself.
 * The operators and the demo member's ledger must therefore be in place before it runs.
 */
import type { Db } from "../db/schema";
import type { Member } from "../members/tables";

/** The consumer number of the demo member's electricity bill. */
export const DEMO_CONSUMER = "PV-100234561";

/** The demo member's paid electricity bill, already in the main ledger, gets its history row. */
export async function seedDemoBills(db: Db, demo: Member): Promise<void> {
  const operator = await db
    .selectFrom("recharge_operators")
    .selectAll()
    .where("code", "=", "PVB")
    .where("service_id", "=", 6)
    .executeTakeFirst();
  // The entry is found by its exact note, so the text must match the one the ledger was given.
  const entry = await db
    .selectFrom("ledger_entries as e")
    .innerJoin("wallets as w", "w.id", "e.wallet_id")
    .select(["e.operation_id", "e.amount_paise", "e.created_at"])
    .where("w.member_id", "=", demo.id)
    .where("e.note", "=", "Electricity bill payment")
    .executeTakeFirst();
  // Without either row nothing is inserted and no error is raised.
  if (operator === undefined || entry === undefined) return;
  // Amount, time and operation id are copied from the entry, so history and ledger agree.
  await db
    .insertInto("recharges")
    .values({
      member_id: demo.id,
      service_id: 6,
      operator_id: operator.id,
      mobile: DEMO_CONSUMER,
      amount_paise: entry.amount_paise,
      status: "Success",
      transaction_id: `ZRC${entry.created_at}0002`,
      opid: `OP${entry.created_at}6`,
      transaction_note: `Electricity bill payment of ${DEMO_CONSUMER} (${operator.name})`,
      paid_by: "wallet",
      gateway_payment_id: null,
      payment_operation_id: entry.operation_id,
      settle_operation_id: null,
      cashback_paise: 0,
      created_at: entry.created_at,
      updated_at: entry.created_at,
    })
    .execute();
}
