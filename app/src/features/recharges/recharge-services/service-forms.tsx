import type { ReactNode } from "react";
import { ElectricityServices, GasServices, PostpaidMobileRecharge } from "../bills";
import { Dthrecharge } from "../dth";
import { CoiceController, ServicesList } from "../credit-card";
import { fastagForm } from "../fastag";
import { FETCH_ONLY_FORMS, fetchOnlyForm } from "../fetch-only";
import { MetroServices } from "../metro";
import { container } from "@kit";
import { mobileRechargeForm } from "../mobile-recharge";
import type { ServiceCode, ServiceFormArguments } from "../service-codes";

/**
 * The form of each service code, built in the page's build so its controller belongs to the page. A
 * code without a form shows the fallback card.
 */
export const SERVICE_FORMS: Partial<Record<ServiceCode, (args: ServiceFormArguments) => ReactNode>> = {
  1: mobileRechargeForm,
  2: Dthrecharge,
  3: fastagForm,
  4: GasServices,
  5: PostpaidMobileRecharge,
  6: ElectricityServices,
  // The credit-card form takes the page's chip controller, not the route arguments.
  7: () => ServicesList.creditcard(container.obtain(CoiceController, () => new CoiceController())),
  8: MetroServices,
  ...Object.fromEntries(Object.keys(FETCH_ONLY_FORMS).map((code) => [code, fetchOnlyForm(Number(code))!])),
};
