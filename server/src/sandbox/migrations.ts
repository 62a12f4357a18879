import type { Kysely, Migration } from "kysely";

/** The sandbox part of each migration, by migration id. */
export const sandboxMigrations: Record<string, Migration> = {
  "0002-sign-in": {
    async up(db: Kysely<unknown>) {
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
  },
};
