import { BaseController } from "../../../core/base-controller";
import type { JsonObject } from "../../../core/json-read";

/** The Prime membership requests. */
export class MembershipServices extends BaseController {
  /** The member's subscription record, read in the background; every decoded answer is handed back. */
  checkprimemember(): Promise<JsonObject | undefined> {
    return this.request({ path: "check-prime-member", fields: {}, loading: false, statusCheck: false });
  }
}
