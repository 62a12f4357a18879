import { observable, runInAction } from "mobx";
import { DialogHelper } from "../../../core/dialog-helper";
import { add_in_wallet, FundRequest, type PaymentController_money } from "../payment-method";

// What the top-up screens share beyond one page: reporting a gateway payment, and the PhonePe payments the
// gateway still calls pending. A pending payment completes later, maybe after its screen has closed, so
// its report and its news go to whichever top-up screen is open then.

type Credited = (mainBalance: string | undefined) => void;
const credited = new Set<Credited>();

/** Runs after every credited top-up while subscribed; returns the unsubscribe function. */
export function onTopUpCredited(listener: Credited): () => void {
  credited.add(listener);
  return () => credited.delete(listener);
}

/**
 * Reports a verified gateway payment as an add-fund request. The gateway has taken the money, so a
 * refusal is told; the payment stays on the server unused.
 */
export async function reportTopUp(
  amount: string,
  reference: string,
  paymentReference: string,
): Promise<void> {
  const service = add_in_wallet();
  const outcome = await service.AddfundRequest(amount, reference, paymentReference);
  if (!outcome) return;
  if (!outcome.done) {
    DialogHelper.Showapierror(outcome.message);
    return;
  }
  for (const listener of [...credited]) listener(outcome.mainBalance);
  service.statusdialog("Fund Added Successfully!");
}

/** The PhonePe controller once a PhonePe top-up has started; before that nothing can be pending. */
const phonePe = observable.box<PaymentController_money | undefined>(undefined, { deep: false });

export function watchPhonePe(controller: PaymentController_money): void {
  runInAction(() => phonePe.set(controller));
}

/** The pending PhonePe payments as history rows, shown above the server's rows. */
export function pendingTopUps(): FundRequest[] {
  return (phonePe.get()?.pendingPayments ?? []).map((p) =>
    FundRequest.pendingPayment(p.transactionId, p.amount, p.startedAt),
  );
}

/** Asks the gateway again about every pending payment; one that completed is reported then. */
export async function recheckPendingTopUps(): Promise<void> {
  const controller = phonePe.get();
  if (controller && controller.pendingPayments.length > 0) await controller.recheckPending();
}
