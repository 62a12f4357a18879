export { OtpController } from "./otp-controller";
export { otpOf, otpServices } from "./otp-services";
export { OtpView } from "./otp-view";
