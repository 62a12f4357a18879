export { RegistrationController } from "./registration-controller";
export { MpinView } from "./mpin-view";
export { RegistrationView } from "./registration-view";
export { Registration2View } from "./registration2-view";
export { Registration3View } from "./registration3-view";
