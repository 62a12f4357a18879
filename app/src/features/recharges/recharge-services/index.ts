export { RechargeservicesView } from "./recharge-services-view";
export { SERVICE_FORMS } from "./service-forms";
