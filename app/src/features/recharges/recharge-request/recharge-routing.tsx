import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import Cancel from "@mui/icons-material/Cancel";
import HourglassTop from "@mui/icons-material/HourglassTop";
import { nav, theme, type Entry } from "../../../kit";
import { RechargeSucessView } from "../recharge-success";

export type RechargeRoute = "success" | "failure" | "pending";

/**
 * Where a recharge answer leads, by its "status" trimmed and in any case. Anything unknown, or no text at
 * all, is told as pending: the money may have gone, and only the history can say.
 */
export function routeOf(status: unknown): RechargeRoute {
  const text = typeof status === "string" ? status.trim().toLowerCase() : "";
  if (text === "success") return "success";
  if (text === "failure") return "failure";
  return "pending";
}

/** The operator's reference of a reply; "" when it has none. */
export function opidOf(reply: Record<string, unknown>): string {
  const data = reply.data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) return "";
  const opid = (data as Record<string, unknown>).opid;
  return typeof opid === "string" || typeof opid === "number" ? String(opid) : "";
}

/** The failed or pending recharge's dialog; only "Okay" closes it. */
export function showRechargeStatusDialog(
  route: Exclude<RechargeRoute, "success">,
  message: string,
  opid: string,
): void {
  const label = route === "failure" ? "Recharge failed" : "Recharge pending";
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
export function replaceWithSuccess(formPage: Entry | null, reply: Record<string, unknown>): void {
  const page = new RechargeSucessView();
  if (formPage !== null && nav.entries.includes(formPage)) {
    while (nav.top !== undefined && nav.top !== formPage) nav.removeEntry(nav.top);
    void nav.off(page, { arguments: reply });
  } else {
    void nav.to(page, { arguments: reply });
  }
}

/** Routes a recharge reply; returns whether it was a success. */
export function rechargestatusdialog(
  status: unknown,
  message: string,
  reply: Record<string, unknown>,
  formPage: Entry | null,
): boolean {
  const route = routeOf(status);
  if (route === "success") {
    replaceWithSuccess(formPage, reply);
    return true;
  }
  showRechargeStatusDialog(route, message, opidOf(reply));
  return false;
}
