import { marketingContents, shoppingList, type MarketingContent } from "@contract/home";
import { BaseController } from "@core/base-controller";
import { singleton } from "@kit";
import { ShoppingCategory } from "./shopping-category";

/** The public catalogue reads: no token, no headers, no loading dialog, "status" not looked at. */
class AffilateShoppingServices extends BaseController {
  /** The partner shops by category, in the server's order. */
  async getshoppinglist(): Promise<readonly ShoppingCategory[] | undefined> {
    const answer = await this.publicRead(shoppingList);
    return answer && answer.body.data.map((category) => ShoppingCategory.from(category));
  }

  /** The groups; "unfit" for an answer that does not fit the model, nothing after a failed request. */
  async getmarketingcontent(): Promise<readonly MarketingContent[] | "unfit" | undefined> {
    let unfit = false;
    const answer = await this.publicRead(marketingContents, () => (unfit = true));
    return unfit ? "unfit" : answer?.body.data;
  }
}

/** The one catalogue service of the process. */
export const getshoppingdata = singleton(() => new AffilateShoppingServices());
