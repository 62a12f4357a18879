/*
 * Builds the tables behind the T-PIN check and Prime memberships, keyed by the migration each step
 * belongs to. The ledger step creates grants, wrong tries, the lock column and memberships; the
 * hardening step then ties grants to sessions and adds indexes, so it needs the ledger step to
 * have run. The members and sessions tables must exist before the steps that refer to them.
 */
import { sql, type Kysely, type Migration } from "kysely";
import { gatewayPaymentsMigration } from "./gateways/migrations";

/** The payments area's part of each migration, by migration id. */
export const paymentsMigrations: Record<string, Migration> = {
  "0004-ledger": {
    async up(db: Kysely<unknown>) {
      // A successful T-PIN check allows one wallet debit within a few minutes.
      await db.schema
        .createTable("tpin_grants")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addColumn("used_at", "integer")
        .execute();
      await db.schema
        .createIndex("tpin_grants_member")
        .on("tpin_grants")
        .columns(["member_id", "created_at"])
        .execute();

      await db.schema
        .createTable("tpin_failures")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
        .addColumn("failed_at", "integer", (c) => c.notNull())
        .execute();
      // Fits the count of one member's tries after a given time: the member is fixed first, then
      // the time range.
      await db.schema
        .createIndex("tpin_failures_member")
        .on("tpin_failures")
        .columns(["member_id", "failed_at"])
        .execute();
      // Null means no lock, otherwise it is the time the lock ends. Members who exist already get
      // null and so start unlocked.
      await db.schema.alterTable("members").addColumn("tpin_locked_until", "integer").execute();

      // Unlike grants and wrong tries, memberships do not cascade from the member, so deleting a
      // member does not silently take these records along.
      await db.schema
        .createTable("memberships")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id"))
        .addColumn("plan_id", "integer", (c) => c.notNull())
        .addColumn("subscription_type", "text", (c) => c.notNull())
        .addColumn("payment_type", "text", (c) => c.notNull())
        .addColumn("invoice", "text", (c) => c.notNull().unique())
        .addColumn("starts_at", "integer", (c) => c.notNull())
        .addColumn("expires_at", "integer", (c) => c.notNull())
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addCheckConstraint("memberships_period", sql`expires_at > starts_at`)
        .execute();
      // Serves the lookup of a running membership, which fixes the member, bounds expires_at and
      // takes the latest end first.
      await db.schema
        .createIndex("memberships_member")
        .on("memberships")
        .columns(["member_id", "expires_at"])
        .execute();
    },
  },
  "0006-gateway-payments": gatewayPaymentsMigration,
  "0006-hardening": {
    async up(db: Kysely<unknown>) {
      // Grants made before this have no session and can no longer be used; they expire within minutes.
      await db.schema
        .alterTable("tpin_grants")
        .addColumn("session_id", "integer", (c) => c.references("sessions.id").onDelete("cascade"))
        .execute();
      // A debit looks for its session's live grant; used ones are cleaned up, so the index stays small.
      await db.schema
        .createIndex("tpin_grants_live")
        .on("tpin_grants")
        .columns(["session_id", "created_at"])
        .where(sql.ref("used_at"), "is", null)
        .execute();
      // The clean-up deletes by age across all members, so an index that leads with a member or a
      // session does not help it; this one and the next lead with the time.
      await db.schema.createIndex("tpin_grants_created").on("tpin_grants").column("created_at").execute();
      await db.schema.createIndex("tpin_failures_failed").on("tpin_failures").column("failed_at").execute();
    },
  },
};
