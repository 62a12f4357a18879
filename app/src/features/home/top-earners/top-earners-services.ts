import { BaseController } from "../../../core/base-controller";
import type { JsonObject } from "../../../core/json-read";

export class TopEarnersServices extends BaseController {
  /** The month's and the day's best earners; the answer is handed over without a "status" check. */
  getearnerslist(): Promise<JsonObject | undefined> {
    return this.request({ path: "top-earners", fields: {}, statusCheck: false });
  }
}
