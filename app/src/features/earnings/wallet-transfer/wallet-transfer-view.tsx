/*
 * Renders the wallet transfer page: balances, amount field, charges with a live preview, and the
 * earning ledger. WalletTransferView owns the form model and the controller, and
 * WalletTransferPage observes that controller, so typed amounts and server answers redraw it.
 * Submitting passes the form to the controller, which makes the decisions about minimum, balance
 * and T-PIN. What the page shows about the minimum is a hint and blocks nothing by itself.
 */
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Typography from "@mui/material/Typography";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import CheckCircleOutlined from "@mui/icons-material/CheckCircleOutlined";
import CurrencyRupee from "@mui/icons-material/CurrencyRupee";
import { observer } from "mobx-react-lite";
import { formatDateString } from "@core/format";
import type { Transaction } from "@core/transaction";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Form, FormModel, Screen, container, submitForm, theme } from "@kit";
import { FormTextField } from "@kit/form-text-field";
import { ChargeRow, EarningsBar, PreviousTransactions } from "../widgets";
import { MIN_TRANSFER, WalletTransferController } from "./wallet-transfer-controller";

const ACCENT = theme.purple;

/** Earnings to the main wallet, less TDS and the admin charge. */
export class WalletTransferView extends Screen {
  readonly accent = ACCENT;
  /**
   * Shared by the Form element and the controller's transfer method, so the validation that
   * decides a transfer runs on the field shown here.
   */
  readonly formKey = new FormModel("onSubmit");
  readonly controller = container.put(new WalletTransferController());

  build() {
    return <WalletTransferPage view={this} />;
  }
}

/**
 * The value is text and may be empty, as the controller gives "" for a balance that is not there
 * yet; the rupee sign then stands alone instead of a misleading 0.
 */
function Balance({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div>
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      <Typography data-testid={testId} sx={{ fontWeight: "bold", fontSize: 18 }}>{`₹ ${value}`}</Typography>
    </div>
  );
}

/**
 * One element placed at both ends of the balance bar. React elements are immutable descriptions,
 * so the same one can be rendered twice.
 */
const walletIcon = (
  <div style={{ background: theme.white, borderRadius: "50%", padding: 6, display: "flex" }}>
    <AccountBalanceWallet sx={{ color: theme.orange }} />
  </div>
);

/**
 * Being an observer matters here: amount, charges and earningHistory all change after the first
 * render, and this component reads them directly.
 */
const WalletTransferPage = observer(function WalletTransferPage({ view }: { view: WalletTransferView }) {
  const c = view.controller;
  // Used by the form's submit and by the Transfer button, which sits outside the Form element, so
  // both ways go through the same checks. The promise is not awaited; the controller reports
  // refusals through its own snack bars.
  const transfer = () => {
    submitForm(view.formKey);
    void c.transfer(view.formKey);
  };
  // The field's validator rejects just an empty entry. Text such as "150abc" gets past it, counts
  // as amount 0, and so shows the red minimum line here and is refused by the controller's minimum
  // check. From MIN_TRANSFER upwards the preview switches to the net amount after TDS and the
  // admin charge. Ledger keys join the transaction id with the row's index because the id can be
  // absent: two rows without one still get different keys.
  return (
    <ScreenColumn>
      <EarningsBar title="Wallet Transfer" action={<AccountBalanceWallet aria-hidden sx={{ mx: 1 }} />} />
      <div style={{ flex: 1, overflowY: "auto", padding: 16 }}>
        <div style={{ maxWidth: 720, margin: "0 auto" }}>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              gap: 12,
              padding: 16,
              borderRadius: "16px 16px 0 0",
              color: theme.white,
              background: `linear-gradient(90deg, ${theme.orange}, ${ACCENT})`,
            }}
          >
            {walletIcon}
            <Balance label="Earning Wallet" value={c.earningbalance} testId="earning-balance" />
            <div style={{ width: 1, alignSelf: "stretch", background: theme.white }} />
            <Balance label="Main Wallet" value={c.mainbalance} testId="main-balance" />
            {walletIcon}
          </div>
          <div
            style={{
              display: "flex",
              justifyContent: "center",
              gap: 8,
              padding: 8,
              borderRadius: "0 0 16px 16px",
              background: ACCENT,
              color: theme.white,
              fontWeight: "bold",
            }}
          >
            <span>Hold wallet: </span>
            <span data-testid="hold-balance">{`₹ ${c.holdbalance}`}</span>
          </div>
          <div style={{ marginTop: 16 }}>
            <Form form={view.formKey} onSubmit={transfer}>
              <FormTextField
                fullWidth
                field={c.amountController}
                label="Enter Amount"
                inputMode="decimal"
                validator={(value) => (value === "" ? "Please enter Amount" : null)}
                InputProps={{
                  startAdornment: (
                    <InputAdornment position="start">
                      <IconButton size="small" aria-label="Rupees" tabIndex={-1}>
                        <CurrencyRupee />
                      </IconButton>
                    </InputAdornment>
                  ),
                }}
              />
            </Form>
          </div>
          <div style={{ marginTop: 12 }}>
            <ChargeRow label="TDS Charge: " value={`${c.tds}%`} />
            <ChargeRow label="Admin Charge: " value={`${c.admin}%`} />
            {c.amount < MIN_TRANSFER ? (
              <Typography data-testid="charges-preview" sx={{ color: theme.red, whiteSpace: "pre" }}>
                {"Min Transferrable amount is ₹ 100 "}
              </Typography>
            ) : (
              <Typography data-testid="charges-preview">
                {`₹${c.totalcharges} will be trasferred to your Main wallet shortly`}
              </Typography>
            )}
          </div>
          <Button fullWidth variant="contained" sx={{ mt: 2, color: theme.white }} onClick={transfer}>
            Transfer
          </Button>
          <PreviousTransactions />
          <ul aria-label="Earning wallet ledger" style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {c.earningHistory.map((row, i) => (
              <LedgerCard key={`${row.transactionId}-${i}`} row={row} />
            ))}
          </ul>
        </div>
      </div>
    </ScreenColumn>
  );
});

/**
 * One ledger entry. The check icon is drawn for all rows and does not depend on any state of the
 * transaction. A missing transaction id leaves the label with nothing after it.
 */
function LedgerCard({ row }: { row: Transaction }) {
  // The note is cut after three lines; line clamping needs the -webkit-box display, the vertical
  // orientation and the hidden overflow together, so removing one shows the full text. The date
  // goes through toISOString because formatDateString is given text, and that call throws on an
  // invalid Date, so createdAt must be valid by the time a row gets here.
  return (
    <li style={{ border: theme.border.orange, borderRadius: 10, padding: 10, marginBottom: 10 }}>
      <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
        <Typography
          sx={{
            flex: 1,
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {row.note}
        </Typography>
        <CheckCircleOutlined sx={{ color: theme.green800 }} />
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8, marginTop: 6 }}>
        <Typography
          sx={{ fontSize: 12, color: theme.greyText }}
        >{`Trans Id : ${row.transactionId ?? ""}`}</Typography>
        <Typography sx={{ fontSize: 12, color: theme.greyText }}>
          {formatDateString(row.createdAt.toISOString())}
        </Typography>
      </div>
    </li>
  );
}
