import type { Selectable, Transaction } from "kysely";
import type { Database } from "../../db/schema";
import { Refusal } from "../../wallet/ledger";
import { rupees } from "../../wallet/money";
import { markConsumed, paymentByReference } from "./queries";
import type { GatewayPaymentsTable } from "./tables";

export const NO_SUCH_PAYMENT = "No verified payment of yours has this reference.";
export const PAYMENT_NOT_CONFIRMED =
  "This payment has not been confirmed by the gateway yet. Please check its status and try again.";
export const PAYMENT_USED = "This payment has already been used.";

export interface PaymentClaim {
  memberId: number;
  amountPaise: number;
  /** The Razorpay order or payment id, or the PhonePe merchant transaction id. */
  reference: string;
  at: number;
}

/**
 * Uses up the member's verified payment of exactly this amount named by the reference, inside the
 * caller's transaction: what the payment pays for commits with it, or neither does. Throws a
 * `Refusal` the member can read when there is no such payment; another member's reads as none.
 */
export async function consumeGatewayPayment(
  trx: Transaction<Database>,
  claim: PaymentClaim,
): Promise<Selectable<GatewayPaymentsTable>> {
  const reference = claim.reference.trim();
  const payment = reference === "" ? undefined : await paymentByReference(trx, claim.memberId, reference);
  if (payment === undefined) throw new Refusal(NO_SUCH_PAYMENT);
  if (payment.consumed_at !== null) throw new Refusal(PAYMENT_USED);
  if (payment.status !== "paid" || payment.verified_at === null) throw new Refusal(PAYMENT_NOT_CONFIRMED);
  if (payment.amount_paise !== claim.amountPaise) {
    throw new Refusal(
      `This payment was of ₹ ${rupees(payment.amount_paise)}, not ₹ ${rupees(claim.amountPaise)}.`,
    );
  }
  if (!(await markConsumed(trx, payment.id, claim.at))) throw new Refusal(PAYMENT_USED);
  return { ...payment, consumed_at: claim.at };
}
