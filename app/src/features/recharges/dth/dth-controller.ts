import { action, makeObservable, observableRef } from "mobx";
import { TextFieldModel, nav } from "@kit";
import {
  DthPlanModelMplan,
  fetchgasbillcontroller,
  type AddOnPack,
  type CustomerRecord,
} from "../bill-fetch";
import { PaidFormController, formMessage } from "../recharge-request";
import { Showcustomerinfo } from "./showcustomerinfo";

/** The DTH form: a subscriber number, its plans and customer details, and the paying step. */
export class DthController extends PaidFormController {
  readonly service = 2;
  protected readonly emptyFieldsText = "Please, enter details first";
  readonly registeredMobileField = new TextFieldModel();
  customerRecords: readonly CustomerRecord[] = [];
  planReply = DthPlanModelMplan.empty();

  constructor() {
    super();
    makeObservable<DthController, "setPlans" | "setCustomers">(this, {
      customerRecords: observableRef,
      planReply: observableRef,
      setPlans: action,
      setCustomers: action,
    });
  }

  dtherechrgeRequest(operatorCode: string, paymentType: "0" | "1", reference?: string): Promise<void> {
    return this.rechargeRequest(operatorCode, paymentType, reference);
  }

  /** "Check Plans": the plans page opens only for a reply with at least one plan. */
  async browseplan(operatorCode: string): Promise<void> {
    const reply = await fetchgasbillcontroller().getdthplan(operatorCode);
    if (!reply || this.isClosed || reply.records === null) return;
    if (reply.records.categories.Plan.length === 0) return;
    this.setPlans(reply);
    void nav.whenReady(import("./dth-plan-view"), (m) =>
      nav.to(new m.PlanScreen(this), { transition: "rightToLeftWithFade" }),
    );
  }

  /** "View Details": the subscriber's account, in its dialog when one was found. */
  async showcustomerinfo(operatorCode: string): Promise<void> {
    if (this.numberField.text === "") {
      formMessage("Please, enter subscriber number");
      return;
    }
    const reply = await fetchgasbillcontroller().getdthcustomerinfo(operatorCode, this.numberField.text);
    if (!reply || this.isClosed) return;
    this.setCustomers(reply.records);
    if (this.customerRecords.length > 0) Showcustomerinfo(this);
  }

  /** A plan row tapped: its one-month price into the amount (a row without one leaves it), back to the form. */
  choosePlan(row: AddOnPack): void {
    if (row.price !== null) this.amountField.setText(row.price);
    nav.back();
  }

  private setPlans(reply: DthPlanModelMplan): void {
    this.planReply = reply;
  }

  private setCustomers(records: readonly CustomerRecord[]): void {
    this.customerRecords = records;
  }
}
