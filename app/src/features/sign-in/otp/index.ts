export { OtpController, type OtpArguments } from "./otp-controller";
export { otpServices, type CodeAccount, type CodeCheck, type CodeSent, type CodeVerdict } from "./otp-services";
export { OtpView } from "./otp-view";
