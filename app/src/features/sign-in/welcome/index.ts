export { LoginInfoView } from "./login-info-view";
