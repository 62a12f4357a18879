import AppBar from "@mui/material/AppBar";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import type { ReactNode } from "react";
import { nav, theme } from "@kit";

/** The orange bar of the earnings pages: back, the centred title, and an action at the end if any. */
export function EarningsBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <AppBar position="static" elevation={0} sx={{ background: theme.orange, color: theme.white }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.maybePop()}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", whiteSpace: "pre" }}>
          {title}
        </Typography>
        {action ?? <span style={{ width: 40 }} />}
      </Toolbar>
    </AppBar>
  );
}

/** One line of a charges block: the label at the start, the value at the end. */
export function ChargeRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", margin: "4px 0" }}>
      <Typography sx={{ whiteSpace: "pre" }}>{label}</Typography>
      <Typography sx={{ fontWeight: 600 }}>{value}</Typography>
    </div>
  );
}

export function PreviousTransactions() {
  return (
    <div style={{ margin: "16px 0 8px" }}>
      <Typography component="h2" sx={{ fontWeight: "bold", fontSize: 16 }}>
        Previous Transactions
      </Typography>
      <Divider sx={{ borderColor: theme.orange, borderBottomWidth: 2, width: 80 }} />
    </div>
  );
}

/** The bottom snack bar of the money forms: orange text on white. */
export function alertSnack(title: string, message: string): void {
  nav.snackbar(title, message, { position: "bottom", backgroundColor: theme.white, color: theme.orange });
}
