export { Screen, type ArgumentsOf } from "./screen";
export type {
  BottomSheetOptions,
  Curve,
  DialogContent,
  DialogOptions,
  DialogTransition,
  Entry,
  EntryKind,
  RouteOptions,
  RouteOptionsFor,
  Transition,
} from "./entry";
export { Navigator, nav, type DialogHandle } from "./navigator";
export type { SnackbarOptions } from "./snackbar-queue";
export { NavigatorHost } from "./navigator-host";
export { useEntry, useRouteArguments } from "./entry-content";
export { backPastTheApp, installBackKey } from "./back-key";
export { followTopPage } from "./address";
export { installPressFeedback } from "./press";
export { Controller } from "./controller";
export { Container, container, renewable, singleton, type ClassOf } from "./container";
export { useRegistration } from "./use-registration";
export type { Owner } from "./owner-scope";
export { TextFieldModel } from "./text-field-model";
export { FormModel, type ValidationMode, type Validator } from "./form-model";
// FormTextField is imported by its file (./form-text-field): the text-field family stays out of the first load.
export { Form, submitForm } from "./form";
export { ResponsiveLayout } from "./responsive-layout";
export { theme } from "./theme";
export { minimumTapTarget } from "./tap-target";
export { WidthBox, WIDE_BREAKPOINT, isWide, useMeasuredWidth, useOfferedWidth, useWindowWidth } from "./width-box";
export { ShownScope, useInView, useShown } from "./shown";
