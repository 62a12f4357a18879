import Typography from "@mui/material/Typography";
import { formatDateString, formatDecimal } from "@core/format";
import type { Transaction } from "@core/transaction";
import { VirtualList } from "@core/widgets/virtual-list";
import { theme } from "@kit";
import "./ledger-card.css";

/** The wallet screen's colour: borders, icons and the cards' gradients. */
export const WALLET_COLOUR = theme.purple900;

/** "+ ₹ 250.0" for a credit, "- ₹ 250.0" for a debit. */
function amountLine(row: Transaction): string {
  return `${row.isCredit ? "+" : "-"} ₹ ${formatDecimal(row.amount)}`;
}

// the icon font's arrow-in-circle and check-in-circle, as bare paths
const ARROW_DOWN =
  "M12 4c4.41 0 8 3.59 8 8s-3.59 8-8 8-8-3.59-8-8 3.59-8 8-8m0-2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 10V8h-2v4H8l4 4 4-4z";
const CHECK =
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z";

function Icon({ path, size, colour }: { path: string; size: number; colour?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} color={colour} aria-hidden focusable="false">
      <path d={path} />
    </svg>
  );
}

/** One ledger row; every row the server lists has been carried out, so each reads "Success". */
function LedgerCard({ row }: { row: Transaction }) {
  return (
    <div className="ledger-card">
      <div className="ledger-top">
        <div className="ledger-icon" aria-hidden>
          <Icon path={ARROW_DOWN} size={24} colour={theme.white} />
        </div>
        <p className="ledger-note">{row.note}</p>
        <div className="ledger-side">
          <p data-testid="ledger-amount" className={`ledger-amount ${row.isCredit ? "credit" : "debit"}`}>
            {amountLine(row)}
          </p>
          <p data-testid="ledger-transaction-id" className="ledger-small ledger-id">
            {row.transactionId ?? ""}
          </p>
        </div>
      </div>
      <div className="ledger-bottom">
        <p className="ledger-small">{formatDateString(row.createdAt.toISOString())}</p>
        <span className="ledger-status">
          <span>Success</span>
          <Icon path={CHECK} size={16} />
        </span>
      </div>
    </div>
  );
}

/** A ledger in list order (only the rows in view are drawn), or "..." when it holds nothing. */
export function LedgerList({
  rows,
  label,
  drawn,
}: {
  rows: readonly Transaction[];
  label: string;
  drawn?: boolean;
}) {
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
