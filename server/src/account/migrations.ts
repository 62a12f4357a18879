/*
 * Creates the tables for KYC records, support tickets and FAQ entries, with the indexes their
 * queries use, and fills in the FAQ. Some rules the services lean on are kept here by the database
 * itself: the allowed KYC states, a single open KYC record for a member, and unique ticket ids.
 * The FAQ rows are copied from the array at the moment the migration runs.
 */
import { sql, type Kysely, type Migration } from "kysely";
import { FAQ } from "./faq";

/** The account area's part of each migration, by migration id. */
export const accountMigrations: Record<string, Migration> = {
  "0013-account": {
    async up(db: Kysely<unknown>) {
      // The four document columns hold file names, not pictures. The cascade removes a deleted
      // member's rows but does not reach the files in the store.
      await db.schema
        .createTable("kyc_records")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("aadhar_number", "text", (c) => c.notNull())
        .addColumn("pan_number", "text", (c) => c.notNull())
        .addColumn("qualification", "text", (c) => c.notNull())
        .addColumn("aadhar_front", "text", (c) => c.notNull())
        .addColumn("aadhar_back", "text", (c) => c.notNull())
        .addColumn("pan_card", "text", (c) => c.notNull())
        .addColumn("certificate", "text", (c) => c.notNull())
        .addColumn("status", "text", (c) => c.notNull())
        .addColumn("note", "text")
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .addCheckConstraint("kyc_records_status", sql`status in ('pending', 'approved', 'rejected')`)
        .execute();
      // Serves the lookup of a member's newest record, which filters by member and takes the
      // highest id.
      await db.schema
        .createIndex("kyc_records_member")
        .on("kyc_records")
        .columns(["member_id", "id"])
        .execute();
      // Two submissions sent at once: the second finds the first waiting and is refused here.
      await db.schema
        .createIndex("kyc_records_one_open")
        .on("kyc_records")
        .column("member_id")
        .unique()
        .where(sql.ref("status"), "<>", "rejected")
        .execute();

      // A ticket without a picture has a null image, whereas its remark starts as an empty string,
      // so readers need no null check for it.
      await db.schema
        .createTable("support_tickets")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("ticket_id", "text", (c) => c.notNull().unique())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
        .addColumn("subject", "text", (c) => c.notNull())
        .addColumn("description", "text", (c) => c.notNull())
        .addColumn("image", "text")
        .addColumn("status", "text", (c) => c.notNull().defaultTo("Processing"))
        .addColumn("remark", "text", (c) => c.notNull().defaultTo(""))
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .execute();
      // Matches the member's ticket list, which filters by member and sorts by creation time.
      await db.schema
        .createIndex("support_tickets_member")
        .on("support_tickets")
        .columns(["member_id", "created_at"])
        .execute();

      // Positions start at 1 and follow the array's order. A migration runs once for a database,
      // so a later change to the array does not reach databases that already have these rows.
      await db.schema
        .createTable("faq_entries")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("position", "integer", (c) => c.notNull())
        .addColumn("question", "text", (c) => c.notNull())
        .addColumn("answer", "text", (c) => c.notNull())
        .execute();
      // Every deployment answers the same questions from the start, a new one and an upgraded one alike.
      await (db as Kysely<{ faq_entries: { position: number; question: string; answer: string } }>)
        .insertInto("faq_entries")
        .values(FAQ.map(([question, answer], i) => ({ position: i + 1, question, answer })))
        .execute();
    },
  },
};
