/*
 * Holds the home area's database access: a ranking computed from the ledger, ordered reads of the
 * four catalogue tables, and the inserts that fill them. The reads return flat rows and leave it
 * to the caller to group children under parents. Inserting a parent returns its new id, which the
 * child rows need, so parents go in first.
 */
import type { Insertable } from "kysely";
import type { Db } from "../db/schema";
import type {
  MarketingContentsTable,
  MarketingImagesTable,
  ShoppingCategoriesTable,
  ShoppingItemsTable,
} from "./tables";

export interface Earner {
  name: string;
  profile_picture: string | null;
  /**
   * Whole paise, a hundred to the rupee: 52000 stands for 520.00 rupees.
   */
  totalPaise: number;
}

/** Members by their commission credits to the earning wallet from `from` to `until`, highest first. */
export async function topEarners(db: Db, from: number, until: number, limit = 10): Promise<Earner[]> {
  // The inner joins leave out members without a matching entry instead of listing them with zero.
  // Both time bounds are inclusive. Grouping by id keeps members with the same name apart, and
  // ordering equal totals by id keeps the cut at `limit` stable.
  const rows = await db
    .selectFrom("ledger_entries as e")
    .innerJoin("wallets as w", "w.id", "e.wallet_id")
    .innerJoin("ledger_operations as o", "o.id", "e.operation_id")
    .innerJoin("members as m", "m.id", "w.member_id")
    .select(["m.id", "m.name", "m.profile_picture"])
    .select((eb) => eb.fn.sum<number>("e.amount_paise").as("total"))
    .where("w.kind", "=", "earning")
    .where("e.type", "=", 0)
    .where("o.kind", "=", "commission")
    .where("e.created_at", ">=", from)
    .where("e.created_at", "<=", until)
    .groupBy(["m.id", "m.name", "m.profile_picture"])
    .orderBy("total", "desc")
    .orderBy("m.id")
    .limit(limit)
    .execute();
  // The type given to sum exists only at compile time; a database driver may return a sum as text,
  // so it is converted here.
  return rows.map((r) => ({ name: r.name, profile_picture: r.profile_picture, totalPaise: Number(r.total) }));
}

export async function shoppingCategories(db: Db) {
  return db.selectFrom("shopping_categories").selectAll().orderBy("position").orderBy("id").execute();
}

export async function shoppingItems(db: Db) {
  // Positions count within a category, so rows of different categories come interleaved; filtering
  // by category keeps the right order.
  return db.selectFrom("shopping_items").selectAll().orderBy("position").orderBy("id").execute();
}

export async function marketingContents(db: Db) {
  return db.selectFrom("marketing_contents").selectAll().orderBy("position").orderBy("id").execute();
}

export async function marketingImages(db: Db) {
  return db.selectFrom("marketing_images").selectAll().orderBy("position").orderBy("id").execute();
}

export async function insertShoppingCategory(db: Db, category: Insertable<ShoppingCategoriesTable>) {
  const { id } = await db
    .insertInto("shopping_categories")
    .values(category)
    .returning("id")
    .executeTakeFirstOrThrow();
  return id;
}

export async function insertShoppingItems(db: Db, items: Insertable<ShoppingItemsTable>[]): Promise<void> {
  // One statement for all rows, so they are stored together or not at all.
  await db.insertInto("shopping_items").values(items).execute();
}

export async function insertMarketingContent(db: Db, content: Insertable<MarketingContentsTable>) {
  const { id } = await db
    .insertInto("marketing_contents")
    .values(content)
    .returning("id")
    .executeTakeFirstOrThrow();
  return id;
}

export async function insertMarketingImages(
  db: Db,
  images: Insertable<MarketingImagesTable>[],
): Promise<void> {
  await db.insertInto("marketing_images").values(images).execute();
}
