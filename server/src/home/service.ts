import { istDayStart, istMonthStart, type Clock } from "../clock";
import type { Db } from "../db/schema";
import {
  marketingContents,
  marketingImages,
  shoppingCategories,
  shoppingItems,
  topEarners,
  type Earner,
} from "./queries";

/** What the home screen reads: the shopping catalogue, the marketing pictures and the top earners. */
export class HomeService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Categories in their order, each with its shops in theirs. */
  async shoppingList() {
    const [categories, items] = await Promise.all([shoppingCategories(this.db), shoppingItems(this.db)]);
    return categories.map((category) => ({
      ...category,
      items: items.filter((item) => item.category_id === category.id),
    }));
  }

  /** Titled groups of pictures, each with its pictures in their order. */
  async marketingContent() {
    const [contents, images] = await Promise.all([marketingContents(this.db), marketingImages(this.db)]);
    return contents.map((content) => ({
      ...content,
      images: images.filter((image) => image.marketing_content_id === content.id),
    }));
  }

  /** The highest commission earners of the IST month and of the IST day, up to now. */
  async topEarners(): Promise<{ monthly: Earner[]; today: Earner[] }> {
    const now = this.clock();
    const [monthly, today] = await Promise.all([
      topEarners(this.db, istMonthStart(now), now),
      topEarners(this.db, istDayStart(now), now),
    ]);
    return { monthly, today };
  }
}
