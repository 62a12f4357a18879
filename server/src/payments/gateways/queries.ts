import type { Insertable } from "kysely";
import type { Db } from "../../db/schema";
import type { GatewayName, GatewayPaymentsTable } from "./tables";

export async function insertGatewayPayment(db: Db, row: Insertable<GatewayPaymentsTable>): Promise<void> {
  await db.insertInto("gateway_payments").values(row).execute();
}

/** The member's payment by its order id (or transaction id); another member's is not found. */
export async function memberPayment(db: Db, memberId: number, gateway: GatewayName, orderId: string) {
  return db
    .selectFrom("gateway_payments")
    .selectAll()
    .where("member_id", "=", memberId)
    .where("gateway", "=", gateway)
    .where("order_id", "=", orderId)
    .executeTakeFirst();
}

/** Marks a payment paid and verified; false when it was paid already (the first verification stands). */
export async function markPaid(db: Db, id: number, paymentId: string | null, at: number): Promise<boolean> {
  const { numUpdatedRows } = await db
    .updateTable("gateway_payments")
    .set({ status: "paid", payment_id: paymentId, verified_at: at })
    .where("id", "=", id)
    .where("status", "!=", "paid")
    .executeTakeFirst();
  return numUpdatedRows === 1n;
}

/** Records what the gateway says of an unfinished payment; a paid or failed one keeps its status. */
export async function markUnfinished(db: Db, id: number, status: "failed" | "pending"): Promise<void> {
  await db
    .updateTable("gateway_payments")
    .set({ status })
    .where("id", "=", id)
    .where("status", "in", ["created", "pending"])
    .execute();
}
