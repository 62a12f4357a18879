// Everything a payment needs, in one chunk that loads when a payment starts.
export { ServiceComponents, type PaymentChoice } from "./service-components";
export { CustomPaymentCardButton } from "./custom-payment-card-button";
export { Selectedcardpayment, selectedCard } from "./selectedcardpayment";
export { Tpindialog, TpindialogController } from "./tpindialog";
export { TpinServices, tpinrequest } from "./tpin-services";
export { AddfundServices, add_in_wallet } from "./addfund-services";
export { PaymentFlowController } from "./payment-flow-controller";
export { RazorPayController } from "./razor-pay-controller";
export { PaymentController_money, PaymentController_pro } from "./phonepe-controller";
export { phonepeMoney, phonepeSheet } from "./phonepe-controller";
export { FundRequest } from "./fund-request";
export { gatewayDevices } from "./gateway-devices";
