export { GiftVouchers, SipPlan } from "./sip-gift-views";
