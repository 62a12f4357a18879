import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import CurrencyRupee from "@mui/icons-material/CurrencyRupee";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { Card } from "@core/widgets/card";
import { theme, useEntry, type TextFieldModel } from "@kit";
import { FormTextField } from "@kit/form-text-field";
import type { PaidFormController } from "./paid-form-controller";
import { RechargeHistoryList } from "./recharge-history-list";

/** Tells the controller which page is the form's own, for the success page to replace. */
function useFormPage(controller: PaidFormController): void {
  const entry = useEntry();
  useEffect(() => {
    controller.setPage(entry);
  }, [controller, entry]);
}

/**
 * The frame the paid forms share: a card named `label` with the operator on top and the form's own fields
 * under it, then the form's recent history.
 */
export const RechargeFormShell = observer(function RechargeFormShell({
  label,
  controller,
  historyTitle = "Recent recharges",
  numberLabel,
  children,
}: {
  label: string;
  controller: PaidFormController;
  historyTitle?: string;
  /** What the history rows put before the number ("Mob No. : "). */
  numberLabel: string;
  children: ReactNode;
}) {
  useFormPage(controller);
  return (
    <>
      <Card as="section" label={label}>
        <OperatorHeader logo={controller.text(1)} name={controller.text(0)} />
        {children}
      </Card>
      <Typography component="h2" sx={{ fontWeight: "bold", mt: 2 }}>
        {historyTitle}
      </Typography>
      <RechargeHistoryList controller={controller} numberLabel={numberLabel} />
    </>
  );
});

/** The operator's logo and name at the top of a form. */
function OperatorHeader({ logo, name }: { logo: string; name: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}>
      <div style={{ width: 70, height: 70 }}>
        {logo !== "" && <img src={logo} alt="" width={70} height={70} style={{ objectFit: "contain" }} />}
      </div>
      <Typography component="h2" sx={{ fontWeight: "bold" }}>
        {name}
      </Typography>
    </div>
  );
}

/** "Recharge Now" or "Submit": does nothing while a paying step runs. */
export const PayButton = observer(function PayButton({
  label,
  controller,
}: {
  label: string;
  controller: PaidFormController;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      aria-disabled={controller.paying}
      onClick={() => controller.pay()}
      sx={{ mt: 2, background: theme.orange, color: theme.white, "&:hover": { background: theme.orange } }}
    >
      {label}
    </Button>
  );
});

/** The pale orange ground some forms give their fields. */
export const tinted = { "& .MuiFilledInput-root": { background: theme.orangeAt10 } } as const;

/** A form's number (mobile, subscriber, vehicle, consumer): a filled field named `label`. */
export function NumberField({
  field,
  label,
  placeholder,
  inputMode,
  maxLength,
  helperText,
  autoFocus,
  tint = false,
  start,
  end,
}: {
  field: TextFieldModel;
  label: string;
  placeholder: string;
  inputMode?: "numeric" | "text";
  maxLength?: number;
  helperText?: string;
  autoFocus?: boolean;
  tint?: boolean;
  /** What the field shows before and after the typed text. */
  start?: ReactNode;
  end?: ReactNode;
}) {
  return (
    <FormTextField
      field={field}
      placeholder={placeholder}
      fullWidth
      autoFocus={autoFocus}
      inputMode={inputMode}
      maxLength={maxLength}
      variant="filled"
      helperText={helperText}
      slotProps={{ htmlInput: { "aria-label": label } }}
      sx={{ mt: 2, ...(tint ? tinted : {}) }}
      InputProps={{
        startAdornment: start && <InputAdornment position="start">{start}</InputAdornment>,
        endAdornment: end && <InputAdornment position="end">{end}</InputAdornment>,
      }}
    />
  );
}

/** A form's amount, in rupees. */
export function AmountField({
  field,
  placeholder = "Enter amount",
  tint = false,
}: {
  field: TextFieldModel;
  placeholder?: string;
  tint?: boolean;
}) {
  return (
    <FormTextField
      field={field}
      placeholder={placeholder}
      fullWidth
      inputMode="decimal"
      variant="filled"
      slotProps={{ htmlInput: { "aria-label": "Amount" } }}
      sx={{ mt: 2, ...(tint ? tinted : {}) }}
      InputProps={{
        startAdornment: (
          <InputAdornment position="start">
            <CurrencyRupee fontSize="small" />
          </InputAdornment>
        ),
      }}
    />
  );
}
