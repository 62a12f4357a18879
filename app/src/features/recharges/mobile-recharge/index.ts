export { mobileRechargeForm } from "./mobile-recharge";
export { MobileRechargeController } from "./mobile-recharge-controller";
export { PriceTile } from "./price-tile";
