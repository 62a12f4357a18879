import { nav } from "@kit";
import { pendingPayments } from "./pending-payments";
import type { PaymentChoice } from "./service-components";

export type { PaymentChoice };
export { add_in_wallet } from "./addfund-services";
export { FundRequest } from "./fund-request";
export { pendingPayments } from "./pending-payments";
export { onTopUpCredited, reportTopUp } from "./top-up-report";

/** The payment code (sheets, T-PIN, gateways): loaded when a payment starts, not at start-up. */
export const loadPaymentKit = () => import("./payment-kit");

type Kit = Awaited<ReturnType<typeof loadPaymentKit>>;

/**
 * The signed-in member's PhonePe payments kept as pending, checked again: after start-up and at each
 * sign-in, when what was kept before a reload or a sign-out can be settled. The payment code loads
 * only when there are some.
 */
export async function recheckKeptPayments(): Promise<void> {
  if (pendingPayments().length === 0) return;
  const kit = await loadPaymentKit();
  await kit.phonepeMoney().recheckPending();
  await kit.phonepeSheet().recheckPending();
}

let sheetShown = false;

/** One sheet at a time: a second tap while the sheet's code loads or while it is open opens no other one. */
async function showSheet(content: (kit: Kit) => ReturnType<Kit["ServiceComponents"]["paymentMethodtest"]>) {
  if (sheetShown) return;
  sheetShown = true;
  try {
    const sheet = nav.bottomSheet(content(await loadPaymentKit()), {
      radius: 10,
      label: "Select Payment Method",
    });
    void sheet.closed.finally(() => (sheetShown = false));
  } catch (error) {
    sheetShown = false;
    throw error;
  }
}

/** Shows the current payment-method sheet; `choice` runs only after the chosen payment succeeded. */
export function showPaymentMethodtest(amount: string, choice: PaymentChoice): Promise<void> {
  return showSheet((kit) => kit.ServiceComponents.paymentMethodtest(amount, choice));
}

/** Shows the older sheet; `paid` runs after a verified Razorpay payment or an accepted T-PIN. */
export function showPaymentMethod(amount: string, paid: (reference?: string) => void): Promise<void> {
  return showSheet((kit) => kit.ServiceComponents.paymentMethod(amount, paid));
}
