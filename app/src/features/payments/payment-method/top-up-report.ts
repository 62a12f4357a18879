import { DialogHelper } from "@core/dialog-helper";
import { walletStore } from "../../home/wallet";
import { add_in_wallet } from "./addfund-services";

// Reporting a verified gateway payment as a top-up of the main wallet. A pending PhonePe payment may
// complete after its screen has closed, even after a reload, so the news goes to whatever screen is open.

type Credited = () => void;
const credited = new Set<Credited>();

/** Runs after every credited top-up while subscribed; returns the unsubscribe function. */
export function onTopUpCredited(listener: Credited): () => void {
  credited.add(listener);
  return () => credited.delete(listener);
}

/**
 * Reports the payment as an add-fund request and tells the outcome: `done` on a credit, else the
 * server's refusal. The gateway has taken the money, so a refusal is told; the payment stays on the
 * server unused. Resolves whether the server answered at all.
 */
async function credit(amount: string, reference: string, paymentReference: string, done: string) {
  const service = add_in_wallet();
  const outcome = await service.AddfundRequest(amount, reference, paymentReference);
  if (!outcome) return false;
  if (!outcome.done) {
    DialogHelper.Showapierror(outcome.message);
    return true;
  }
  if (outcome.mainBalance !== undefined) walletStore().heard(outcome.mainBalance);
  for (const listener of [...credited]) listener();
  service.statusdialog(done);
  return true;
}

/** Add Money's report of a verified gateway payment; resolves whether the server answered. */
export function reportTopUp(amount: string, reference: string, paymentReference: string): Promise<boolean> {
  return credit(amount, reference, paymentReference, "Fund Added Successfully!");
}

/**
 * A pending PhonePe payment of the paying sheet, completed when what it paid for is no longer open:
 * credited to the main wallet instead. Resolves whether the server answered.
 */
export function creditLatePayment(amount: string, transactionId: string): Promise<boolean> {
  return credit(
    amount,
    transactionId,
    transactionId,
    `Your pending PhonePe payment of ₹ ${amount} has been confirmed and added to your main wallet.`,
  );
}
