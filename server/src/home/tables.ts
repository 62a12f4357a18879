/*
 * Gives Kysely the column types of the four catalogue tables, so queries on them are checked at
 * compile time; they must be kept in step with the migration by hand.
 */
import type { Generated } from "kysely";

/** The shopping catalogue and the marketing pictures the home screen shows. */
export interface HomeTables {
  shopping_categories: ShoppingCategoriesTable;
  shopping_items: ShoppingItemsTable;
  marketing_contents: MarketingContentsTable;
  marketing_images: MarketingImagesTable;
}

export interface ShoppingCategoriesTable {
  /**
   * Generated makes the id optional on insert, as the database assigns it.
   */
  id: Generated<number>;
  name: string;
  position: number;
}

export interface ShoppingItemsTable {
  id: Generated<number>;
  category_id: number;
  name: string;
  /** Path under /storage/. */
  image: string;
  link: string;
  position: number;
}

export interface MarketingContentsTable {
  id: Generated<number>;
  title: string;
  position: number;
  /**
   * Epoch milliseconds, not a Date.
   */
  created_at: number;
  updated_at: number;
}

export interface MarketingImagesTable {
  id: Generated<number>;
  marketing_content_id: number;
  /** Path under /storage/. */
  image: string;
  position: number;
  created_at: number;
  updated_at: number;
}
