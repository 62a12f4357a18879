export { ElectricityServices, GasServices, PostpaidMobileRecharge, orangeButton } from "./bill-forms";
export { ConsumerInfoBox, InfoDialog } from "./consumer-info";
export { Showsummary } from "./custom-dialog";
