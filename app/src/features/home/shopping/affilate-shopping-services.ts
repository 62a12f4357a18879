import { BaseController } from "../../../core/base-controller";
import { container } from "../../../kit";

/** The public catalogue reads: no token, no headers, no loading dialog, "status" not looked at. */
export class AffilateShoppingServices extends BaseController {
  getshoppinglist() {
    return this.request({
      method: "get",
      path: "get-shopping-list",
      auth: false,
      loading: false,
      reason: false,
      statusCheck: false,
    });
  }

  getmarketingcontent() {
    return this.request({
      method: "get",
      path: "get-marketing-content",
      auth: false,
      loading: false,
      reason: false,
      statusCheck: false,
    });
  }
}

let service: AffilateShoppingServices | undefined;
/** The one catalogue service of the process (the first registration serves every caller). */
export const getshoppingdata = (): AffilateShoppingServices =>
  (service ??= container.put(new AffilateShoppingServices()));
