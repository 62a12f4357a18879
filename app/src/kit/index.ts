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
export { installBackKey } from "./back-key";
export { Controller } from "./controller";
export { Container, container, singleton, type ClassOf } from "./container";
export { useRegistration } from "./use-registration";
export type { Owner } from "./owner-scope";
export { TextFieldModel } from "./text-field-model";
export { FormModel, type ValidationMode, type Validator } from "./form-model";
export { Form, submitForm } from "./form";
export { FormTextField, type FormTextFieldProps } from "./form-text-field";
export { ResponsiveLayout } from "./responsive-layout";
export { theme } from "./theme";
export { minimumTapTarget } from "./tap-target";
export { WidthBox, WIDE_BREAKPOINT, isWide, useMeasuredWidth, useOfferedWidth, useWindowWidth } from "./width-box";
