export { fetchgasbillcontroller } from "./bill-fetch-controller";
export { RechargePlanModelMplan } from "./recharge-plan-mplan";
export { OfferRecord } from "./recharge-offer-mplan-model";
export { AddOnPack, DthPlanModelMplan } from "./dth-plan-mplan-model";
export { CustomerRecord } from "./dth-customer-info-model";
export { Datum } from "./gas-bill-details-model";
export { dateTimeText } from "./iso-date-time";
