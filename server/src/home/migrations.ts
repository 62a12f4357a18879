/*
 * Creates the four catalogue tables in one migration. They form two parent and child pairs, and
 * each child refers to its parent's id, so the parent table is created first and the child's index
 * last.
 */
import type { Kysely, Migration } from "kysely";

/** The home area's part of each migration, by migration id: the shopping catalogue and the marketing pictures. */
export const homeMigrations: Record<string, Migration> = {
  // Pictures are paths under /storage/.
  "0005-catalogue": {
    async up(db: Kysely<unknown>) {
      // Positions carry no unique constraint, so two categories may share one; the reads then fall
      // back to the id.
      await db.schema
        .createTable("shopping_categories")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("position", "integer", (c) => c.notNull())
        .execute();
      // The cascade removes a category's shops along with the category, so no shop is left
      // pointing at a missing one.
      await db.schema
        .createTable("shopping_items")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("category_id", "integer", (c) =>
          c.notNull().references("shopping_categories.id").onDelete("cascade"),
        )
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("image", "text", (c) => c.notNull())
        .addColumn("link", "text", (c) => c.notNull())
        .addColumn("position", "integer", (c) => c.notNull())
        .execute();
      // With the category first and the position second, the index can find one category's shops
      // already in display order.
      await db.schema
        .createIndex("shopping_items_category")
        .on("shopping_items")
        .columns(["category_id", "position"])
        .execute();

      // Both times are epoch milliseconds, which the routes turn into ISO text. They have no
      // default, so every insert must supply them.
      await db.schema
        .createTable("marketing_contents")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("title", "text", (c) => c.notNull())
        .addColumn("position", "integer", (c) => c.notNull())
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .execute();
      await db.schema
        .createTable("marketing_images")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("marketing_content_id", "integer", (c) =>
          c.notNull().references("marketing_contents.id").onDelete("cascade"),
        )
        .addColumn("image", "text", (c) => c.notNull())
        .addColumn("position", "integer", (c) => c.notNull())
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .execute();
      // Same column order as the shop index: the parent first, then the position within it.
      await db.schema
        .createIndex("marketing_images_content")
        .on("marketing_images")
        .columns(["marketing_content_id", "position"])
        .execute();
    },
  },
};
