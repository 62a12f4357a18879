import type { AnswerOf } from "../../../../../contract/endpoint";
import { razorpayOrder, razorpayVerify } from "../../../../../contract/payments";
import { BaseController, type Answer } from "../../../core/base-controller";
import { singleton } from "../../../kit";

export type RazorpayOrder = AnswerOf<typeof razorpayOrder>;

/** The add-fund requests: the Razorpay order and this backend's verification of a payment. */
export class AddfundServices extends BaseController {
  orderid_request(amount: string): Promise<Answer<RazorpayOrder> | undefined> {
    return this.read(razorpayOrder, { amount });
  }

  // Behind a loading dialog although the checkout has closed: nothing should be tapped until the
  // backend has said whether the money counts.
  verify_payment(orderId: string, paymentId: string, signature: string): Promise<Answer<object> | undefined> {
    return this.read(razorpayVerify, {
      razorpay_order_id: orderId,
      razorpay_payment_id: paymentId,
      razorpay_signature: signature,
    });
  }
}

export const add_in_wallet = singleton(() => new AddfundServices());
