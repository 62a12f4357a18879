import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { theme, useEntry } from "../../../kit";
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
