export { ElectricityServices, GasServices, PostpaidMobileRecharge, orangeButton } from "./bill-forms";
export {
  BILL_FORMS,
  BillPayController,
  ElectricityController,
  GasServicesController,
  PostPaidRechargeController,
} from "./bill-controllers";
export { ConsumerInfoBox, InfoDialog } from "./consumer-info";
export { Showsummary, Showsummary2, billRows } from "./custom-dialog";
