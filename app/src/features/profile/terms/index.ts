export { RefundpolicyView } from "./refundpolicy-view";
export { TermsView } from "./terms-view";
