/*
 * Builds the dialogs and the snack bar through which the contact pickers explain themselves. The
 * general dialog takes a title, a body and a list of buttons and returns its handle, so a caller
 * can close it or wait for it to close. The consent body is made to be passed in as such a body,
 * while the snack bar goes straight to the navigator.
 */
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { nav, type DialogHandle, theme } from "@kit";

const CONSENT_TEXT =
  "Zarvo Pay collects contacts data to enable for sharing your Achievements and profile. Your data are used only within the app and are not shared with third parties.";
const CONSENT_QUESTION = "Do you agree to grant access to your Contacts for this purpose?";
const ACCESS_REQUIRED = "Access to Contacts is required for this feature.";

/**
 * Pressing a button does not close the dialog by itself; the callback gets the handle and decides.
 * Labels double as React keys, so they must differ within one dialog.
 */
interface Action {
  label: string;
  onClick: (handle: DialogHandle) => void;
}

/** A titled dialog with text buttons; it closes only through its buttons unless `dismissible`. */
export function contactsDialog(
  title: string,
  body: ReactNode,
  actions: Action[],
  dismissible = true,
): DialogHandle {
  // The buttons read the handle when clicked, after this assignment has completed.
  const handle: DialogHandle = nav.dialog(
    () => (
      <Paper
        aria-label={title}
        sx={{ m: "auto", p: 3, width: "min(400px, calc(100% - 48px))", borderRadius: 3 }}
      >
        <Typography variant="h6" component="h2" sx={{ textAlign: "center", mb: 1.5 }}>
          {title}
        </Typography>
        {body}
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 16 }}>
          {actions.map((action) => (
            <Button
              key={action.label}
              onClick={() => action.onClick(handle)}
              sx={{ color: theme.orange, fontWeight: "bold", textTransform: "none" }}
            >
              {action.label}
            </Button>
          ))}
        </div>
      </Paper>
    ),
    { barrierDismissible: dismissible, label: title },
  );
  return handle;
}

export function consentBody(): ReactNode {
  return (
    <>
      <Typography>{CONSENT_TEXT}</Typography>
      <Typography sx={{ fontWeight: "bold", mt: 1.5 }}>{CONSENT_QUESTION}</Typography>
    </>
  );
}

/** The white snack bar at the bottom that says why the picker closed. */
export function accessSnackbar(title: string): void {
  nav.snackbar(title, ACCESS_REQUIRED, {
    position: "bottom",
    backgroundColor: theme.white,
    color: theme.black,
  });
}
