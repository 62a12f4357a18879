export { RechargeSucessView, type RechargeReceipt } from "./recharge-sucess-view";
export { RechargeSucessController, RECEIPT_FILE } from "./recharge-sucess-controller";
