import type { Kysely, Migration } from "kysely";

/** The idempotency keys' part of each migration, by migration id. */
export const idempotencyMigrations: Record<string, Migration> = {
  "0006-hardening": {
    async up(db: Kysely<unknown>) {
      // status_code and answer are nullable because the row is inserted before the request runs.
      // The unique pair makes a second claim fail, even when two arrive at once.
      await db.schema
        .createTable("idempotency_keys")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
        .addColumn("key", "text", (c) => c.notNull())
        .addColumn("fingerprint", "text", (c) => c.notNull())
        .addColumn("status_code", "integer")
        .addColumn("answer", "text")
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addUniqueConstraint("idempotency_keys_member_key", ["member_id", "key"])
        .execute();
      // Serves the cleanup, which deletes by age alone.
      await db.schema
        .createIndex("idempotency_keys_created")
        .on("idempotency_keys")
        .column("created_at")
        .execute();
    },
  },
  "0016-idempotency-lease": {
    async up(db: Kysely<unknown>) {
      // Set in the transaction that moves the money: a claim marked so never runs again.
      await db.schema.alterTable("idempotency_keys").addColumn("moved_at", "integer").execute();
    },
  },
};
