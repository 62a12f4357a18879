import Typography from "@mui/material/Typography";
import ArrowCircleDown from "@mui/icons-material/ArrowCircleDown";
import CheckCircle from "@mui/icons-material/CheckCircle";
import type { CSSProperties, ReactNode } from "react";
import { formatDateString, formatDecimal } from "../../../core/format";
import type { Transaction } from "../../../core/transaction";
import { VirtualList } from "../../../core/widgets/virtual-list";
import { theme } from "../../../kit";

/** The wallet screen's colour: borders, icons and the cards' gradients. */
export const WALLET_COLOUR = theme.purple900;
const SUCCESS_GREEN = theme.green800;
const DEBIT_RED = theme.red700;
const GREY_TEXT = "#616161";

// A row's text in plain elements with fixed styles, the body text's own: a tab shown again draws a screenful
// of rows at once, and styles worked out per element per drawing make that tap slow.
const text: CSSProperties = { margin: 0, fontSize: "1rem", lineHeight: 1.5, letterSpacing: "0.00938em" };
const small: CSSProperties = { ...text, fontSize: 12, color: GREY_TEXT };
const noteStyle: CSSProperties = { ...text, flex: 1, fontWeight: "bold", overflowWrap: "anywhere" };
const transactionIdStyle: CSSProperties = { ...small, minHeight: 18 };
const amountStyle = (credit: boolean): CSSProperties => ({
  ...text,
  color: credit ? SUCCESS_GREEN : DEBIT_RED,
  fontWeight: 600,
});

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
        <p style={noteStyle}>{row.note}</p>
        <div style={{ textAlign: "right", flexShrink: 0 }}>
          <p data-testid="ledger-amount" style={amountStyle(row.isCredit)}>
            {amountLine(row)}
          </p>
          <p data-testid="ledger-transaction-id" style={transactionIdStyle}>
            {row.transactionId ?? ""}
          </p>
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
      <ArrowCircleDown htmlColor={theme.white} />
    </div>
  );
}

function BottomLine({ left }: { left: ReactNode }) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", marginTop: 6 }}>
      <p style={small}>{left}</p>
      <span style={{ display: "flex", alignItems: "center", gap: 4, color: SUCCESS_GREEN }}>
        <span style={{ ...small, color: SUCCESS_GREEN }}>Success</span>
        <CheckCircle style={{ fontSize: 16 }} />
      </span>
    </div>
  );
}

/** A ledger in list order (only the rows in view are drawn), or "..." when it holds nothing. */
export function LedgerList({ rows, label, drawn }: { rows: readonly Transaction[]; label: string; drawn?: boolean }) {
  if (rows.length === 0) return <Typography sx={{ textAlign: "center", p: 2 }}>...</Typography>;
  return (
    <VirtualList
      items={rows}
      label={label}
      estimatedHeight={104}
      rowKey={rowKey}
      rowLabel={rowLabel}
      renderRow={renderRow}
      drawn={drawn}
    />
  );
}

const rowKey = (row: Transaction, i: number) => `${row.transactionId ?? ""}-${i}`;
const rowLabel = (row: Transaction) => row.note;
const renderRow = (row: Transaction) => <LedgerCard row={row} />;
