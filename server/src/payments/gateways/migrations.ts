/*
 * Creates the table of members' gateway payments, which consumeGatewayPayment later uses up, and
 * two sandbox tables that hold orders and transactions on their own, with no foreign key to it. A
 * payment's progress is kept in its status and in two times, verified_at and consumed_at, that are
 * null until each step happens.
 */
import { sql, type Kysely, type Migration } from "kysely";

export const gatewayPaymentsMigration: Migration = {
  async up(db: Kysely<unknown>) {
    // Ids are unique within a gateway, so both gateways may use the same order_id. Many rows may
    // have a null payment_id. The check on consumed_at does not look at status or amount;
    // consumeGatewayPayment compares those.
    await db.schema
      .createTable("gateway_payments")
      .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
      .addColumn("member_id", "integer", (c) => c.notNull().references("members.id"))
      .addColumn("gateway", "text", (c) => c.notNull())
      .addColumn("amount_paise", "integer", (c) => c.notNull())
      .addColumn("order_id", "text", (c) => c.notNull())
      .addColumn("payment_id", "text")
      .addColumn("status", "text", (c) => c.notNull())
      .addColumn("verified_at", "integer")
      .addColumn("consumed_at", "integer")
      .addColumn("created_at", "integer", (c) => c.notNull())
      .addCheckConstraint("gateway_payments_gateway", sql`gateway in ('razorpay', 'phonepe')`)
      .addCheckConstraint("gateway_payments_status", sql`status in ('created', 'pending', 'paid', 'failed')`)
      .addCheckConstraint("gateway_payments_amount", sql`amount_paise > 0`)
      // Only a payment this backend verified can be used up.
      .addCheckConstraint("gateway_payments_consumed", sql`consumed_at is null or verified_at is not null`)
      .addUniqueConstraint("gateway_payments_order", ["gateway", "order_id"])
      .addUniqueConstraint("gateway_payments_payment", ["gateway", "payment_id"])
      .execute();
    // Covers reading one member's payments in order of time.
    await db.schema
      .createIndex("gateway_payments_member")
      .on("gateway_payments")
      .columns(["member_id", "created_at"])
      .execute();

    // A payment_id belongs to at most one order and may be null.
    await db.schema
      .createTable("sandbox_razorpay_orders")
      .addColumn("order_id", "text", (c) => c.primaryKey())
      .addColumn("amount_paise", "integer", (c) => c.notNull())
      .addColumn("receipt", "text", (c) => c.notNull())
      .addColumn("payment_id", "text", (c) => c.unique())
      .addColumn("created_at", "integer", (c) => c.notNull())
      .execute();

    // Keeps an amount of its own, so it can differ from the one in gateway_payments.
    await db.schema
      .createTable("sandbox_phonepe_transactions")
      .addColumn("merchant_transaction_id", "text", (c) => c.primaryKey())
      .addColumn("transaction_id", "text", (c) => c.notNull().unique())
      .addColumn("amount_paise", "integer", (c) => c.notNull())
      .addColumn("state", "text", (c) => c.notNull())
      .addColumn("created_at", "integer", (c) => c.notNull())
      .addColumn("updated_at", "integer", (c) => c.notNull())
      .execute();
  },
};
