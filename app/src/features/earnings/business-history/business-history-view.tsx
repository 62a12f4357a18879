/*
 * Shows the business income totals with their transactions, and a sheet for moving an amount to
 * the earning wallet. The page reads one income object from the controller, and the sheet keeps
 * its text there as well. A submitted amount is checked here, then handed to transferamount
 * together with the sheet's handle and the function that shows success. The controller decides
 * from there when the sheet closes and when the totals reload.
 */
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Fab from "@mui/material/Fab";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import CurrencyRupee from "@mui/icons-material/CurrencyRupee";
import { observer } from "mobx-react-lite";
import { messageDialog } from "@core/dialog-helper";
import { formatDateString, formatDecimal } from "@core/format";
import type { Transaction } from "@core/transaction";
import { Card } from "@core/widgets/card";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, container, nav, theme, type DialogHandle } from "@kit";
import { EarningsBar } from "../widgets";
import { BusinesshistoreyController, isValidAmount } from "./business-history-controller";

/** The business-income wallet and its move to the earning wallet. */
export class BusinessHistory extends Screen {
  readonly controller = container.put(new BusinesshistoreyController());

  build() {
    return <BusinessHistoryPage controller={this.controller} />;
  }
}

const money = (n: number) => `₹ ${formatDecimal(n)}`;

/**
 * Handed over as a function so that the dialog opens only once the transfer has succeeded. The
 * handle must be returned, because the controller waits for its closed promise before it reloads
 * the summary.
 */
function showDone(): DialogHandle {
  return messageDialog("Transferred to Earning Wallet Successfully!", { button: "ok" });
}

function openAmountSheet(controller: BusinesshistoreyController): void {
  // The amount lives on the controller and outlasts the sheet; without this reset the next sheet
  // would open with the last amount typed.
  controller.setAmount("");
  // The builder refers to the constant being assigned, which works only if it runs after
  // bottomSheet has returned. Run earlier, it would throw a ReferenceError. The explicit type is
  // needed too, since TypeScript cannot infer a constant from an initializer that mentions it.
  const sheet: DialogHandle = nav.bottomSheet(
    () => <BottomSheetWidget controller={controller} sheet={sheet} />,
    {
      radius: 16,
      label: "Transfer to Earning Wallet",
    },
  );
}

/**
 * The text field is controlled by controller.amount, so this component must be an observer.
 * Otherwise typing would change the controller without a redraw, and React would put the old text
 * back.
 */
const BottomSheetWidget = observer(function BottomSheetWidget({
  controller,
  sheet,
}: {
  controller: BusinesshistoreyController;
  sheet: DialogHandle;
}) {
  const submit = () => {
    // Read once, so the text that was checked is exactly the text that is sent.
    const text = controller.amount;
    // An invalid amount leaves the sheet open with its text, ready to be corrected.
    if (!isValidAmount(text)) {
      nav.snackbar("Alert", "Please enter valid amount", { position: "bottom", color: theme.red });
      return;
    }
    void controller.transferamount(text, sheet, showDone);
  };
  // There is no form element, so Enter is handled on the field and runs the same submit as the
  // button. The numeric input mode only suggests a keyboard; letters can still be entered and are
  // caught by isValidAmount.
  return (
    <div style={{ padding: 16 }}>
      <TextField
        fullWidth
        autoFocus
        label="Enter Amount"
        placeholder="₹"
        value={controller.amount}
        onChange={(e) => controller.setAmount(e.target.value)}
        slotProps={{ htmlInput: { inputMode: "numeric" } }}
        onKeyDown={(e) => e.key === "Enter" && submit()}
      />
      <Button fullWidth variant="contained" sx={{ mt: 2, color: theme.white }} onClick={submit}>
        Submit
      </Button>
    </div>
  );
});

const BusinessHistoryPage = observer(function BusinessHistoryPage({
  controller,
}: {
  controller: BusinesshistoreyController;
}) {
  // Totals and rows come from one object that is replaced as a whole, so they belong to the same
  // answer. Until the first one arrives this is NO_INCOME.
  const income = controller.income;
  // The bottom padding lets the last row scroll clear of the floating button, which lies over the
  // list. Row keys combine the transaction id with the position, so two rows with the same id
  // still get different keys.
  return (
    <ScreenColumn>
      <EarningsBar title=" Business Income History" />
      <div style={{ flex: 1, overflowY: "auto", padding: 16, paddingBottom: 96 }}>
        <div style={{ maxWidth: 720, margin: "0 auto" }}>
          <Card style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
              <CurrencyRupee sx={{ color: theme.orange }} />
              <div>
                <Typography>Available </Typography>
                <Typography data-testid="business-available" sx={{ fontWeight: "bold" }}>
                  {money(income.remainingBalance)}
                </Typography>
              </div>
            </div>
            <Divider orientation="vertical" flexItem />
            <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
              <div style={{ textAlign: "right" }}>
                <Typography>Transferred </Typography>
                <Typography data-testid="business-transferred" sx={{ fontWeight: "bold" }}>
                  {money(income.transferredBalance)}
                </Typography>
              </div>
              <CurrencyRupee sx={{ color: theme.orange }} />
            </div>
          </Card>
          <div style={{ display: "flex", justifyContent: "space-between", margin: "12px 0" }}>
            <Typography>{`Total Income: ₹${formatDecimal(income.totalIncome)}`}</Typography>
            <Typography>{`Today's Income: ₹${formatDecimal(income.todayIncome)}`}</Typography>
          </div>
          <Typography component="h2" sx={{ fontWeight: "bold" }}>
            Transactions History
          </Typography>
          <Divider sx={{ mb: 1 }} />
          {income.rows.length === 0 ? (
            <Typography sx={{ textAlign: "center" }}>...</Typography>
          ) : (
            <ul aria-label="Business wallet ledger" style={{ listStyle: "none", margin: 0, padding: 0 }}>
              {income.rows.map((row, i) => (
                <IncomeCard key={`${row.transactionId}-${i}`} row={row} />
              ))}
            </ul>
          )}
        </div>
      </div>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => openAmountSheet(container.find(BusinesshistoreyController))}
        sx={{
          position: "absolute",
          bottom: 16,
          left: "50%",
          transform: "translateX(-50%)",
          color: theme.white,
        }}
      >
        <AccountBalanceWallet sx={{ mr: 1 }} />
        Transfer to Earning Wallet
      </Fab>
    </ScreenColumn>
  );
});

function IncomeCard({ row }: { row: Transaction }) {
  // The badge text, the colour and the sign all follow from this flag: a credit is green with a
  // plus, a debit red with a minus.
  const credit = row.isCredit;
  const colour = credit ? theme.green800 : theme.red;
  // The amount uses white-space pre because HTML would otherwise drop the space before its sign.
  // createdAt must be a valid date, since toISOString throws a RangeError on an invalid one.
  return (
    <li style={{ border: theme.border.orange, borderRadius: 10, padding: 10, marginBottom: 10 }}>
      <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
        <Typography sx={{ flex: 1 }}>{row.note}</Typography>
        <span
          style={{ background: colour, color: theme.white, borderRadius: 6, padding: "0 6px", fontSize: 12 }}
        >
          {credit ? "Credit" : "Debit"}
        </span>
        <Typography sx={{ color: colour, fontWeight: 600, whiteSpace: "pre" }}>
          {`${credit ? " + ₹ " : " - ₹ "}${formatDecimal(row.amount)}`}
        </Typography>
      </div>
      <Typography sx={{ textAlign: "right", fontSize: 12, color: theme.greyText }}>
        {formatDateString(row.createdAt.toISOString())}
      </Typography>
    </li>
  );
}
