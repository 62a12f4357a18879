export { ChannelFormController, EMAIL, MOBILE } from "./channel-form-controller";
export { emailValidator } from "./email-validator";
export { LoginController } from "./login-controller";
export { keepMemberRecord } from "./login-services";
export { LoginView } from "./login-view";
