import type { Kysely, Migration } from "kysely";

/** The sign-in area's part of each migration, by migration id. */
export const signInMigrations: Record<string, Migration> = {
  "0001-members-and-sessions": {
    async up(db: Kysely<unknown>) {
      // The unique `token_hash` lets a lookup by hash match at most one session; only the hash has
      // a column, not the token itself.
      await db.schema
        .createTable("sessions")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
        .addColumn("token_hash", "text", (c) => c.notNull().unique())
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addColumn("last_used_at", "integer", (c) => c.notNull())
        .execute();
      await db.schema.createIndex("sessions_member").on("sessions").column("member_id").execute();
    },
  },

  "0002-sign-in": {
    async up(db: Kysely<unknown>) {
      // `member_id` may be null because a code can go to a mobile number that has no member yet;
      // `account` is what ties the row to its requester. A null `used_at` means the code is still
      // unused.
      await db.schema
        .createTable("code_requests")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("account", "text", (c) => c.notNull())
        .addColumn("member_id", "integer", (c) => c.references("members.id").onDelete("cascade"))
        .addColumn("requested_at", "integer", (c) => c.notNull())
        .addColumn("expires_at", "integer", (c) => c.notNull())
        .addColumn("used_at", "integer")
        .execute();
      // Column order matters: `codeRequestTimes` fixes `account`, then ranges over and sorts by
      // `requested_at`, so one index serves both.
      await db.schema
        .createIndex("code_requests_account")
        .on("code_requests")
        .columns(["account", "requested_at"])
        .execute();
      await db.schema.createIndex("code_requests_member").on("code_requests").column("member_id").execute();

      await db.schema
        .createTable("login_failures")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
        .addColumn("failed_at", "integer", (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex("login_failures_member")
        .on("login_failures")
        .columns(["member_id", "failed_at"])
        .execute();
    },
  },

  // The server now checks the code a password change carries, so it keeps a hash of each code.
  "0003-code-check": {
    async up(db: Kysely<unknown>) {
      // Codes issued before this have no hash and can no longer be used; they expire within minutes.
      await db.schema.alterTable("code_requests").addColumn("code_hash", "text").execute();
      // A NOT NULL column added to a table that may hold rows needs a default; existing requests
      // start with zero wrong tries.
      await db.schema
        .alterTable("code_requests")
        .addColumn("tries", "integer", (c) => c.notNull().defaultTo(0))
        .execute();
    },
  },

  "0006-hardening": {
    async up(db: Kysely<unknown>) {
      // Failures count per account and client address, so a stranger cannot lock a member out.
      await db.schema
        .alterTable("login_failures")
        .addColumn("client", "text", (c) => c.notNull().defaultTo(""))
        .execute();
      // The index created next also leads with `member_id`, so lookups by member stay covered
      // after this one goes.
      await db.schema.dropIndex("login_failures_member").execute();
      await db.schema
        .createIndex("login_failures_member_client")
        .on("login_failures")
        .columns(["member_id", "client", "failed_at"])
        .execute();

      // One row per accepted password; `used_at` stays null until `useLoginPass` claims the row.
      await db.schema
        .createTable("login_passes")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
        .addColumn("passed_at", "integer", (c) => c.notNull())
        .addColumn("used_at", "integer")
        .execute();
      await db.schema
        .createIndex("login_passes_member")
        .on("login_passes")
        .columns(["member_id", "passed_at"])
        .execute();

      // For the clean-up of old rows.
      await db.schema
        .createIndex("code_requests_requested")
        .on("code_requests")
        .column("requested_at")
        .execute();
      // `deleteEndedSessions` joins its two age limits with OR, so each column needs an index of
      // its own.
      await db.schema.createIndex("sessions_last_used").on("sessions").column("last_used_at").execute();
      await db.schema.createIndex("sessions_created").on("sessions").column("created_at").execute();
    },
  },

  // Codes and password steps belong to the client address that asked: what a stranger asks for or
  // guesses elsewhere does not touch the member's. Rows from before belong to no address: they can
  // no longer be used, and run out within minutes.
  "0016-sign-in-clients": {
    async up(db: Kysely<unknown>) {
      for (const table of ["code_requests", "login_passes"]) {
        await db.schema
          .alterTable(table)
          .addColumn("client", "text", (c) => c.notNull().defaultTo(""))
          .execute();
      }
      await db.schema
        .createIndex("code_requests_account_client")
        .on("code_requests")
        .columns(["account", "client", "requested_at"])
        .execute();
    },
  },
};
