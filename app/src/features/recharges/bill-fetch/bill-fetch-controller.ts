import { mobileBrowsePlan, mobileOperatorOffers } from "../../../../../contract/recharges";
import { BaseController, UNREADABLE_ANSWER_TEXT } from "../../../core/base-controller";
import { DialogHelper } from "../../../core/dialog-helper";
import { singleton } from "../../../kit";
import { RechargeOfferModelMplan } from "./recharge-offer-mplan-model";
import { RechargePlanModelMplan } from "./recharge-plan-mplan";

const FETCHING = "Fetching Data..";

/** "records.msg" as text; "" when there is none. */
function failureMessage(records: unknown): string {
  const msg = (records as { msg?: unknown } | null | undefined)?.msg;
  return typeof msg === "string" ? msg : "";
}

/**
 * The lookups of the service forms, made without any header. A "status" of 0 is the backend's refusal
 * and shows its message; a reply that breaks the models' rules says the app could not read it.
 */
export class BillFetchController extends BaseController {
  async getrechargeplan(fetchPlanCode: string): Promise<RechargePlanModelMplan | undefined> {
    // The lookups are the sign-in variant's request: no token, a bare GET, behind the loading dialog.
    const answer = await this.signInRequest(mobileBrowsePlan(fetchPlanCode), {}, FETCHING);
    return answer && this.tested(answer.body, (json) => RechargePlanModelMplan.fromJson(json));
  }

  async getrechargeoffer(operatorCode: string, mobile: string): Promise<RechargeOfferModelMplan | undefined> {
    const answer = await this.signInRequest(mobileOperatorOffers(mobile, operatorCode), {}, FETCHING);
    return answer && this.tested(answer.body, (json) => RechargeOfferModelMplan.fromJson(json));
  }

  private tested<T>(
    body: { status?: unknown; records?: unknown },
    read: (json: unknown) => T,
  ): T | undefined {
    if (body.status === 0) {
      DialogHelper.Showapierror(failureMessage(body.records));
      return undefined;
    }
    try {
      return read(body);
    } catch {
      DialogHelper.showErroDialog(UNREADABLE_ANSWER_TEXT);
      return undefined;
    }
  }
}

export const fetchgasbillcontroller = singleton(() => new BillFetchController());
