import TextField, { type TextFieldProps } from "@mui/material/TextField";
import { observer } from "mobx-react-lite";
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, type ReactNode } from "react";
import { FormContext } from "./form-context";
import { FormField, type FormModel, type Validator } from "./form-model";
import type { TextFieldModel } from "./text-field-model";

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

export type FormTextFieldProps = DistributiveOmit<TextFieldProps, "value" | "defaultValue" | "error" | "form"> & {
  field: TextFieldModel;
  validator?: Validator;
  onSaved?: (value: string) => void;
  /** Defaults to the enclosing <Form>'s. */
  form?: FormModel;
  maxLength?: number;
  readOnly?: boolean;
  inputMode?: React.HTMLAttributes<HTMLInputElement>["inputMode"];
  /** Adornments, as the older MUI prop carried them. */
  InputProps?: { startAdornment?: ReactNode; endAdornment?: ReactNode };
};

type SlotValue = Record<string, unknown> | ((ownerState: never) => Record<string, unknown>) | undefined;

function withSlot(base: unknown, extra: Record<string, unknown>): SlotValue {
  const defined = Object.fromEntries(Object.entries(extra).filter(([, v]) => v !== undefined));
  if (Object.keys(defined).length === 0) return base as SlotValue;
  if (typeof base === "function") {
    const fn = base as (ownerState: never) => Record<string, unknown>;
    return (ownerState: never) => ({ ...fn(ownerState), ...defined });
  }
  return { ...(base as Record<string, unknown> | undefined), ...defined };
}

/** A MUI text field bound to a TextFieldModel, showing its form's message under the current mode. */
export const FormTextField = observer(function FormTextField(props: FormTextFieldProps) {
  const {
    field,
    validator,
    onSaved,
    form: explicitForm,
    maxLength,
    readOnly,
    inputMode,
    InputProps,
    helperText,
    onChange,
    slotProps,
    ...rest
  } = props;
  const contextForm = useContext(FormContext);
  const form = explicitForm ?? contextForm;
  const binding = useMemo(() => new FormField(field), [field]);

  useLayoutEffect(() => {
    binding.validator = validator;
    binding.onSaved = onSaved;
  });

  useEffect(() => form?.register(binding), [form, binding]);

  const inputRef = useCallback(
    (input: HTMLInputElement | HTMLTextAreaElement | null) => {
      field.bindInput(input);
      return () => field.bindInput(null);
    },
    [field],
  );

  const message = form ? form.messageOf(binding, validator) : null;
  const mergedSlots = {
    ...slotProps,
    htmlInput: withSlot(slotProps?.htmlInput, { maxLength, readOnly, inputMode }),
    input: withSlot(slotProps?.input, {
      startAdornment: InputProps?.startAdornment,
      endAdornment: InputProps?.endAdornment,
    }),
  };

  return (
    <TextField
      {...(rest as TextFieldProps)}
      inputRef={inputRef}
      value={field.text}
      onChange={(e) => {
        field.setText(e.target.value);
        onChange?.(e);
      }}
      error={message !== null}
      helperText={message ?? helperText}
      slotProps={mergedSlots as TextFieldProps["slotProps"]}
    />
  );
});
