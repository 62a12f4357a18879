export { RechargeSucessView, type RechargeReceipt } from "./recharge-sucess-view";
export { RechargeSucessController } from "./recharge-sucess-controller";
