import type { Selectable, Transaction } from "kysely";
import type { Database, Db } from "../../db/schema";
import { transact } from "../../db/transact";
import type { Clock } from "../../clock";
import { CREDIT, DEBIT, house, post, Refusal } from "../../wallet/ledger";
import { rupees } from "../../wallet/money";
import { markConsumed, paymentByReference } from "./queries";
import type { GatewayPaymentsTable } from "./tables";

export const NO_SUCH_PAYMENT = "No verified payment of yours has this reference.";
const PAYMENT_NOT_CONFIRMED =
  "This payment has not been confirmed by the gateway yet. Please check its status and try again.";
const PAYMENT_USED = "This payment has already been used.";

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

/**
 * After what a gateway payment was to pay for has been refused: credits the member's verified, unused
 * payment named by the reference to the main wallet, so the money taken is never lost, and answers the
 * refusal as the member should read it. A reference naming nothing creditable leaves the refusal as it is.
 */
export async function refusalKeepingPayment(
  db: Db,
  clock: Clock,
  claim: { memberId: number; reference: string; note: string },
  refusal: string,
): Promise<string> {
  const reference = claim.reference.trim();
  if (reference === "") return refusal;
  let kept: number | undefined;
  try {
    kept = await transact(db, async (trx) => {
      const found = await paymentByReference(trx, claim.memberId, reference);
      if (found === undefined || found.consumed_at !== null || found.verified_at === null) return undefined;
      const now = clock();
      const payment = await consumeGatewayPayment(trx, {
        memberId: claim.memberId,
        amountPaise: found.amount_paise,
        reference,
        at: now,
      });
      await post(trx, {
        kind: "add_fund",
        memberId: claim.memberId,
        at: now,
        movements: [
          {
            memberId: claim.memberId,
            wallet: "main",
            type: CREDIT,
            amountPaise: payment.amount_paise,
            note: claim.note,
          },
          house("gateway", DEBIT, payment.amount_paise, `${claim.note}: ${payment.order_id}`),
        ],
      });
      return payment.amount_paise;
    });
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
  }
  return kept === undefined
    ? refusal
    : `${refusal} Your payment of ₹ ${rupees(kept)} has been added to your main wallet.`;
}
