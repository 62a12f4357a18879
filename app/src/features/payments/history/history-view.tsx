import Chip from "@mui/material/Chip";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import FilterList from "@mui/icons-material/FilterList";
import Search from "@mui/icons-material/Search";
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { memo, useDeferredValue, useMemo, type CSSProperties } from "react";
import { formatDateString, formatDecimal } from "@core/format";
import type { Transaction } from "@core/transaction";
import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";
import { VirtualList } from "@core/widgets/virtual-list";
import { Screen, container, theme } from "@kit";
import { HistoryController, TAB_LABELS } from "./history-controller";
import { openFilterDialog } from "./history-dialogs";

/** "Transactions History": every movement of the main wallet, the newest first, searchable by transaction id. */
export class HistoryView extends Screen {
  override readonly routeName = "/history";
  /**
   * Created with the screen and registered in the container; build passes this same instance down,
   * so every redraw sees one search text and one chip selection.
   */
  readonly controller = container.put(new HistoryController());

  build() {
    return <HistoryPage controller={this.controller} />;
  }
}

// Each part reads only what it shows, so a chip or a key draws that part and not the 10,000-row list.
function HistoryPage({ controller }: { controller: HistoryController }) {
  return (
    <ScreenColumn>
      <OrangeTitleBar title="Transactions History" />
      <div style={{ flex: 1, overflowY: "auto", padding: 12 }}>
        <div style={{ maxWidth: 720, margin: "0 auto" }}>
          <SearchField controller={controller} />
          <FilterChips controller={controller} />
          <Heading controller={controller} />
          <Rows controller={controller} />
        </div>
      </div>
    </ScreenColumn>
  );
}

const SearchField = observer(function SearchField({ controller }: { controller: HistoryController }) {
  return (
    <TextField
      fullWidth
      variant="filled"
      label="Search Transactions"
      placeholder="Search Transactions"
      // the field keeps its own text: a key draws no part of the page again
      defaultValue={controller.search}
      onChange={(e) => controller.setSearch(e.target.value)}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search sx={{ color: theme.orange }} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
});

function FilterChips({ controller }: { controller: HistoryController }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, margin: "12px 0", overflowX: "auto" }}>
      <FilterList sx={{ color: theme.orange, flexShrink: 0 }} aria-hidden />
      {TAB_LABELS.map((label, i) => (
        <FilterChip key={label} controller={controller} index={i} />
      ))}
    </div>
  );
}

// Each chip reads only whether it is the selected one: a tap draws the one or two chips that change. Its look
// is keyed on aria-pressed, so that a tap adds no style rule to the page (which restyles all of it).
const SELECTED_CHIP_SX = {
  '&[aria-pressed="true"]': { background: theme.orange, color: theme.white },
  '&[aria-pressed="true"]:hover': { background: theme.orange900 },
} as const;

const FilterChip = observer(function FilterChip({
  controller,
  index,
}: {
  controller: HistoryController;
  index: number;
}) {
  const isSelected = useMemo(() => computed(() => controller.selectedTab === index), [controller, index]);
  return (
    <Chip
      label={TAB_LABELS[index]}
      aria-pressed={isSelected.get()}
      onClick={() => {
        controller.selectChip(index);
        openFilterDialog(controller, index);
      }}
      sx={SELECTED_CHIP_SX}
    />
  );
});

const Heading = observer(function Heading({ controller }: { controller: HistoryController }) {
  return (
    <Typography component="h2" data-testid="history-heading" sx={{ fontSize: 18, mb: 1 }}>
      {controller.heading}
    </Typography>
  );
});

// By place, not by row: a key that narrows the search fills the same drawn rows with other rows, rather than
// taking them down and measuring new ones.
const rowKey = (_row: Transaction, i: number) => i;
const rowLabel = (row: Transaction) => row.note;
const renderRow = (row: Transaction) => <HistoryCard row={row} />;

const Rows = observer(function Rows({ controller }: { controller: HistoryController }) {
  // the rows follow the typed text a moment behind, so a key paints in the field first
  const query = useDeferredValue(controller.search);
  return <RowList rows={controller.rowsHolding(query)} />;
});

const RowList = memo(function RowList({ rows }: { rows: readonly Transaction[] }) {
  return (
    <VirtualList
      items={rows}
      label="Transactions"
      estimatedHeight={ROW_HEIGHT}
      rowKey={rowKey}
      rowLabel={rowLabel}
      renderRow={renderRow}
    />
  );
});

/** A card with a one-line note and its 10 px gap, as drawn. */
const ROW_HEIGHT = 134;

const small: CSSProperties = { margin: 0, fontSize: 12 };

function HistoryCard({ row }: { row: Transaction }) {
  return (
    <div style={{ margin: "0 0 10px", padding: 12, borderRadius: 8, background: theme.orange50 }}>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <div style={{ color: theme.green800 }}>
          <p style={small}>Opening Balance</p>
          <p style={small}>{`₹ ${formatDecimal(row.openingBalance)}`}</p>
        </div>
        <div style={{ color: theme.blue800, textAlign: "right" }}>
          <p style={small}>Closing Balance</p>
          <p style={small}>{`₹ ${formatDecimal(row.closingBalance)}`}</p>
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 12, marginTop: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={{ margin: 0, fontSize: 13, overflowWrap: "anywhere" }}>{row.note}</p>
          <p style={small} data-testid="history-transaction-id">{`Txn Id : ${row.transactionId ?? ""}`}</p>
          <p style={small}>{formatDateString(row.createdAt.toISOString())}</p>
        </div>
        <p
          data-testid="history-amount"
          style={{ margin: 0, fontSize: 14, color: theme.black, flexShrink: 0 }}
        >
          {`₹ ${formatDecimal(row.amount)}`}
        </p>
      </div>
    </div>
  );
}
