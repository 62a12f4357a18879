export { Screen,  } from "./screen";
export type {
  
  
  
  
  
  Entry,
  
  RouteOptions,
  
  
} from "./entry";
export {  nav, type DialogHandle } from "./navigator";
;
export { NavigatorHost } from "./navigator-host";
export { useEntry, useRouteArguments } from "./entry-content";
export { backPastTheApp, installBackKey } from "./back-key";
export { followTopPage } from "./address";
export { installPressFeedback } from "./press";
export { Controller } from "./controller";
export {  container, renewable, singleton,  } from "./container";
;
;
export { TextFieldModel } from "./text-field-model";
export { FormModel,  type Validator } from "./form-model";
// FormTextField is imported by its file (./form-text-field): the text-field family stays out of the first load.
export { Form, submitForm } from "./form";
export { ResponsiveLayout } from "./responsive-layout";
export { theme } from "./theme";
export { minimumTapTarget } from "./tap-target";
export {   isWide,   useWindowWidth } from "./width-box";
export { ShownScope, useInView, useShown } from "./shown";
export { useAfterPaint } from "./after-paint";
export { whenIdle } from "./when-idle";
