export { mobileRechargeForm } from "./mobile-recharge";
export { MobileRechargeController } from "./mobile-recharge-controller";
export { PlanTabs } from "./plan-tabs";
export { PriceTile } from "./price-tile";
