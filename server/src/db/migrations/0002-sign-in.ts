/*
 * Creates five tables: member wallets, code requests, failed logins, outgoing messages and postal
 * offices. Wallets, code requests and failures point at members.id, so the members table has to
 * exist before this runs, and deleting a member removes those rows by cascade. The other two
 * tables refer to no member. Value rules sit in the database as checks and unique constraints, so
 * they bind whatever code writes the rows.
 */
import { sql, type Kysely, type Migration } from "kysely";

export const signIn: Migration = {
  async up(db: Kysely<unknown>) {
    // One wallet per member and kind. The check stops a balance from going below zero: taking 500
    // paise from a balance of 300 fails the statement instead of storing -200.
    await db.schema
      .createTable("wallets")
      .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
      .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
      .addColumn("kind", "text", (c) => c.notNull().check(sql`kind in ('main', 'earning', 'hold')`))
      .addColumn("balance_paise", "integer", (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`balance_paise >= 0`),
      )
      .addColumn("created_at", "integer", (c) => c.notNull())
      .addColumn("updated_at", "integer", (c) => c.notNull())
      .addUniqueConstraint("wallets_member_kind", ["member_id", "kind"])
      .execute();

    // Unlike in the other member tables, member_id may be null here, so a request can be stored
    // for an account that matches no member.
    await db.schema
      .createTable("code_requests")
      .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
      .addColumn("account", "text", (c) => c.notNull())
      .addColumn("member_id", "integer", (c) => c.references("members.id").onDelete("cascade"))
      .addColumn("requested_at", "integer", (c) => c.notNull())
      .addColumn("expires_at", "integer", (c) => c.notNull())
      .addColumn("used_at", "integer")
      .execute();
    await db.schema
      .createIndex("code_requests_account")
      .on("code_requests")
      .columns(["account", "requested_at"])
      .execute();
    // Lets a member's deletion find the requests to cascade to without scanning the table.
    await db.schema.createIndex("code_requests_member").on("code_requests").column("member_id").execute();

    await db.schema
      .createTable("login_failures")
      .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
      .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
      .addColumn("failed_at", "integer", (c) => c.notNull())
      .execute();
    // Member first, then time, so that one member's failures since a given moment lie together in
    // the index.
    await db.schema
      .createIndex("login_failures_member")
      .on("login_failures")
      .columns(["member_id", "failed_at"])
      .execute();

    await db.schema
      .createTable("outbox")
      .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
      .addColumn("channel", "text", (c) => c.notNull().check(sql`channel in ('sms', 'email')`))
      .addColumn("recipient", "text", (c) => c.notNull())
      .addColumn("text", "text", (c) => c.notNull())
      .addColumn("created_at", "integer", (c) => c.notNull())
      .execute();

    // A pincode may cover several offices, so only the pair of pincode and name is unique.
    await db.schema
      .createTable("pincodes")
      .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
      .addColumn("pincode", "text", (c) => c.notNull())
      .addColumn("name", "text", (c) => c.notNull())
      .addColumn("branch_type", "text", (c) => c.notNull())
      .addColumn("district", "text", (c) => c.notNull())
      .addColumn("state", "text", (c) => c.notNull())
      .addUniqueConstraint("pincodes_office", ["pincode", "name"])
      .execute();
  },
};
