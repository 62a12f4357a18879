/*
 * Holds the starting shops and marketing pictures as constants and writes them to the database.
 * Array order is display order: each index is stored as the row's position, so moving an entry
 * here moves it in a newly seeded catalogue. Existing rows are not looked for, so the seeding is
 * meant for an empty catalogue.
 */
import type { Db } from "../db/schema";
import {
  insertMarketingContent,
  insertMarketingImages,
  insertShoppingCategory,
  insertShoppingItems,
} from "./queries";

const partner = (slug: string) => `https://www.example.com/partners/${slug}`;

/** [category, shops as [name, picture slug]]; the home screen shows the first category. */
export const SHOPPING: readonly (readonly [string, readonly (readonly [string, string])[]])[] = [
  [
    "Top Stores",
    [
      ["Kirana Kart", "kirana-kart"],
      ["Style Bazaar", "style-bazaar"],
      ["Gadget Gali", "gadget-gali"],
      ["Home Nest", "home-nest"],
      ["Pustak Ghar", "pustak-ghar"],
      ["Dawa Dost", "dawa-dost"],
    ],
  ],
  [
    "Fashion",
    [
      ["Juta Junction", "juta-junction"],
      ["Saree Sansar", "saree-sansar"],
      ["Kurta Kona", "kurta-kona"],
    ],
  ],
  [
    "Electronics",
    [
      ["Mobile Mandi", "mobile-mandi"],
      ["TV Town", "tv-town"],
      ["Gadget Gali", "gadget-gali"],
    ],
  ],
];

const MARKETING: readonly (readonly [string, readonly string[]])[] = [
  ["Refer & Earn", ["refer-earn-1", "refer-earn-2", "refer-earn-3"]],
  ["Prime Membership", ["prime-1", "prime-2"]],
  ["Recharge & Bills", ["recharge-1", "recharge-2"]],
];

/** The catalogue a new deployment starts with; its pictures are files under server/storage/. */
export async function seedCatalogue(db: Db, now: number): Promise<void> {
  // The category goes in first because its shops need the new id. "Style Bazaar", second in the
  // first category, gets position 1 and the image "shopping/style-bazaar.svg"; the same slug ends
  // its link.
  for (const [position, [name, shops]] of SHOPPING.entries()) {
    const id = await insertShoppingCategory(db, { name, position });
    await insertShoppingItems(
      db,
      shops.map(([shop, slug], i) => ({
        category_id: id,
        name: shop,
        image: `shopping/${slug}.svg`,
        link: partner(slug),
        position: i,
      })),
    );
  }
  // Same order as above, parent before pictures; one now is used throughout, so a group and its
  // pictures carry equal times.
  for (const [position, [title, pictures]] of MARKETING.entries()) {
    const id = await insertMarketingContent(db, { title, position, created_at: now, updated_at: now });
    await insertMarketingImages(
      db,
      pictures.map((slug, i) => ({
        marketing_content_id: id,
        image: `marketing/${slug}.svg`,
        position: i,
        created_at: now,
        updated_at: now,
      })),
    );
  }
}
