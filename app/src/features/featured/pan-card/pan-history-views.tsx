/*
 * Shows the member's PAN applications in two lists, successful ones and pending ones, drawn by one
 * shared page. Both screens take the already registered PanCardController from the container, and
 * the page derives its rows from that controller's panHistory each time it renders. Nothing here
 * fetches the history, so it has to be loaded before a screen is pushed. On a pending row,
 * Complete passes the transaction id back to the controller.
 */
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { formatDateString } from "@core/format";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, container, theme } from "@kit";
import { TitleBar } from "../widgets";
import { PanCardController } from "./pan-card-controller";
import type { Transaction } from "./pancard-historey-model";

/**
 * Selects the status filter, the card colour and the action column together.
 */
type Kind = "applied" | "pending";

/** The rows of one status, the reply's last first. */
function rowsOf(history: readonly Transaction[], status: "Success" | "Pending"): Transaction[] {
  // filter returns a new array, so reverse leaves the controller's history in its own order. For
  // ids 1 Success, 2 Pending, 3 Failure, 4 Pending, asking for Pending gives 4, 2.
  return history.filter((row) => row.status === status).reverse();
}

/**
 * Must be constructed after a PanCardController has been put in the container, which
 * PanCardServices does in its own field.
 */
export class PanCardReport extends Screen {
  readonly controller = container.find(PanCardController);

  build() {
    return <HistoryPage title="Applied History" kind="applied" controller={this.controller} />;
  }
}

export class IncompleteApplication extends Screen {
  readonly controller = container.find(PanCardController);

  build() {
    return <HistoryPage title="Pending Application" kind="pending" controller={this.controller} />;
  }
}

/**
 * The title is both the bar's text and the list's accessible name. With no matching row a text
 * takes the list's place, even if the history holds rows of another status.
 */
const HistoryPage = observer(function HistoryPage({
  title,
  kind,
  controller,
}: {
  title: string;
  kind: Kind;
  controller: PanCardController;
}) {
  // Statuses are compared exactly, including case, so a row with any other status appears in
  // neither list. Reading panHistory inside the observer lets the list follow changes to that
  // field when it is observable.
  const rows = rowsOf(controller.panHistory, kind === "applied" ? "Success" : "Pending");
  return (
    <ScreenColumn>
      <TitleBar title={title} />
      <div style={{ flex: 1, overflowY: "auto", padding: 12 }}>
        {rows.length === 0 ? (
          <Typography sx={{ textAlign: "center", mt: 4 }}>Data not AVAILABLE.</Typography>
        ) : (
          <ul aria-label={title} style={{ listStyle: "none", margin: "0 auto", padding: 0, maxWidth: 720 }}>
            {rows.map((row) => (
              <HistoryCard key={row.id} row={row} kind={kind} controller={controller} />
            ))}
          </ul>
        )}
      </div>
    </ScreenColumn>
  );
});

/**
 * Needs no observer of its own, because each Transaction is frozen and cannot change after it is
 * built. The transaction id labels the list item and is what Complete sends, whereas the React key
 * in the list is the row's numeric id.
 */
function HistoryCard({
  row,
  kind,
  controller,
}: {
  row: Transaction;
  kind: Kind;
  controller: PanCardController;
}) {
  // Shared by the detail lines; the date spreads it and then overrides the size with 11, so the
  // override has to come after the spread.
  const line = { color: theme.white, fontSize: 13 };
  return (
    <li
      aria-label={row.transactionId}
      style={{
        display: "flex",
        gap: 12,
        alignItems: "center",
        padding: 12,
        marginBottom: 10,
        borderRadius: 12,
        background: kind === "applied" ? theme.green800 : theme.brown,
      }}
    >
      {kind === "applied" && <img src="assets/images/credit-card.svg" alt="" width={40} height={40} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: theme.white, fontWeight: "bold" }}>{row.mobile}</Typography>
        <Typography sx={line}>Order id : {row.transactionId}</Typography>
        <Typography sx={line}>Status : {row.status}</Typography>
        <Typography sx={line}>{row.transactionNote}</Typography>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 6 }}>
        {kind === "applied" ? (
          <span style={{ background: theme.white, borderRadius: 6, padding: "2px 8px", fontSize: 12 }}>
            Copy
          </span>
        ) : (
          <Button
            size="small"
            onClick={() => void controller.Incomplete_pan(row.transactionId)}
            sx={{
              background: theme.white,
              color: theme.black,
              minWidth: 0,
              py: 0,
              "&:hover": { background: theme.white },
            }}
          >
            Complete
          </Button>
        )}
        <Typography sx={{ ...line, fontSize: 11 }}>{formatDateString(row.createdAt)}</Typography>
      </div>
    </li>
  );
}
