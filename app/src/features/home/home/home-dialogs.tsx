/*
 * Opens the two notices a home screen control can answer with instead of a screen. One is built
 * here from a titled panel, the other is left to the shared message dialog. Both return the
 * dialog's handle, so a caller can close the notice itself.
 */
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { messageDialog } from "@core/dialog-helper";
import { nav, type DialogHandle, theme } from "@kit";

const COMING_SOON_TEXT = "Coming soon..!";
const MOBILE_ONLY_TEXT = "This service is only Avialable in Mobile App.";

function TitledDialog({
  title,
  children,
  action,
}: {
  title: string;
  children: ReactNode;
  action: ReactNode;
}) {
  // The width stops at 400 px and otherwise leaves 48 px free: in a 360 px wide container the
  // panel is at most 312 px.
  return (
    <Paper
      elevation={6}
      sx={{ m: "auto", p: 3, minWidth: 260, maxWidth: "min(400px, calc(100% - 48px))", borderRadius: 2 }}
    >
      <Typography variant="h6" component="h2" sx={{ mb: 1.5, textAlign: "center" }}>
        {title}
      </Typography>
      {children}
      <div style={{ display: "flex", justifyContent: "center", marginTop: 16 }}>{action}</div>
    </Paper>
  );
}

/** The answer to a tap on a service that is shown but not offered yet. */
export function showComingSoon(): DialogHandle {
  // The button reads `handle` only when clicked, after `nav.dialog` has returned; reading it while
  // the dialog is being built could come before the assignment.
  const handle: DialogHandle = nav.dialog(
    () => (
      <TitledDialog
        title="Alert"
        action={
          <Button
            variant="contained"
            sx={{ color: theme.white, bgcolor: theme.orange }}
            onClick={() => handle.close()}
          >
            OK
          </Button>
        }
      >
        <Typography sx={{ textAlign: "center" }}>{COMING_SOON_TEXT}</Typography>
      </TitledDialog>
    ),
    { barrierDismissible: true, label: "Alert" },
  );
  return handle;
}

/** The wide layout's answer to "Scan & Pay": a camera scanner is the phone app's. */
export function showMobileOnly(): DialogHandle {
  return messageDialog(MOBILE_ONLY_TEXT, { button: "Ok" });
}
