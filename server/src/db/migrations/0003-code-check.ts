import { type Kysely, type Migration } from "kysely";

/** The server now checks the code a password change carries, so it keeps a hash of each code. */
export const codeCheck: Migration = {
  async up(db: Kysely<unknown>) {
    // Codes issued before this have no hash and can no longer be used; they expire within minutes.
    await db.schema.alterTable("code_requests").addColumn("code_hash", "text").execute();
    await db.schema
      .alterTable("code_requests")
      .addColumn("tries", "integer", (c) => c.notNull().defaultTo(0))
      .execute();
  },
};
