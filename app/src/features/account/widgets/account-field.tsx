/*
 * Adapts the kit's text field to the account forms, turning a few optional props into its input
 * type, adornments and rows. It keeps no state of its own: the field model and the secret's
 * visibility both come from the caller, so a press on the eye only calls back, and the text is
 * unmasked once the caller passes a new `shown`.
 */
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import type { ReactNode } from "react";
import type { TextFieldModel, Validator } from "@kit";
import { theme } from "@kit";
import { FormTextField } from "@kit/form-text-field";

interface AccountFieldProps {
  field: TextFieldModel;
  label: string;
  validator?: Validator;
  icon?: ReactNode;
  /** The eye: shown while `shown` says, toggled by `onToggle`. */
  secret?: { shown: boolean; onToggle: () => void };
  digits?: boolean;
  maxLength?: number;
  /**
   * A row count, not a flag: any number, even 1, makes the field multiline, and leaving it out
   * keeps a single line.
   */
  multiline?: number;
}

/** An outlined field of the account forms, its label above the text, the form's message under it. */
export function AccountField({
  field,
  label,
  validator,
  icon,
  secret,
  digits,
  maxLength,
  multiline,
}: AccountFieldProps) {
  // Stays undefined without `secret`, which leaves the field's end empty. The label is trimmed so
  // that " PIN " is announced as "Show PIN".
  const eye = secret && (
    <IconButton
      edge="end"
      aria-label={secret.shown ? `Hide ${label.trim()}` : `Show ${label.trim()}`}
      onClick={secret.onToggle}
    >
      {secret.shown ? (
        <VisibilityOff sx={{ color: theme.eyeGrey }} />
      ) : (
        <Visibility sx={{ color: theme.orange }} />
      )}
    </IconButton>
  );
  return (
    <FormTextField
      field={field}
      validator={validator}
      label={label}
      fullWidth
      size="small"
      type={secret && !secret.shown ? "password" : "text"}
      digitsOnly={digits}
      maxLength={maxLength}
      multiline={multiline !== undefined}
      rows={multiline}
      InputProps={{
        startAdornment: icon ? <InputAdornment position="start">{icon}</InputAdornment> : undefined,
        endAdornment: eye ? <InputAdornment position="end">{eye}</InputAdornment> : undefined,
      }}
      slotProps={{ htmlInput: { autoComplete: "off" } }}
    />
  );
}
