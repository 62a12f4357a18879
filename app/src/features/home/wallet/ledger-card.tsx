import Typography from "@mui/material/Typography";
import ArrowCircleDown from "@mui/icons-material/ArrowCircleDown";
import CheckCircle from "@mui/icons-material/CheckCircle";
import type { ReactNode } from "react";
import { formatDateString, formatDecimal } from "../../../core/format";
import type { Transaction } from "../../../core/transaction";
import { VirtualList } from "../../../core/widgets/virtual-list";
import { theme } from "../../../kit";

/** The wallet screen's colour: borders, icons and the cards' gradients. */
export const WALLET_COLOUR = theme.purple900;
const SUCCESS_GREEN = theme.green800;
const DEBIT_RED = theme.red700;

/** "+ ₹ 250.0" for a credit, "- ₹ 250.0" for a debit. */
export function amountLine(row: Transaction): string {
  return `${row.isCredit ? "+" : "-"} ₹ ${formatDecimal(row.amount)}`;
}

/** One ledger row; every row the server lists has been carried out, so each reads "Success". */
export function LedgerCard({ row }: { row: Transaction }) {
  return (
    <div
      style={{
        // the gap between cards is inside the row, so a row's measured height is all it takes
        margin: "0 0 12px",
        padding: "10px 12px",
        borderRadius: 10,
        border: `1px solid ${WALLET_COLOUR}`,
        background: theme.orange50,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <RowIcon />
        <Typography sx={{ flex: 1, fontWeight: "bold", overflowWrap: "anywhere" }}>{row.note}</Typography>
        <div style={{ textAlign: "right", flexShrink: 0 }}>
          <Typography
            data-testid="ledger-amount"
            sx={{ color: row.isCredit ? SUCCESS_GREEN : DEBIT_RED, fontWeight: 600 }}
          >
            {amountLine(row)}
          </Typography>
          <Typography
            data-testid="ledger-transaction-id"
            sx={{ color: "grey.700", fontSize: 12, minHeight: 18 }}
          >
            {row.transactionId ?? ""}
          </Typography>
        </div>
      </div>
      <BottomLine left={formatDateString(row.createdAt.toISOString())} />
    </div>
  );
}

function RowIcon() {
  return (
    <div
      aria-hidden
      style={{
        width: 40,
        height: 40,
        borderRadius: "50%",
        flexShrink: 0,
        background: `${WALLET_COLOUR}66`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ArrowCircleDown sx={{ color: theme.white }} />
    </div>
  );
}

function BottomLine({ left }: { left: ReactNode }) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", marginTop: 6 }}>
      <Typography sx={{ fontSize: 12, color: "grey.700" }}>{left}</Typography>
      <span style={{ display: "flex", alignItems: "center", gap: 4, color: SUCCESS_GREEN }}>
        <Typography component="span" sx={{ fontSize: 12, color: SUCCESS_GREEN }}>
          Success
        </Typography>
        <CheckCircle sx={{ fontSize: 16 }} />
      </span>
    </div>
  );
}

/** A ledger in list order (only the rows in view are drawn), or "..." when it holds nothing. */
export function LedgerList({ rows, label }: { rows: readonly Transaction[]; label: string }) {
  if (rows.length === 0) return <Typography sx={{ textAlign: "center", p: 2 }}>...</Typography>;
  return (
    <VirtualList
      items={rows}
      label={label}
      estimatedHeight={104}
      rowKey={(row, i) => `${row.transactionId ?? ""}-${i}`}
      rowLabel={(row) => row.note}
      renderRow={(row) => <LedgerCard row={row} />}
    />
  );
}
