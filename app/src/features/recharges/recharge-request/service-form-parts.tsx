import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import CurrencyRupee from "@mui/icons-material/CurrencyRupee";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { theme, useEntry, type TextFieldModel } from "../../../kit";
import { FormTextField } from "../../../kit/form-text-field";
import type { PaidFormController } from "./paid-form-controller";

/** Tells the controller which page is the form's own, for the success page to replace. */
export function useFormPage(controller: PaidFormController): void {
  const entry = useEntry();
  useEffect(() => {
    controller.setPage(entry);
  }, [controller, entry]);
}

/** The operator's logo and name at the top of a form. */
export function OperatorHeader({ logo, name }: { logo: string; name: string }) {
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

/** A form's amount, in rupees. */
export function AmountField({ field }: { field: TextFieldModel }) {
  return (
    <FormTextField
      field={field}
      placeholder="Enter amount"
      fullWidth
      inputMode="decimal"
      variant="filled"
      slotProps={{ htmlInput: { "aria-label": "Amount" } }}
      sx={{ mt: 2 }}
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
