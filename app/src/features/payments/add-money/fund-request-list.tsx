/*
 * Renders top-up requests as a list of cards, with a spinner below while more pages may follow. It
 * holds no state and loads nothing: the parent passes the rows, watches the scrolling and decides
 * which status counts as approved. That decision is made once per row and handed to the card,
 * where it sets both the status colour and whether help is offered.
 */
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import CircularProgress from "@mui/material/CircularProgress";
import Link from "@mui/material/Link";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { formatDateString } from "@core/format";
import { openScreen } from "@core/screens";
import { theme } from "@kit";
import type { FundRequest } from "../payment-method";

const GREEN = theme.green800;
const RED = theme.red700;

/** The history rows, with the loading row while more pages may remain. */
export function FundRequestList({
  rows,
  morePages,
  approved,
  label,
}: {
  rows: readonly FundRequest[];
  /**
   * Shows the spinner even when `rows` is empty, which is how the first load looks.
   */
  morePages: boolean;
  /** Whether a status counts as approved on this screen. */
  approved: (status: string) => boolean;
  label: string;
}) {
  // The position is part of each key because reference numbers may repeat; two rows with the same
  // number still get different keys. Rows added at the top shift the keys, which is harmless as
  // the cards keep no state.
  return (
    <div>
      <ul aria-label={label} style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {rows.map((row, i) => (
          <FundRequestCard key={`${row.reference_no}-${i}`} row={row} approved={approved(row.status)} />
        ))}
      </ul>
      {morePages && (
        <div style={{ display: "flex", justifyContent: "center", paddingTop: 20 }}>
          <CircularProgress size={40} sx={{ color: theme.orange }} aria-label="Loading more requests" />
        </div>
      )}
    </div>
  );
}

/**
 * Status and amount are printed as received, without formatting. An approved row gets an empty
 * span in place of the issue link.
 */
function FundRequestCard({ row, approved }: { row: FundRequest; approved: boolean }) {
  // The zero minimum width lets the left column shrink below its content, so a long reference
  // wraps instead of pushing the amount and date out.
  return (
    <Paper
      component="li"
      elevation={1}
      sx={{ display: "flex", alignItems: "center", gap: 1, p: 1.25, mb: 1 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontSize: 12, overflowWrap: "anywhere" }}
        >{`Ref. Id : ${row.reference_no}`}</Typography>
        <Typography sx={{ fontSize: 10 }}>In Main Wallet</Typography>
        <Typography data-testid="fund-request-status" sx={{ fontSize: 14, color: approved ? GREEN : RED }}>
          {row.status}
        </Typography>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <span
          style={{
            width: 32,
            height: 32,
            borderRadius: "50%",
            background: theme.orangeAt10,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AccountBalanceWallet sx={{ color: theme.orange, fontSize: 18 }} />
        </span>
        <Typography sx={{ fontSize: 12, fontWeight: "bold", color: GREEN, whiteSpace: "pre" }}>
          {`₹  ${row.amount}`}
        </Typography>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", minWidth: 96 }}>
        <Typography sx={{ fontSize: 10 }}>{formatDateString(row.created_at)}</Typography>
        {approved ? (
          <span />
        ) : (
          <Link
            component="button"
            underline="none"
            onClick={() => void openScreen("support", { transition: "rightToLeftWithFade" })}
            sx={{ fontSize: 14, color: theme.orange }}
          >
            Raise Issue
          </Link>
        )}
      </div>
    </Paper>
  );
}
