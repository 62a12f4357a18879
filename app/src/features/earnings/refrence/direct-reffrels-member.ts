import { directReferrals, type ReferralUser } from "@contract/earnings";
import { BaseController } from "@core/base-controller";
import { singleton } from "@kit";

/** The member's direct team; no loading dialog, no "status" test. */
class DirectReffrelsmember extends BaseController {
  async getDirectReffrelsmember(): Promise<readonly ReferralUser[] | undefined> {
    return (await this.backgroundRead(directReferrals, {}))?.body.data;
  }
}

export const getdirectreffrels = singleton(() => new DirectReffrelsmember());
