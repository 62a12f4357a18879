import { action, makeObservable, observable } from "mobx";
import { Controller, container } from "@kit";

/** The chosen payment method: 0 Razorpay, 1 PhonePe, 2 wallet. Shared by every sheet on the opener's page. */
export class Selectedcardpayment extends Controller {
  selectedcard = 0;

  constructor() {
    super();
    makeObservable(this, { selectedcard: observable, select: action });
  }

  select(index: number): void {
    this.selectedcard = index;
  }
}

/** Register-or-find: the first registration on the page holds the selection until the page closes. */
export const selectedCard = (): Selectedcardpayment =>
  container.obtain(Selectedcardpayment, () => new Selectedcardpayment());
