export {
  PaidFormController,
  formMessage,
  ORANGE_SNACK,
  paymentTypeOf,
  type PaidFields,
} from "./paid-form-controller";
export {
  RechargeRequestService,
  rechargerequestservice,
  type RechargeReply,
} from "./recharge-request-service";
export { ApiResponse, Operator, Transaction } from "./recharge-history";
export { rechargestatusdialog } from "./recharge-routing";
export { AmountField, NumberField, PayButton, RechargeFormShell, tinted } from "./service-form-parts";
