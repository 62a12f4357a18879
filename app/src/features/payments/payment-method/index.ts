import { nav } from "../../../kit";
import type { PaymentChoice } from "./service-components";

export type { PaymentChoice };
export type { PaymentController_money, PendingPayment } from "./phonepe-controller";
export { add_in_wallet, type TopUpOutcome } from "./addfund-services";
export { FundRequest, type FundRequestPage } from "./fund-request";

/** The payment code (sheets, T-PIN, gateways): loaded when a payment starts, not at start-up. */
export const loadPaymentKit = () => import("./payment-kit");

/** Shows the current payment-method sheet; `choice` runs only after the chosen payment succeeded. */
export async function showPaymentMethodtest(amount: string, choice: PaymentChoice): Promise<void> {
  const { ServiceComponents } = await loadPaymentKit();
  nav.bottomSheet(ServiceComponents.paymentMethodtest(amount, choice), {
    radius: 10,
    label: "Select Payment Method",
  });
}

/** Shows the older sheet; `paid` runs after a verified Razorpay payment or an accepted T-PIN. */
export async function showPaymentMethod(amount: string, paid: (reference?: string) => void): Promise<void> {
  const { ServiceComponents } = await loadPaymentKit();
  nav.bottomSheet(ServiceComponents.paymentMethod(amount, paid), {
    radius: 10,
    label: "Select Payment Method",
  });
}
