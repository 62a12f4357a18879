import { action, makeObservable, observableRef } from "mobx";
import { nav } from "@kit";
import { RechargePlanModelMplan, fetchgasbillcontroller, type OfferRecord } from "../bill-fetch";
import { ORANGE_SNACK, PaidFormController, formMessage } from "../recharge-request";

const NO_PLAN_CODE = "This operator has no plans to browse. Please enter an amount.";
const NO_PLANS = "No plans were found for this operator.";

/** The mobile prepaid form: its fields, history and paying step, and its plan and offer lookups. */
export class MobileRechargeController extends PaidFormController {
  readonly service = 1;
  protected readonly emptyFieldsText = "Please, enter details first";
  planReply = RechargePlanModelMplan.empty();
  offers: readonly OfferRecord[] = [];

  constructor() {
    super();
    makeObservable(this, {
      planReply: observableRef,
      offers: observableRef,
      setPlans: action,
      setOffers: action,
    });
  }

  mobilerechrgeRequest(operatorCode: string, paymentType: "0" | "1", reference?: string): Promise<void> {
    return this.rechargeRequest(operatorCode, paymentType, reference);
  }

  /** "Browse Plans": the operator's plans, then the plans page; an operator without a plan code sends nothing. */
  async browseplan(fetchPlanCode: string | null): Promise<void> {
    if (fetchPlanCode === null || fetchPlanCode.trim() === "") {
      formMessage(NO_PLAN_CODE);
      return;
    }
    const reply = await fetchgasbillcontroller().getrechargeplan(fetchPlanCode);
    if (!reply || this.isClosed) return;
    this.setPlans(reply);
    if (reply.records === null) {
      formMessage(NO_PLANS);
      return;
    }
    void nav.whenReady(import("./plan-screen"), (m) =>
      nav.to(new m.PlanScreen(this), { transition: "rightToLeftWithFade" }),
    );
  }

  /** "My Offers": the offers for the typed number; the offers page only when there are some. */
  async fetchoffer(operatorCode: string): Promise<void> {
    if (this.numberField.text === "") {
      formMessage("Please, enter mobile number", ORANGE_SNACK);
      return;
    }
    const reply = await fetchgasbillcontroller().getrechargeoffer(operatorCode, this.numberField.text);
    if (!reply || this.isClosed) return;
    this.setOffers(reply.records);
    if (reply.records.length === 0) return;
    void nav.whenReady(import("./rechargeofferlist"), (m) =>
      nav.to(new m.Rechargeofferlist(this), { transition: "rightToLeftWithFade" }),
    );
  }

  setPlans(reply: RechargePlanModelMplan): void {
    this.planReply = reply;
  }

  setOffers(offers: readonly OfferRecord[]): void {
    this.offers = offers;
  }

  /** A plan or an offer chosen on its page: its price into the amount field, as it was written. */
  choosePrice(price: string): void {
    this.amountField.setText(price);
    nav.back();
  }
}
