export { KYCVerification } from "./kyc-verification";
