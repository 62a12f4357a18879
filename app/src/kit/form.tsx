import type { CSSProperties, ReactNode } from "react";
import { FormContext } from "./form-context";
import type { FormModel } from "./form-model";

/**
 * The fields inside belong to `form` (a form that checks nothing needs none). Enter in a field runs onSubmit
 * when given, never a page load.
 */
export function Form({
  form,
  children,
  onSubmit,
  style,
}: {
  form?: FormModel;
  children: ReactNode;
  onSubmit?: () => void;
  style?: CSSProperties;
}) {
  return (
    <FormContext.Provider value={form ?? null}>
      <form
        noValidate
        style={{ display: "contents", ...style }}
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit?.();
        }}
        // A form of several fields and no submit button submits nothing on Enter by itself.
        onKeyDown={(e) => {
          if (e.key !== "Enter" || e.nativeEvent.isComposing || !onSubmit) return;
          if (!(e.target instanceof HTMLInputElement)) return;
          e.preventDefault();
          onSubmit();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Validates, then takes the focus away whatever the result (the keyboard closes); true when valid. */
export function submitForm(form: FormModel): boolean {
  const valid = form.validate();
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  return valid;
}
