export { BillFetchController, fetchgasbillcontroller } from "./bill-fetch-controller";
export {
  EnumValues,
  LastUpdate,
  lastUpdateValues,
  RechargePlanModelMplan,
  Records,
  The3G4G,
  rechargePlanModelMplanFromJson,
  type PlanCategory,
} from "./recharge-plan-mplan";
export {
  OfferRecord,
  RechargeOfferModelMplan,
  rechargeOfferModelMplanFromJson,
  textFormOf,
} from "./recharge-offer-mplan-model";
export {
  AddOnPack,
  DthPlanModelMplan,
  DthRecords,
  Rs,
  dthPlanModelMplanFromJson,
} from "./dth-plan-mplan-model";
export {
  CustomerRecord,
  DthCustomerInfoModelMplan,
  dthCustomerInfoModelMplanFromJson,
} from "./dth-customer-info-model";
export { Datum, GasFetchBillModel, gasFetchBillModelFromJson } from "./gas-bill-details-model";
export { dateTimeText, readIsoDateTime, type ReadDateTime } from "./iso-date-time";
