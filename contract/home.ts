import * as z from "zod/mini";
import { endpoint, isoDateTime, noFields, shownAsText } from "./endpoint";

const shoppingItem = z.object({
  id: z.int(),
  /** The picture's path under the dashboard's storage address. */
  image: z.string(),
  category_id: z.int(),
  name: z.string(),
  link: z.string(),
});

const shoppingCategory = z.object({
  id: z.int(),
  name: z.string(),
  shopping_list: z.array(shoppingItem),
});
export type ShoppingCategoryRecord = z.infer<typeof shoppingCategory>;

const marketingContent = z.object({
  id: z.int(),
  title: z.string(),
  created_at: isoDateTime,
  updated_at: isoDateTime,
  images: z.array(
    z.object({
      id: z.int(),
      marketing_content_id: z.int(),
      image: z.string(),
      created_at: isoDateTime,
      updated_at: isoDateTime,
    }),
  ),
});
export type MarketingContent = z.infer<typeof marketingContent>;

/** The catalogue: any bad category or item rejects it all. */
export const shoppingList = endpoint({
  path: "get-shopping-list",
  method: "GET",
  form: noFields,
  answer: z.object({ data: z.array(shoppingCategory) }),
});

export const marketingContents = endpoint({
  path: "get-marketing-content",
  method: "GET",
  form: noFields,
  answer: z.object({ data: z.array(marketingContent) }),
});

/**
 * A text, number or boolean passes unchanged, so an earning may come as 500 or "500".
 */
const shown = z.optional(z.nullable(shownAsText));
const picture = z.optional(z.nullable(z.string()));

/**
 * The rows of the two lists differ only in the key that holds the figure, monthly or today.
 */
export const topEarners = endpoint({
  path: "top-earners",
  method: "POST",
  form: noFields,
  answer: z.object({
    monthly: z.array(z.object({ name: shown, profile_picture: picture, monthly: shown })),
    today: z.array(z.object({ name: shown, profile_picture: picture, today: shown })),
  }),
});
