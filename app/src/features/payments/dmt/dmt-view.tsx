/*
 * Shows the main-wallet balance, shortcuts to other money screens and the latest debits. DmtView
 * creates the controller and passes it down; DmtPage reads the balance from it, while DebitList
 * reads the debits and the loaded flag. Both are MobX observers, so each redraws when the values
 * it read change. Navigation goes two ways: the shortcuts open screens by name, and the transfer
 * button imports its screen's module and pushes an instance.
 */
import AccountBalance from "@mui/icons-material/AccountBalance";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { formatDateString, formatDecimal } from "@core/format";
import { openScreen } from "@core/screens";
import type { Transaction } from "@core/transaction";
import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, container, nav, theme } from "@kit";
import { DmtController } from "./dmt-controller";

/**
 * Shared by the Add Fund and Bank Request tiles. Wallet Transfer spells out its own options
 * because it uses the same transition without the curve.
 */
const PUSH = { transition: "rightToLeftWithFade", curve: "easeIn" } as const;

/** The "Send Money" hub: the ways of moving money, the main-wallet balance and the latest debits. */
export class DmtView extends Screen {
  /**
   * Created with the screen and registered in the container, so the page and its list work on one
   * shared instance rather than each reading the ledger.
   */
  readonly controller = container.put(new DmtController());

  build() {
    return <DmtPage controller={this.controller} />;
  }
}

/**
 * The balance is undefined until the server has told it, and "₹ ..." holds its place meanwhile.
 * After that the string is printed as received, so "1520.50" appears as "₹ 1520.50" with no
 * rounding. The page passes the controller to DebitList without reading the debits, which leaves
 * ledger changes to redraw the list alone.
 */
const DmtPage = observer(function DmtPage({ controller }: { controller: DmtController }) {
  return (
    <ScreenColumn>
      <OrangeTitleBar title="Send Money" />
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}>
        <div style={{ maxWidth: 720, margin: "0 auto", padding: 12 }}>
          <div style={{ display: "flex", justifyContent: "center" }}>
            <img src="assets/images/men-doing.svg" alt="" width={250} height={250} />
          </div>
          <Typography sx={{ textAlign: "center", fontWeight: "bold", fontSize: 16 }}>
            <span style={{ color: theme.blue800 }}>Avl. Balance : </span>
            <span style={{ color: theme.green800 }}>
              {controller.mainbalance === undefined ? "₹ ..." : `₹ ${controller.mainbalance} `}
            </span>
          </Typography>
          <div
            style={{
              display: "flex",
              justifyContent: "space-evenly",
              background: theme.orange50,
              borderRadius: 12,
              padding: "12px 4px",
              margin: "12px 0",
            }}
          >
            <Tile label="Add Fund" onClick={() => void openScreen("addmony", PUSH)}>
              <img src="assets/images/addmony.png" alt="" width={30} height={30} />
            </Tile>
            <Tile
              label="Wallet Transfer"
              onClick={() => void openScreen("wallet-transfer", { transition: "rightToLeftWithFade" })}
            >
              <AccountBalanceWallet sx={{ color: theme.orange }} />
            </Tile>
            <Tile label="Bank Request" onClick={() => void openScreen("bank-request", PUSH)}>
              <AccountBalance sx={{ color: theme.orange }} />
            </Tile>
            {/* shown, not offered: the charges have no screen */}
            <Tile label="DMT Charges">
              <img src="assets/images/history.png" alt="" width={25} height={25} />
            </Tile>
          </div>
          <Button
            fullWidth
            variant="contained"
            onClick={() => void openAllBenef()}
            sx={{ background: theme.orange, color: theme.white, mb: 1.5 }}
          >
            Transfer Money
          </Button>
          <DebitList controller={controller} />
        </div>
      </div>
    </ScreenColumn>
  );
});

async function openAllBenef(): Promise<void> {
  // Loaded on the first press, so opening the hub does not pull in the beneficiary page and its
  // dialogs.
  const { AllBenef } = await import("./all-benef");
  await nav.to(new AllBenef(), { transition: "rightToLeftWithFade" });
}

/**
 * Leaving out onClick gives a tile that looks like the others but does nothing when pressed. The
 * button already carries the label for screen readers, so the visible caption is hidden from them
 * to avoid its being read twice.
 */
function Tile({ label, onClick, children }: { label: string; onClick?: () => void; children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: 76 }}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{
          background: theme.white,
          border: `2px solid ${theme.green}`,
          width: 52,
          height: 52,
          "&:hover": { background: theme.white },
        }}
      >
        {children}
      </IconButton>
      <Typography aria-hidden sx={{ fontSize: 12, mt: 0.5, textAlign: "center" }}>
        {label}
      </Typography>
    </div>
  );
}

const DebitList = observer(function DebitList({ controller }: { controller: DmtController }) {
  // An empty list has two meanings, told apart by debitsLoaded. Before the ledger is applied,
  // "..." is shown; once it has been applied without a single debit, the sentence is. An empty
  // ledger still counts as applied, whereas a read that returns nothing leaves the dots in place.
  if (controller.debits.length === 0) {
    return (
      <Typography sx={{ textAlign: "center", color: "text.secondary", py: 2 }}>
        {controller.debitsLoaded ? "No money has left your main wallet yet." : "..."}
      </Typography>
    );
  }
  // The controller has already dropped credits, reversed the order and cut the list to ten, so
  // rows are drawn as they come. The index is part of each key because a transaction id may be
  // missing, and two such rows would otherwise share the key "".
  return (
    <ul aria-label="Recent debits" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {controller.debits.map((row, i) => (
        <DebitRow key={`${row.transactionId ?? ""}-${i}`} row={row} />
      ))}
    </ul>
  );
});

/**
 * The note is printed after "Paid To" whatever it says, so its wording comes straight from the
 * ledger. The date is turned into an ISO string because formatDateString is given text, not a
 * Date. An amount of 21 is shown as "₹ 21.0".
 */
function DebitRow({ row }: { row: Transaction }) {
  const small = { fontSize: 10, color: theme.greyText } as const;
  return (
    <li style={{ border: theme.border.orange, borderRadius: 10, padding: "8px 10px", marginBottom: 8 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <Typography
          sx={{ flex: 1, fontSize: 14, overflowWrap: "anywhere" }}
        >{` Paid To : ${row.note}`}</Typography>
        <Typography
          sx={{ fontWeight: "bold", whiteSpace: "nowrap" }}
        >{`₹ ${formatDecimal(row.amount)}`}</Typography>
        <CheckCircle sx={{ color: theme.green, fontSize: 18 }} aria-hidden />
      </div>
      <Typography sx={small}>{`Trans Id : ${row.transactionId ?? ""}`}</Typography>
      <div style={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ ...small, flex: 1 }}>{formatDateString(row.createdAt.toISOString())}</Typography>
        <Typography sx={{ fontSize: 10 }}>Debited from </Typography>
        <AccountBalanceWallet sx={{ fontSize: 14, color: theme.orange }} aria-hidden />
      </div>
    </li>
  );
}
