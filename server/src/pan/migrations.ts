/*
 * Creates the table of PAN applications and an index for reading them by member. Each row needs
 * the id of a ledger operation, so the operation has to be written before the application it
 * belongs to.
 */
import type { Kysely, Migration } from "kysely";

/** The PAN area's part of each migration, by migration id. */
export const panMigrations: Record<string, Migration> = {
  "0015-pan": {
    async up(db: Kysely<unknown>) {
      // The constraint on member and payment reference lets one reference start only one
      // application per member, even when two requests arrive together; two members may still use
      // the same reference text. `transaction_id` and `page_token` are unique across the table, so
      // either one finds at most one application.
      await db.schema
        .createTable("pan_applications")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id"))
        .addColumn("transaction_id", "text", (c) => c.notNull().unique())
        .addColumn("page_token", "text", (c) => c.notNull().unique())
        .addColumn("kind", "text", (c) => c.notNull())
        .addColumn("mobile", "text", (c) => c.notNull())
        .addColumn("mode", "text", (c) => c.notNull())
        .addColumn("status", "text", (c) => c.notNull())
        .addColumn("note", "text", (c) => c.notNull())
        .addColumn("payment_reference", "text", (c) => c.notNull())
        .addColumn("payment_type", "text", (c) => c.notNull())
        .addColumn("fee_paise", "integer", (c) => c.notNull())
        .addColumn("operation_id", "integer", (c) => c.notNull().references("ledger_operations.id"))
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .addUniqueConstraint("pan_applications_payment", ["member_id", "payment_reference"])
        .execute();
      // With `id` second, one member's applications can be read in the order they were made
      // without a separate sort.
      await db.schema
        .createIndex("pan_applications_member")
        .on("pan_applications")
        .columns(["member_id", "id"])
        .execute();
    },
  },
};
