/*
 * Creates the table of shared rate counts; its primary key is the conflict target of the store's
 * upsert.
 */
import type { Kysely, Migration } from "kysely";

/** The request limits' part of each migration, by migration id. */
export const httpMigrations: Record<string, Migration> = {
  "0007-shared-limits": {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("rate_counts")
        .addColumn("key", "text", (c) => c.primaryKey())
        .addColumn("count", "integer", (c) => c.notNull())
        .addColumn("window_end", "integer", (c) => c.notNull())
        .execute();
      // Ended counts are deleted by window_end, which this index finds without a full scan.
      await db.schema.createIndex("rate_counts_window_end").on("rate_counts").column("window_end").execute();
    },
  },
};
