export { ChannelChoice, PasswordEye, SignInField } from "./login-fields";
export { SignInAppBar } from "./sign-in-app-bar";
export { AgreeLinks, SignInBody, SignInPage, VioletButton, showMessege } from "./sign-in-widgets";
