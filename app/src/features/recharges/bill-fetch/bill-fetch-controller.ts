/*
 * Looks up plans, offers, DTH customers and gas bills, and turns each reply into a model or into
 * undefined. Every lookup sends its request through signInRequest, then tests the raw body for a
 * refusal before the model reads it, so that a refusal gets its own message. The plan and offer
 * lookups share the status test in tested, while the customer and bill lookups have tests of their
 * own. All of them end in readOrSay, which turns a failed read into a dialog.
 */
import { billFetch, dthCustomerInfo, dthPlan } from "@contract/bills";
import { mobileBrowsePlan, mobileOperatorOffers } from "@contract/recharges";
import { BaseController, UNREADABLE_ANSWER_TEXT } from "@core/base-controller";
import { DialogHelper } from "@core/dialog-helper";
import { singleton } from "@kit";
import { customerFound, billMessage } from "./lookup-tests";
import { DthCustomerInfoModelMplan } from "./dth-customer-info-model";
import { DthPlanModelMplan } from "./dth-plan-mplan-model";
import { GasFetchBillModel } from "./gas-bill-details-model";
import { RechargeOfferModelMplan } from "./recharge-offer-mplan-model";
import { RechargePlanModelMplan } from "./recharge-plan-mplan";

const FETCHING = "Fetching Data..";

/** "records.msg" as text; "" when there is none. */
function failureMessage(records: unknown): string {
  // The cast checks nothing at run time. The optional chaining covers null records, and a list of
  // records has no msg, so it gives the empty text.
  const msg = (records as { msg?: unknown } | null | undefined)?.msg;
  return typeof msg === "string" ? msg : "";
}

/**
 * The lookups of the service forms, made without any header. A "status" of 0 is the backend's refusal
 * and shows its message; a reply that breaks the models' rules says the app could not read it.
 */
class BillFetchController extends BaseController {
  async getrechargeplan(fetchPlanCode: string): Promise<RechargePlanModelMplan | undefined> {
    // The lookups are the sign-in variant's request: no token, a bare GET, behind the loading dialog.
    const answer = await this.signInRequest(mobileBrowsePlan(fetchPlanCode), {}, FETCHING);
    // Without an answer this returns at once and shows no message of its own.
    return answer && this.tested(answer.body, (json) => RechargePlanModelMplan.fromJson(json));
  }

  /**
   * The operator comes first here but second in the contract's call. Both are strings, so the
   * compiler would not notice a swap.
   */
  async getrechargeoffer(operatorCode: string, mobile: string): Promise<RechargeOfferModelMplan | undefined> {
    const answer = await this.signInRequest(mobileOperatorOffers(mobile, operatorCode), {}, FETCHING);
    return answer && this.tested(answer.body, (json) => RechargeOfferModelMplan.fromJson(json));
  }

  async getdthplan(operatorCode: string): Promise<DthPlanModelMplan | undefined> {
    const answer = await this.signInRequest(dthPlan(operatorCode), {}, FETCHING);
    return answer && this.tested(answer.body, (json) => DthPlanModelMplan.fromJson(json));
  }

  async getdthcustomerinfo(
    operatorCode: string,
    subscriber: string,
  ): Promise<DthCustomerInfoModelMplan | undefined> {
    const answer = await this.signInRequest(dthCustomerInfo(subscriber, operatorCode), {}, FETCHING);
    if (!answer) return undefined;
    // Tested on the raw records, before the model reads them; the status is not consulted on this
    // path.
    if (!customerFound(answer.body.records)) {
      DialogHelper.Showapierror("Customer not found");
      return undefined;
    }
    return this.readOrSay(answer.body, (json) => DthCustomerInfoModelMplan.fromJson(json));
  }

  async getData(operatorCode: string, consumer: string): Promise<GasFetchBillModel | undefined> {
    const answer = await this.signInRequest(billFetch(consumer, operatorCode), {}, FETCHING);
    if (!answer) return undefined;
    // Only a literal true passes: a missing success counts as a refusal, just like false.
    if (answer.body.success !== true) {
      DialogHelper.Showapierror(billMessage(answer.body.message));
      return undefined;
    }
    return this.readOrSay(answer.body, (json) => GasFetchBillModel.fromJson(json));
  }

  private tested<T>(
    body: { status?: unknown; records?: unknown },
    read: (json: unknown) => T,
  ): T | undefined {
    // Strict comparison: a missing status, or the text "0", is not taken as a refusal and goes on
    // to the reader.
    if (body.status === 0) {
      DialogHelper.Showapierror(failureMessage(body.records));
      return undefined;
    }
    return this.readOrSay(body, read);
  }

  /**
   * Catches whatever the reader throws, not just FormatException, so callers need to handle
   * undefined but no exception from reading.
   */
  private readOrSay<T>(body: unknown, read: (json: unknown) => T): T | undefined {
    try {
      return read(body);
    } catch {
      DialogHelper.showErroDialog(UNREADABLE_ANSWER_TEXT);
      return undefined;
    }
  }
}

/**
 * The class is not exported, so other modules reach the lookups through this shared accessor.
 */
export const fetchgasbillcontroller = singleton(() => new BillFetchController());
