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
  /**
   * Takes the digits 0–9 only, typed, pasted or dropped from any keyboard, and asks phones for the numeric
   * keypad (unless inputMode names another, such as "tel").
   */
  digitsOnly?: boolean;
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

const NON_DIGITS = /[^0-9]/g;
const HAS_NON_DIGIT = /[^0-9]/;

/** The text with `inserted` in place of the selection, digits only, cut to maxLength. */
function withDigits(input: HTMLInputElement, inserted: string, maxLength: number | undefined): [string, number] {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  const head = input.value.slice(0, start) + inserted.replace(NON_DIGITS, "");
  const text = (head + input.value.slice(end)).slice(0, maxLength);
  return [text, Math.min(head.length, text.length)];
}

/** Written to the element at once, so the caret stays put; the re-render then finds the same text. */
function showDigits(input: HTMLInputElement, text: string, caret: number): void {
  input.value = text;
  if (input.type !== "number") input.setSelectionRange(caret, caret); // a number input has no caret to set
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
    digitsOnly,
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
    htmlInput: withSlot(slotProps?.htmlInput, {
      maxLength,
      readOnly,
      inputMode: inputMode ?? (digitsOnly ? "numeric" : undefined),
      pattern: digitsOnly ? "[0-9]*" : undefined,
    }),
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
        const input = e.target as HTMLInputElement;
        if (digitsOnly && HAS_NON_DIGIT.test(input.value)) {
          // A letter typed or a text dropped: keep the digits, and the caret where they end.
          const caret = input.selectionStart ?? input.value.length;
          const kept = input.value.slice(0, caret).replace(NON_DIGITS, "").length;
          showDigits(input, input.value.replace(NON_DIGITS, "").slice(0, maxLength), kept);
        }
        field.setText(input.value);
        onChange?.(e);
      }}
      onPaste={(e) => {
        rest.onPaste?.(e);
        if (!digitsOnly || e.defaultPrevented) return;
        // Before maxLength cuts it: "98765 43210" pasted into ten places keeps all ten digits.
        e.preventDefault();
        const input = e.target as HTMLInputElement;
        const [text, caret] = withDigits(input, e.clipboardData.getData("text"), maxLength);
        showDigits(input, text, caret);
        field.setText(text);
      }}
      error={message !== null}
      helperText={message ?? helperText}
      slotProps={mergedSlots as TextFieldProps["slotProps"]}
    />
  );
});
