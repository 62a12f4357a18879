/*
 * Draws the withdrawal screen and leaves its decisions to the controller. The screen object
 * creates the controller and hands it to an observer component, which follows the balance, the
 * typed amount, the charges and the payout history. Typing changes the preview at once; submitting
 * the form and pressing the button both lead to `proceed`. Past payouts are drawn as cards whose
 * wording and state come ready from `Transaction`.
 */
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import Typography from "@mui/material/Typography";
import Timelapse from "@mui/icons-material/Timelapse";
import Cancel from "@mui/icons-material/Cancel";
import CheckCircleOutlined from "@mui/icons-material/CheckCircleOutlined";
import CurrencyRupee from "@mui/icons-material/CurrencyRupee";
import { observer } from "mobx-react-lite";
import { formatDateString, formatDecimal } from "@core/format";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Form, Screen, container, theme } from "@kit";
import { FormTextField } from "@kit/form-text-field";
import { ChargeRow, EarningsBar, PreviousTransactions } from "../widgets";
import type { Transaction } from "./payout-historey-model";
import { MIN_WITHDRAWAL, MIN_WITHDRAWAL_TEXT, WithdrawController } from "./withdraw-controller";

/** Commission from the earning wallet to the member's primary bank account. */
export class Withdraw extends Screen {
  /**
   * Created together with the screen and put in the container, so one controller serves the page
   * through all its renders and the typed amount outlives them.
   */
  readonly controller = container.put(new WithdrawController());

  build() {
    return <WithdrawPage controller={this.controller} />;
  }
}

/**
 * It must stay an observer: the balance, charges and history arrive after the first render, and
 * without observation the page would keep showing 0, 0% and "...".
 */
const WithdrawPage = observer(function WithdrawPage({ controller: c }: { controller: WithdrawController }) {
  // Below the minimum the preview line holds the red minimum text, from then on the net amount;
  // with nothing typed the amount is 0, so the page opens with the red text. The validator refuses
  // just an empty field, while the balance and minimum checks belong to `proceed`. The history
  // shows "..." both while its rows are awaited and when there are none. Card keys join the
  // transaction id with the index, so that two rows with the same id still get different keys.
  return (
    <ScreenColumn>
      <EarningsBar title="Withdraw Commission" action={<CurrencyRupee aria-hidden sx={{ mx: 1 }} />} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            padding: "12px 16px",
            background: theme.orange,
            color: theme.white,
          }}
        >
          <Typography>Current Balance</Typography>
          <Typography
            data-testid="withdraw-balance"
            sx={{ fontWeight: "bold" }}
          >{`₹ ${formatDecimal(c.balance)}`}</Typography>
        </div>
        <div style={{ maxWidth: 720, margin: "0 auto", padding: 16 }}>
          <Typography sx={{ mb: 1 }}>Enter Amount :</Typography>
          <Form form={c.formKey} onSubmit={() => void c.proceed()}>
            <FormTextField
              fullWidth
              field={c.amountController}
              label="Enter Amount"
              inputMode="decimal"
              validator={(value) => (value === "" ? "Please enter Amount" : null)}
              InputProps={{
                startAdornment: (
                  <InputAdornment position="start">
                    <CurrencyRupee sx={{ color: theme.orange }} />
                  </InputAdornment>
                ),
              }}
            />
          </Form>
          <div style={{ marginTop: 12 }}>
            <ChargeRow label="Transactional Fees: " value={String(c.fee)} />
            <ChargeRow label="TDS Charge: " value={`${c.tds}%`} />
            <ChargeRow label="Admin Charge: " value={`${c.admin}%`} />
            {c.amount < MIN_WITHDRAWAL ? (
              <Typography data-testid="charges-preview" sx={{ color: theme.red700, whiteSpace: "pre" }}>
                {MIN_WITHDRAWAL_TEXT}
              </Typography>
            ) : (
              <Typography data-testid="charges-preview">
                {`₹${c.totalcharges} will be trasferred to your bank account shortly`}
              </Typography>
            )}
          </div>
          <Button
            fullWidth
            variant="contained"
            sx={{ mt: 2, color: theme.white }}
            onClick={() => void c.proceed()}
          >
            Proceed
          </Button>
          <PreviousTransactions />
          {c.payoutHistory.length === 0 ? (
            <Typography sx={{ textAlign: "center" }}>...</Typography>
          ) : (
            <ul aria-label="Payouts" style={{ listStyle: "none", margin: 0, padding: 0 }}>
              {c.payoutHistory.map((row, i) => (
                <PayoutCard key={`${row.transactionId}-${i}`} row={row} />
              ))}
            </ul>
          )}
        </div>
      </div>
    </ScreenColumn>
  );
});

/**
 * The keys are the values of `Transaction.state`, so a new state there needs an icon here. The
 * elements are made once and shared by the cards, which works because they hold no state of their
 * own.
 */
const STATE_ICON = {
  approved: <CheckCircleOutlined sx={{ color: theme.green800 }} />,
  rejected: <Cancel sx={{ color: theme.red }} />,
  other: <Timelapse sx={{ color: theme.orange }} />,
};

/**
 * The icon follows the normalised `state`, while the lower line prints `status` as it stands: a
 * payout sent as "APPROVED" gets the green tick and still reads "APPROVED".
 */
function PayoutCard({ row }: { row: Transaction }) {
  // The state text is cut after three lines, which keeps a long rejection note from stretching the
  // card. `createdAt` must hold a valid date, since `toISOString` throws on an invalid one.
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
          {row.stateText}
        </Typography>
        {STATE_ICON[row.state]}
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8, marginTop: 6 }}>
        <Typography sx={{ fontSize: 12, color: theme.greyText }}>{row.transactionId}</Typography>
        <Typography sx={{ fontSize: 12, color: theme.orange, fontWeight: "bold" }}>{row.status}</Typography>
        <Typography sx={{ fontSize: 12, color: theme.greyText }}>
          {formatDateString(row.createdAt.toISOString())}
        </Typography>
      </div>
    </li>
  );
}
