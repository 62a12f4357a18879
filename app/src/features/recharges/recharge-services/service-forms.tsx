import type { ReactNode } from "react";
import { fastagForm } from "../fastag";
import { mobileRechargeForm } from "../mobile-recharge";
import type { ServiceCode, ServiceFormArguments } from "../service-codes";

/**
 * The form of each service code, built in the page's build so its controller belongs to the page. A
 * code without a form shows the fallback card.
 */
export const SERVICE_FORMS: Partial<Record<ServiceCode, (args: ServiceFormArguments) => ReactNode>> = {
  1: mobileRechargeForm,
  3: fastagForm,
};
