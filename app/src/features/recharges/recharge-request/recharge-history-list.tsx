/*
 * Draws the payment history held by a paid form's controller, in one of four states: loading,
 * failed, empty or a list of rows. The list component observes the controller, so a finished or
 * restarted read redraws it. HistoryRow gets plain props, and its tap leads back to the
 * controller's refill, which writes the operator, number and amount into the form.
 */
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { formatDateString, formatDecimal } from "@core/format";
import { theme } from "@kit";
import { storageUrl } from "../service-codes";
import type { PaidFormController } from "./paid-form-controller";
import type { Transaction } from "./recharge-history";

/**
 * The match is exact and case-sensitive; any other status text gets orange.
 */
function statusColour(status: string): string {
  if (status === "Failure") return theme.red800;
  if (status === "Success") return theme.green800;
  return theme.orange;
}

function dateText(text: string): string {
  // Runs during render, where an uncaught error would take the whole list down; a date that cannot
  // be formatted is shown as it came.
  try {
    return formatDateString(text);
  } catch {
    return text;
  }
}

/** The member's past payments of this form's service, the newest first; a tap fills the form again. */
export const RechargeHistoryList = observer(function RechargeHistoryList({
  controller,
  numberLabel,
}: {
  controller: PaidFormController;
  numberLabel: string;
}) {
  // Tested first because historyFailed and history keep the previous read's result while a new one
  // runs, as after a payment that did not succeed.
  if (controller.historyLoading) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 16 }}>
        <CircularProgress sx={{ color: theme.orange }} aria-label="Loading history" />
      </div>
    );
  }
  // A failed read leaves the earlier rows in history, so this test must come before them;
  // otherwise old rows, or "No payments here yet.", would hide the failure.
  if (controller.historyFailed) {
    return (
      <Typography sx={{ textAlign: "center", p: 2, color: theme.greyText }}>
        Your history could not be loaded right now.
      </Typography>
    );
  }
  // reverse works in place, so it is given a copy; reversing the controller's own array would flip
  // the order again at each render. Rows stored as 1, 2, 3 are shown as 3, 2, 1.
  const rows = [...controller.history].reverse();
  if (rows.length === 0) {
    return (
      <Typography sx={{ textAlign: "center", p: 2, color: theme.greyText }}>No payments here yet.</Typography>
    );
  }
  return (
    <ul aria-label="Recharge history" style={{ listStyle: "none", margin: "12px 0 0", padding: 0 }}>
      {rows.map((row) => (
        <HistoryRow key={row.id} row={row} numberLabel={numberLabel} onTap={() => controller.refill(row)} />
      ))}
    </ul>
  );
});

function HistoryRow({
  row,
  numberLabel,
  onTap,
}: {
  row: Transaction;
  numberLabel: string;
  onTap: () => void;
}) {
  // The amount goes through formatDecimal, as in refill, so the figure on the row is the text a
  // tap puts into the amount field.
  return (
    <li style={{ marginBottom: 8 }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: 10,
          border: "none",
          borderRadius: 8,
          background: theme.orangeAt5,
          boxShadow: `0 1px 2px ${theme.blackAt20}`,
          cursor: "pointer",
          textAlign: "left",
          font: "inherit",
        }}
      >
        <img
          src={storageUrl(row.getOperator.logo)}
          alt=""
          width={36}
          height={36}
          style={{ borderRadius: "50%", flex: "none", objectFit: "cover" }}
        />
        <span style={{ flex: 1, minWidth: 0, fontSize: 13, lineHeight: 1.5 }}>
          <span
            style={{ display: "block", fontWeight: "bold", color: theme.orange, overflowWrap: "anywhere" }}
          >
            Txn Id : {row.transactionId}
          </span>
          <span style={{ display: "block" }}>
            {numberLabel}
            {row.mobile}
          </span>
          <span style={{ display: "block", color: statusColour(row.status) }}>{row.status}</span>
          <span style={{ display: "block" }}>{dateText(row.createdAt)}</span>
        </span>
        <span
          style={{
            border: theme.border.orange,
            borderRadius: 6,
            padding: "4px 8px",
            whiteSpace: "nowrap",
          }}
        >
          ₹ {formatDecimal(row.amount)}
        </span>
      </button>
    </li>
  );
}
