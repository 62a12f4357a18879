/*
 * Creates the members table with its constraints, then the index on sponsors. The unique columns
 * have the last word on duplicates: when two registrations with the same mobile number both pass
 * an earlier look-up, the second insert still fails.
 */
import type { Kysely, Migration } from "kysely";

/** The members area's part of each migration, by migration id. */
export const membersMigrations: Record<string, Migration> = {
  "0001-members-and-sessions": {
    async up(db: Kysely<unknown>) {
      // `user_id` and `referral` are both required and unique from the first insert, which is why
      // registration fills them with a random placeholder until the row id is known. `sponsor_id`
      // points back into this same table and stays null for a member without a sponsor.
      await db.schema
        .createTable("members")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("user_id", "text", (c) => c.notNull().unique())
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("email", "text", (c) => c.notNull().unique())
        .addColumn("mobile", "text", (c) => c.notNull().unique())
        .addColumn("referral", "text", (c) => c.notNull().unique())
        .addColumn("sponsor_id", "integer", (c) => c.references("members.id"))
        .addColumn("password_hash", "text", (c) => c.notNull())
        .addColumn("tpin_hash", "text", (c) => c.notNull())
        .addColumn("gender", "text", (c) => c.notNull())
        .addColumn("pincode", "text", (c) => c.notNull())
        .addColumn("city", "text", (c) => c.notNull().defaultTo(""))
        .addColumn("state", "text", (c) => c.notNull().defaultTo(""))
        .addColumn("is_prime_member", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("profile_picture", "text")
        .addColumn("locked_until", "integer")
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .execute();
      // The unique columns are indexed through their constraints; `sponsor_id` is only a
      // reference, so finding the members somebody sponsored gets an index of its own.
      await db.schema.createIndex("members_sponsor").on("members").column("sponsor_id").execute();
    },
  },
};
