/*
 * Holds the two dialogs that can follow a referral check, one for an accepted code and one for a
 * refused one. Both draw the same Card, take a callback for their button and return the handle
 * from nav. They can also be dismissed by a tap outside, and the button's callback does not run on
 * that path: the code is then not applied, or the refused text stays in the field.
 */
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { nav, type DialogHandle, theme } from "@kit";

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Paper sx={{ m: "auto", p: 2.5, width: "min(340px, calc(100% - 48px))", borderRadius: 3 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, mb: 1.5 }}>
        {title}
      </Typography>
      {children}
    </Paper>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", gap: 12, margin: "6px 0" }}>
      <span>{label}</span>
      <b style={{ overflowWrap: "anywhere", textAlign: "right" }}>{value}</b>
    </div>
  );
}

/** Who owns the accepted code; "Apply Now" applies it. */
export function showReferralDetails(sponsor: { userId: string; name: string }, apply: () => void): DialogHandle {
  // The click handler reads this constant later, when the dialog is already open, so the handle is
  // set by then.
  const handle: DialogHandle = nav.dialog(
    () => (
      <Card title="Referral details">
        <Row label="User id" value={sponsor.userId} />
        <Row label="Name" value={sponsor.name} />
        <Button
          fullWidth
          variant="contained"
          onClick={() => {
            // Closing comes first, so the message and the field lock that the callback brings
            // appear after this dialog was told to go.
            handle.close();
            apply();
          }}
          sx={{ mt: 2, background: theme.orange, color: theme.white }}
        >
          Apply Now
        </Button>
      </Card>
    ),
    { barrierDismissible: true, label: "Referral details" },
  );
  return handle;
}

/** The backend's reason for refusing the code; "Ok" empties the field. */
export function showReferralRefused(message: string, ok: () => void): DialogHandle {
  const handle: DialogHandle = nav.dialog(
    () => (
      <Card title="Alert">
        <Typography>{message}</Typography>
        <Typography sx={{ mt: 1 }}>Please Enter correct referral</Typography>
        <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 8 }}>
          <Button
            onClick={() => {
              // Here the callback runs before the close, so the field is already empty when the
              // dialog goes.
              ok();
              handle.close();
            }}
          >
            Ok
          </Button>
        </div>
      </Card>
    ),
    { barrierDismissible: true, label: "Alert" },
  );
  return handle;
}
