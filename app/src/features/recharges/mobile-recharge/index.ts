export { mobileRechargeForm } from "./mobile-recharge";
export { MobileRechargeController } from "./mobile-recharge-controller";
