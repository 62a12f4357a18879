/*
 * Creates the table that records top-ups of a member's main wallet, with one index for each way
 * its lists are read. Check constraints tie a row's kind and status to the columns that must be
 * filled, so the database itself refuses a half-finished credit.
 */
import { sql, type Kysely, type Migration } from "kysely";

export const fundRequestsMigration: Migration = {
  async up(db: Kysely<unknown>) {
    // For example, a pending manual row needs a screenshot and must leave gateway_payment_id and
    // operation_id null. The unique columns admit many such nulls, but no payment or ledger
    // operation can serve two requests.
    await db.schema
      .createTable("fund_requests")
      .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
      .addColumn("member_id", "integer", (c) => c.notNull().references("members.id"))
      .addColumn("kind", "text", (c) => c.notNull().check(sql`kind in ('gateway', 'manual')`))
      .addColumn("amount_paise", "integer", (c) => c.notNull().check(sql`amount_paise > 0`))
      .addColumn("reference_no", "text", (c) => c.notNull())
      .addColumn("screenshot", "text")
      .addColumn("note", "text")
      .addColumn("status", "text", (c) =>
        c.notNull().check(sql`status in ('pending', 'approved', 'rejected')`),
      )
      .addColumn("gateway_payment_id", "integer", (c) => c.unique().references("gateway_payments.id"))
      .addColumn("operation_id", "integer", (c) => c.unique().references("ledger_operations.id"))
      .addColumn("created_at", "integer", (c) => c.notNull())
      .addColumn("updated_at", "integer", (c) => c.notNull())
      // Credited exactly when approved.
      .addCheckConstraint("fund_requests_credited", sql`(status = 'approved') = (operation_id is not null)`)
      .addCheckConstraint(
        "fund_requests_proof",
        sql`(kind = 'gateway') = (gateway_payment_id is not null) and (kind = 'manual') = (screenshot is not null)`,
      )
      .execute();
    // Matches the history query, which filters by member_id and reads ids downwards.
    await db.schema
      .createIndex("fund_requests_member")
      .on("fund_requests")
      .columns(["member_id", "id"])
      .execute();
    // Holds pending rows alone, so it stays small as decided requests pile up.
    await db.schema
      .createIndex("fund_requests_pending")
      .on("fund_requests")
      .column("id")
      .where(sql.ref("status"), "=", "pending")
      .execute();
  },
};
