import { PaidFormController } from "../recharge-request";

/** The FASTag form: a vehicle number in place of the mobile one, and no lookups. */
export class FasttagController extends PaidFormController {
  readonly service = 3;
  protected readonly emptyFieldsText = "Please, enter Details fist";

  FasttagRequest(operatorCode: string, paymentType: "0" | "1", reference?: string): Promise<void> {
    return this.rechargeRequest(operatorCode, paymentType, reference);
  }
}
