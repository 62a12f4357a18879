/*
 * Creates the outbox table for messages. The check makes the database itself refuse a channel
 * other than the two in the TypeScript type, and the rising id gives `newestOutboxMessages` its
 * order.
 */
import { sql, type Kysely, type Migration } from "kysely";

/** The messaging part of each migration, by migration id. */
export const messagingMigrations: Record<string, Migration> = {
  "0002-sign-in": {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("outbox")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("channel", "text", (c) => c.notNull().check(sql`channel in ('sms', 'email')`))
        .addColumn("recipient", "text", (c) => c.notNull())
        .addColumn("text", "text", (c) => c.notNull())
        .addColumn("created_at", "integer", (c) => c.notNull())
        .execute();
    },
  },
};
