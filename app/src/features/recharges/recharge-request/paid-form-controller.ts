import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { OperatorService } from "@contract/recharges";
import { readPaymentAmount } from "@contract/money";
import { readNumber } from "@contract/recharge-numbers";
import { formatDecimal } from "@core/format";
import { Controller, TextFieldModel, nav, theme, type Entry } from "@kit";
import { showPaymentMethodtest } from "../../payments/payment-method";
import { storageUrl, type ServiceFormArguments } from "../service-codes";
import type { Transaction } from "./recharge-history";
import { rechargerequestservice } from "./recharge-request-service";
import { rechargestatusdialog } from "./recharge-routing";

/** The floating "Message" snack bar of the service forms. */
export function formMessage(text: string, colours?: { backgroundColor: string; color: string }): void {
  nav.snackbar("Message", text, { position: "bottom", ...colours });
}

export const ORANGE_SNACK = { backgroundColor: theme.orange, color: theme.white };

/** The payment index of the sheet as the request's `payment_type`; undefined for an index it does not know. */
export function paymentTypeOf(index: number): "0" | "1" | undefined {
  if (index === 0 || index === 1) return "1";
  if (index === 2) return "0";
  return undefined;
}

/** What a payment was made for: the form's operator, number and amount as they were when the sheet opened. */
export interface PaidFields {
  readonly operator: string;
  readonly amount: string;
  readonly number: string;
}

/**
 * What every paid form shares: its number and amount fields, the operator it pays (the service data), its
 * history, and the paying step. A form names its service, its empty-fields text and its number rule.
 */
export abstract class PaidFormController extends Controller<ServiceFormArguments> {
  readonly numberField = new TextFieldModel();
  readonly amountField = new TextFieldModel();
  history: readonly Transaction[] = [];
  historyLoading = true;
  historyFailed = false;
  serviceData: readonly unknown[] = [];
  /** True from the sheet's callback until the reply is routed: one paying step at a time. */
  paying = false;
  /** The form's own page, which the success page replaces. */
  page: Entry | null = null;

  abstract readonly service: OperatorService;
  /** The snack bar text when a field is empty. */
  protected abstract readonly emptyFieldsText: string;

  constructor() {
    super();
    makeObservable<PaidFormController, "endHistory" | "setPaying">(this, {
      history: observableRef,
      historyLoading: observable,
      historyFailed: observable,
      serviceData: observableRef,
      paying: observable,
      updateServiceData: action,
      refill: action,
      endHistory: action,
      setPaying: action,
    });
  }

  override onReady(): void {
    void this.readHistory();
  }

  /** The form's arguments, taken at its first build only. */
  takeArguments(args: ServiceFormArguments): void {
    if (this.serviceData.length === 0) this.updateServiceData(args);
  }

  updateServiceData(list: readonly unknown[]): void {
    this.serviceData = [...list];
  }

  text(index: number): string {
    const value = this.serviceData[index];
    return typeof value === "string" || typeof value === "number" ? String(value) : "";
  }

  /** The form's own page, which the success page replaces. */
  setPage(entry: Entry | null): void {
    this.page = entry;
  }

  get operatorCode(): string {
    return this.text(3);
  }

  async readHistory(): Promise<void> {
    const answer = await rechargerequestservice().MobileRechargehistory(this.service);
    if (!this.isClosed) this.endHistory(answer?.data);
  }

  /** A history row fills the form again: its operator, its number and its amount. */
  refill(row: Transaction): void {
    const o = row.getOperator;
    this.updateServiceData([o.name, storageUrl(o.logo), this.service, o.code, o.fetchPlanCode]);
    this.numberField.setText(row.mobile);
    this.amountField.setText(formatDecimal(row.amount));
  }

  /**
   * What the server would refuse, checked before the sheet takes the money; undefined when the form may
   * pay. A mobile number is rewritten to its ten digits.
   */
  problemBeforePaying(): string | undefined {
    const amount = this.amountField.text;
    const number = this.numberField.text;
    if (amount === "" || number === "") return this.emptyFieldsText;
    const read = readPaymentAmount(amount);
    if (!read.ok) return read.reason;
    const typed = readNumber(this.service, number);
    if (!typed.ok) return typed.reason;
    this.numberField.setText(typed.number);
    return undefined;
  }

  /** "Recharge Now" / "Submit": the checks, then the sheet; its callback runs the paying step. */
  pay(): void {
    if (this.paying) return;
    const problem = this.problemBeforePaying();
    if (problem !== undefined) {
      formMessage(problem);
      return;
    }
    const paid = this.paidFields();
    void showPaymentMethodtest(paid.amount, (index, reference) => {
      const paymentType = paymentTypeOf(index);
      if (paymentType !== undefined) void this.rechargeRequest(paid.operator, paymentType, reference, paid);
    });
  }

  /** The fields as they are now; a payment that completes later still pays for these. */
  paidFields(): PaidFields {
    return { operator: this.operatorCode, amount: this.amountField.text, number: this.numberField.text };
  }

  /** The paying step: the request once, then its routing; after anything but a success the history is read again. */
  async rechargeRequest(
    operatorCode: string,
    paymentType: "0" | "1",
    reference?: string,
    paid: PaidFields = this.paidFields(),
  ): Promise<void> {
    if (this.paying) return;
    this.setPaying(true);
    let succeeded = false;
    try {
      const answer = await rechargerequestservice().MobileRechargeRequest(
        paid.amount,
        paid.number,
        operatorCode,
        paymentType,
        paymentType === "1" ? reference : undefined,
      );
      if (answer) succeeded = rechargestatusdialog(answer.reply, answer.message, this.page);
    } finally {
      this.setPaying(false);
    }
    if (!succeeded && !this.isClosed) {
      runInAction(() => (this.historyLoading = true));
      await this.readHistory();
    }
  }

  private setPaying(paying: boolean): void {
    this.paying = paying;
  }

  private endHistory(rows: readonly Transaction[] | undefined): void {
    this.historyLoading = false;
    this.historyFailed = rows === undefined;
    if (rows !== undefined) this.history = rows;
  }
}
