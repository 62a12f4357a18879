export { PaymentSettingView } from "./payment-setting-view";
