/*
 * Turns a parsed recharge reply into what the member sees next. `rechargestatusdialog` branches on
 * `reply.route`: a success swaps the form's page for the receipt page, while a failure or a
 * pending recharge opens a dialog and leaves the form under it. It returns at once, without
 * waiting for the dialog to close.
 */
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import Cancel from "@mui/icons-material/Cancel";
import HourglassTop from "@mui/icons-material/HourglassTop";
import { nav, theme, type Entry } from "@kit";
import type { AnswerOf } from "@contract/endpoint";
import type { mobileRecharge, RechargeRoute, ShownReceipt } from "@contract/recharges";
import { RechargeSucessView } from "../recharge-success";

/** The failed or pending recharge's dialog; only "Okay" closes it. */
function showRechargeStatusDialog(
  route: Exclude<RechargeRoute, "success">,
  message: string,
  opid: string,
): void {
  const label = route === "failure" ? "Recharge failed" : "Recharge pending";
  // `handle` is read only on a click, by which time `nav.dialog` has returned it.
  const handle = nav.dialog(
    () => (
      <Paper
        aria-label={label}
        sx={{
          m: "auto",
          p: 2,
          width: "min(340px, calc(100% - 48px))",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        {route === "failure" ? (
          <Cancel sx={{ color: theme.red, fontSize: 56 }} aria-label="Failed" />
        ) : (
          <HourglassTop sx={{ color: theme.orange, fontSize: 56 }} aria-label="Pending" />
        )}
        <Divider sx={{ width: 60, my: 1 }} />
        <Typography sx={{ textAlign: "center" }}>{message}</Typography>
        <Typography sx={{ textAlign: "center", color: theme.greyText, mt: 0.5 }}>{opid}</Typography>
        <Button
          variant="contained"
          onClick={() => handle.close()}
          sx={{ mt: 1.5, background: theme.orange, color: theme.white }}
        >
          Okay
        </Button>
      </Paper>
    ),
    { barrierDismissible: false, label },
  );
}

/**
 * Shows the success page in place of the form's page, whatever was opened above the form meanwhile; when
 * the form's page has gone, on top.
 */
function replaceWithSuccess(formPage: Entry | null, receipt: ShownReceipt): void {
  const page = new RechargeSucessView();
  // The form's page must still be in the stack: without this check the loop would find no match
  // and remove every entry.
  if (formPage !== null && nav.entries.includes(formPage)) {
    // Clears what lies above the form so that `off` replaces the form itself: [form, other]
    // becomes [form], then [success].
    while (nav.top !== undefined && nav.top !== formPage) nav.removeEntry(nav.top);
    void nav.off(page, { arguments: receipt });
  } else {
    void nav.to(page, { arguments: receipt });
  }
}

/** Routes a recharge reply; returns whether it was a success. */
export function rechargestatusdialog(
  reply: AnswerOf<typeof mobileRecharge>,
  message: string,
  formPage: Entry | null,
): boolean {
  if (reply.route === "success") {
    replaceWithSuccess(formPage, reply.receipt);
    return true;
  }
  // After the return above the route can only be "failure" or "pending", which the dialog's
  // parameter type requires.
  showRechargeStatusDialog(reply.route, message, reply.opid);
  return false;
}
