/*
 * Shows the message dialogs of the PAN flow: the location consent, the offer to repeat a paid
 * request, and a plain alert. Each one passes nav.dialog a builder that draws the shared Card, and
 * its buttons close the dialog through the handle that nav.dialog returns. What happens next is
 * left to the callbacks given by the caller.
 */
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { nav, theme, type DialogHandle } from "@kit";

/**
 * The width is the smaller of 380px and the available width less 48px: 312px in a 360px space, and
 * 380px from 428px upwards.
 */
function Card({ title, children, actions }: { title: string; children: ReactNode; actions: ReactNode }) {
  return (
    <Paper sx={{ m: "auto", p: 2.5, width: "min(380px, calc(100% - 48px))", borderRadius: 3 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: "bold", mb: 1.5 }}>
        {title}
      </Typography>
      {children}
      <div style={{ display: "flex", gap: 12, marginTop: 16 }}>{actions}</div>
    </Paper>
  );
}

/**
 * The label is also the React key, because the buttons are passed to Card as an array; labels
 * within one dialog must therefore differ.
 */
const button = (label: string, onClick: () => void, filled = false) => (
  <Button
    key={label}
    fullWidth
    variant={filled ? "contained" : "outlined"}
    onClick={onClick}
    sx={
      filled
        ? { background: theme.orange, color: theme.white }
        : { color: theme.orange, borderColor: theme.orange }
    }
  >
    {label}
  </Button>
);

/** The location consent over the PAN screen; a tap outside does not close it. */
export function showLocationConsent(
  onDecline: () => void,
  onAgree: (dialog: DialogHandle) => void,
): DialogHandle {
  // The button callbacks use handle before this statement has finished, which works because they
  // run on a tap, after the assignment.
  const handle: DialogHandle = nav.dialog(
    () => (
      <Card
        title="Message"
        actions={[
          button("Decline", () => {
            // Closes first, so onDecline can change the navigation stack without this dialog still
            // lying on it.
            handle.close();
            onDecline();
          }),
          button("Agree", () => onAgree(handle), true),
        ]}
      >
        <Typography>
          Zarvo Pay syncs location data to enable for Pan card Services, Location data will be used when you
          will apply for PAN.
        </Typography>
        <Typography sx={{ fontWeight: "bold", mt: 1 }}>
          Do you agree to grant access to your Location for this purpose?
        </Typography>
      </Card>
    ),
    { barrierDismissible: false, backDismissible: false, label: "Message" },
  );
  // Agree does not close the dialog; onAgree receives the handle and decides when to. The same
  // handle is returned, so the opener can close it too.
  return handle;
}

/** After a payment whose request got no answer: it may be sent again on the same payment. */
export function showSendAgain(wallet: boolean, sendAgain: () => void): void {
  const paid = wallet
    ? "Your T-PIN was accepted, but the PAN request did not get through."
    : "Your payment went through, but the PAN request did not get through.";
  // sendAgain has to repeat the request with the reference of the payment already made, or the
  // promise of a single charge would not hold. The dialog closes before the retry starts, so a
  // second failure can open a new one.
  const handle: DialogHandle = nav.dialog(
    () => (
      <Card
        title="Message"
        actions={[
          button("Cancel", () => handle.close()),
          button(
            "Send again",
            () => {
              handle.close();
              sendAgain();
            },
            true,
          ),
        ]}
      >
        <Typography>{paid} You can send it again now: the fee is charged only once.</Typography>
      </Card>
    ),
    { barrierDismissible: false, label: "Message" },
  );
}

export function showAlert(): void {
  const handle: DialogHandle = nav.dialog(
    () => (
      <Card title="Alert" actions={[button("ok", () => handle.close())]}>
        <Typography>Somthing went wrong</Typography>
      </Card>
    ),
    { barrierDismissible: true, label: "Alert" },
  );
}
