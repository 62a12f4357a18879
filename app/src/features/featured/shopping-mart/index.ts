export { Allaffiliate } from "./allaffiliate";
export { AffiliateView } from "./affiliate-view";
