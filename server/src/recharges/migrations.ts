/*
 * Creates the two tables that recharges live in and fills the operator list, under one migration
 * id. The operators table comes first because each recharge row references it; the seed rows go in
 * last. Column checks and unique constraints back up the rules that the recharge service keeps:
 * positive amounts, known statuses and payers, and one payment operation per recharge.
 */
import { sql, type Kysely, type Migration } from "kysely";
import { operatorLogo, SEED_OPERATORS, SEEDED_AT } from "./operators";

/** The recharges area's part of each migration, by migration id: operators and recharges. */
export const rechargesMigrations: Record<string, Migration> = {
  "0011-recharges": {
    async up(db: Kysely<unknown>) {
      // Uniqueness covers service and code together, so a code may recur in another service. The
      // plan code is nullable because many seeded operators have none.
      await db.schema
        .createTable("recharge_operators")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("service_id", "integer", (c) => c.notNull())
        .addColumn("utility_vendor_id", "integer", (c) => c.notNull())
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("code", "text", (c) => c.notNull())
        .addColumn("fetch_plan_code", "text")
        .addColumn("logo", "text", (c) => c.notNull())
        .addColumn("status", "integer", (c) => c.notNull())
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .addUniqueConstraint("recharge_operators_service_code", ["service_id", "code"])
        .execute();
      // Amounts are whole paise. The unique gateway and ledger references keep one payment, or one
      // ledger operation, from backing two recharges. Nulls do not collide, so any number of
      // wallet recharges can leave gateway_payment_id empty.
      await db.schema
        .createTable("recharges")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id"))
        .addColumn("service_id", "integer", (c) => c.notNull())
        .addColumn("operator_id", "integer", (c) => c.notNull().references("recharge_operators.id"))
        .addColumn("mobile", "text", (c) => c.notNull())
        .addColumn("amount_paise", "integer", (c) => c.notNull().check(sql`amount_paise > 0`))
        .addColumn("status", "text", (c) =>
          c.notNull().check(sql`status in ('Success', 'Failure', 'Pending')`),
        )
        .addColumn("transaction_id", "text", (c) => c.notNull().unique())
        .addColumn("opid", "text", (c) => c.notNull())
        .addColumn("transaction_note", "text", (c) => c.notNull())
        .addColumn("paid_by", "text", (c) =>
          c.notNull().check(sql`paid_by in ('wallet', 'razorpay', 'phonepe')`),
        )
        .addColumn("gateway_payment_id", "integer", (c) => c.unique().references("gateway_payments.id"))
        .addColumn("payment_operation_id", "integer", (c) =>
          c.notNull().unique().references("ledger_operations.id"),
        )
        .addColumn("settle_operation_id", "integer", (c) => c.unique().references("ledger_operations.id"))
        .addColumn("cashback_paise", "integer", (c) => c.notNull().check(sql`cashback_paise >= 0`))
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addColumn("updated_at", "integer", (c) => c.notNull())
        // A pending recharge has moved nothing back yet; a failure has always been refunded.
        .addCheckConstraint("recharges_settled", sql`status <> 'Pending' or settle_operation_id is null`)
        .execute();
      // The column order follows memberRecharges: equality on member and service, then rows in id
      // order.
      await db.schema
        .createIndex("recharges_member_service")
        .on("recharges")
        .columns(["member_id", "service_id", "id"])
        .execute();
      // The handle has no table types here, so withTables declares just enough for the insert.
      // Status 1 is what the operator queries filter on, and the service number also fills
      // utility_vendor_id.
      await db
        .withTables<{ recharge_operators: Record<string, unknown> }>()
        .insertInto("recharge_operators")
        .values(
          SEED_OPERATORS.map(([service, name, code, fetchPlanCode, slug]) => ({
            service_id: service,
            utility_vendor_id: service,
            name,
            code,
            fetch_plan_code: fetchPlanCode,
            logo: operatorLogo(slug),
            status: 1,
            created_at: SEEDED_AT,
            updated_at: SEEDED_AT,
          })),
        )
        .execute();
    },
  },
};
