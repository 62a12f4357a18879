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
