/*
 * Supplies the input pieces of the sign-in forms: a labelled text field, a show/hide button for
 * passwords and a two-way radio choice. None of them holds state. Text lives in the form and field
 * models passed in, and the other two report a press to their caller, which must pass the new
 * value back before the display changes.
 */
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import type { ReactNode } from "react";
import { theme, type FormModel, type TextFieldModel, type Validator } from "@kit";
// by its file: the text-field family is not part of the first load
import { FormTextField } from "@kit/form-text-field";
import { FieldLabel } from "./sign-in-widgets";

export interface SignInFieldProps {
  form: FormModel;
  field: TextFieldModel;
  label: string;
  hint: string;
  validator?: Validator;
  icon?: ReactNode;
  end?: ReactNode;
  /**
   * Picks the on-screen keyboard, and for "tel" and "number" also limits the input to digits. The
   * password kinds do not mask the text by themselves; hidden does that.
   */
  kind?: "tel" | "email" | "text" | "number" | "password" | "visiblePassword";
  maxLength?: number;
  /**
   * Masks the text and takes precedence over kind for the input type: a hidden "number" field has
   * type "password" but still takes digits only.
   */
  hidden?: boolean;
  readOnly?: boolean;
  /**
   * Centres the text in bold with wide letter spacing, which suits short codes.
   */
  centred?: boolean;
  /** Takes the focus when it first shows. */
  autoFocus?: boolean;
}

/**
 * Needs an entry for each kind, since the field looks its kind up here. The HTML value for a digit
 * keyboard is "numeric", hence the one differing name.
 */
const inputModes = { tel: "tel", email: "email", number: "numeric", text: "text", password: "text", visiblePassword: "text" } as const;

/** A labelled field of the sign-in forms: the label above, the hint inside, an icon in front. */
export function SignInField({ form, field, label, hint, validator, icon, end, kind = "text", maxLength, hidden, readOnly, centred, autoFocus }: SignInFieldProps) {
  // The visible label is a plain div not tied to the input, so the input gets its own accessible
  // name without the asterisk: "First Name *" becomes "First Name".
  const name = label.replace(/\*/g, "").trim();
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <FormTextField
        form={form}
        field={field}
        validator={validator}
        fullWidth
        size="small"
        placeholder={hint}
        type={hidden ? "password" : kind === "tel" ? "tel" : "text"}
        inputMode={inputModes[kind]}
        digitsOnly={kind === "tel" || kind === "number"}
        maxLength={maxLength}
        readOnly={readOnly}
        autoFocus={autoFocus}
        InputProps={{
          startAdornment: icon ? <InputAdornment position="start">{icon}</InputAdornment> : undefined,
          endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
        }}
        slotProps={{
          htmlInput: {
            "aria-label": name,
            autoComplete: "off",
            autoCapitalize: "off",
            spellCheck: false,
            style: centred ? { textAlign: "center", fontWeight: "bold", fontSize: 18, letterSpacing: 10 } : undefined,
          },
        }}
      />
    </>
  );
}

/** The eye behind a password: crossed out in grey while shown, open in orange while hidden. */
export function PasswordEye({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  // The label names what a press will do, not the present state: while the password is shown it
  // reads "Hide password".
  return (
    <IconButton edge="end" aria-label={shown ? "Hide password" : "Show password"} onClick={onToggle}>
      {shown ? <VisibilityOff sx={{ color: theme.eyeGrey }} /> : <Visibility sx={{ color: theme.orange }} />}
    </IconButton>
  );
}

/** The "Email" / "Mobile" choice of the identifier. */
export function ChannelChoice({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  // Value 1 selects Email and 2 selects Mobile; another number leaves both unselected. The radio
  // event gives a string, so "2" is converted to 2 before onChange gets it.
  return (
    <RadioGroup
      row
      aria-label="Sign in with"
      value={value}
      onChange={(_e, v) => onChange(Number(v))}
      sx={{ justifyContent: "center", mt: 1 }}
    >
      <FormControlLabel value={1} control={<Radio />} label="Email" />
      <FormControlLabel value={2} control={<Radio />} label="Mobile" />
    </RadioGroup>
  );
}
