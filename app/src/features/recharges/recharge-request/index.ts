export {
  PaidFormController,
  formMessage,
  ORANGE_SNACK,
  paymentTypeOf,
  type PaidFields,
} from "./paid-form-controller";
export { AmountField, NumberField, PayButton, RechargeFormShell, tinted } from "./service-form-parts";
