import { FundRequest, loadPaymentKit, pendingPayments } from "../payment-method";

// The PhonePe top-ups the gateway still calls pending, as the top-up screens list and re-check them. They
// are kept in the store, so they are there after a reload too; once one completes, it is reported then.

/** The pending PhonePe payments as history rows, shown above the server's rows. */
export function pendingTopUps(): FundRequest[] {
  return pendingPayments("top-up").map((p) =>
    FundRequest.pendingPayment(p.transactionId, p.amount, p.startedAt),
  );
}

/** Asks the gateway again about every pending payment; one that completed is reported then. */
export async function recheckPendingTopUps(): Promise<void> {
  if (pendingPayments("top-up").length > 0) await (await loadPaymentKit()).phonepeMoney().recheckPending();
}
