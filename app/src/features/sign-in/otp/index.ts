export { OtpController, type OtpArguments } from "./otp-controller";
export { otpServices, type CodeCheck, type CodeVerdict } from "./otp-services";
export { OtpView } from "./otp-view";
