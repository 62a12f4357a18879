import { action, makeObservable, observableRef } from "mobx";
import { nav } from "@kit";
import { showPaymentMethodtest } from "../../payments/payment-method";
import { fetchgasbillcontroller, type Datum } from "../bill-fetch";
import { PaidFormController, formMessage, paymentTypeOf, type PaidFields } from "../recharge-request";
import { Showsummary2 } from "./custom-dialog";

/** What sets the three paid bill forms apart, by service code. */
const BILL_FORMS = {
  6: {
    label: "Electricity bill",
    hint: "Enter Account Number",
    prefix: "bolt",
    numeric: true,
    tinted: true,
    divider: true,
    emptyNumber: "Please, enter account details",
    numberLabel: "AC No. : ",
  },
  4: {
    label: "LPG gas bill",
    hint: "Enter Link Mobile No/ LPG ID",
    prefix: "bolt",
    numeric: false,
    tinted: true,
    divider: true,
    emptyNumber: "Please, enter details first",
    numberLabel: "Id/Mob. : ",
  },
  5: {
    label: "Postpaid bill",
    hint: "Enter Mobile Number",
    prefix: "+ 91 ",
    numeric: true,
    tinted: false,
    divider: false,
    emptyNumber: "Please, enter details first",
    numberLabel: "Mob No. : ",
  },
} as const;

export type BillService = keyof typeof BILL_FORMS;

/**
 * A bill form with payment: "Fetch Bill" reads the bill and opens the summary; its "Proceed" checks the
 * fields, closes the summary and opens the sheet, whose callback is `ifsucess`.
 */
export abstract class BillPayController extends PaidFormController {
  abstract override readonly service: BillService;
  protected readonly emptyFieldsText = "Please, enter details first";
  bills: readonly Datum[] = [];

  constructor() {
    super();
    makeObservable<BillPayController, "setBills">(this, { bills: observableRef, setBills: action });
  }

  get form() {
    return BILL_FORMS[this.service];
  }

  /** "Fetch Bill": an empty number is asked for; any other text goes to the lookup as it is. */
  fetchBillTapped(): void {
    if (this.numberField.text === "") {
      nav.snackbar("Message", this.form.emptyNumber, { position: "top", duration: 3000 });
      return;
    }
    void this.fetchbill(this.operatorCode);
  }

  async fetchbill(operatorCode: string): Promise<void> {
    const reply = await fetchgasbillcontroller().getData(operatorCode, this.numberField.text);
    if (!reply || this.isClosed) return;
    if (reply.success === true) this.setBills(reply.data);
    if (this.bills.length > 0) Showsummary2(() => this.proceed(), this.bills, this.amountField);
  }

  /** The summary's "Proceed". */
  proceed(): void {
    if (this.paying) return;
    const problem = this.problemBeforePaying();
    if (problem !== undefined) {
      formMessage(problem);
      return;
    }
    if (nav.isDialogOpen) nav.back();
    const paid = this.paidFields();
    void showPaymentMethodtest(paid.amount, (index, reference) => {
      const paymenttype = paymentTypeOf(index);
      if (paymenttype !== undefined) void this.ifsucess(paymenttype, reference, paid);
    });
  }

  ifsucess(paymenttype: "0" | "1", reference?: string, paid?: PaidFields): Promise<void> {
    return this.rechargeRequest(paid?.operator ?? this.operatorCode, paymenttype, reference, paid);
  }

  private setBills(bills: readonly Datum[]): void {
    this.bills = bills;
  }
}

export class ElectricityController extends BillPayController {
  readonly service = 6;

  electricitybillRequest(paymentType: "0" | "1", reference?: string): Promise<void> {
    return this.ifsucess(paymentType, reference);
  }
}

export class GasServicesController extends BillPayController {
  readonly service = 4;

  gasbillRequest(paymentType: "0" | "1", reference?: string): Promise<void> {
    return this.ifsucess(paymentType, reference);
  }
}

export class PostPaidRechargeController extends BillPayController {
  readonly service = 5;

  postpaidRequest(paymentType: "0" | "1", reference?: string): Promise<void> {
    return this.ifsucess(paymentType, reference);
  }
}
