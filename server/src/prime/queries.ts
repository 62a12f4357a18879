/*
 * Holds the database reads and writes behind plans, purchases and invoices. Each function works on
 * the handle it is given, so a purchase can pass its transaction and have both inserts stand or
 * fall together.
 */
import type { Insertable } from "kysely";
import type { Db } from "../db/schema";
import type { MembershipsTable } from "../payments/tables";
import type { PrimeInvoicesTable } from "./tables";

/** The plans on sale, in the page's order. */
export function listedPlans(db: Db) {
  // The id settles the order of plans that share a position.
  return db.selectFrom("prime_plans").selectAll().orderBy("position").orderBy("id").execute();
}

export function planById(db: Db, id: number) {
  return db.selectFrom("prime_plans").selectAll().where("id", "=", id).executeTakeFirst();
}

export function insertMembership(db: Db, row: Insertable<MembershipsTable>) {
  // Returns the stored row because the invoice needs its new id.
  return db.insertInto("memberships").values(row).returningAll().executeTakeFirstOrThrow();
}

export async function insertInvoice(db: Db, row: Insertable<PrimeInvoicesTable>): Promise<void> {
  await db.insertInto("prime_invoices").values(row).execute();
}

/** The member's invoice of this name; another member's is not found. */
export function memberInvoice(db: Db, memberId: number, invoice: string) {
  // Price and plan name come from the invoice's own copy, name and address from the member as they
  // are now.
  return db
    .selectFrom("prime_invoices as i")
    .innerJoin("memberships as ms", "ms.id", "i.membership_id")
    .innerJoin("members as m", "m.id", "i.member_id")
    .select([
      "i.id",
      "i.invoice",
      "i.plan_name",
      "i.price_paise",
      "i.gst_percent",
      "i.payment_type",
      "i.issued_at",
      "ms.starts_at",
      "ms.expires_at",
      "m.name",
      "m.user_id",
      "m.mobile",
      "m.email",
      "m.city",
      "m.state",
    ])
    .where("i.member_id", "=", memberId)
    .where("i.invoice", "=", invoice)
    .executeTakeFirst();
}

/**
 * Follows the select list above, so a column added there reaches the PDF code.
 */
export type InvoiceDetails = NonNullable<Awaited<ReturnType<typeof memberInvoice>>>;
