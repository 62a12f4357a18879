import InputAdornment from "@mui/material/InputAdornment";
import CurrencyRupee from "@mui/icons-material/CurrencyRupeeOutlined";
import { FormTextField } from "@kit/form-text-field";
import { TextFieldModel, nav, theme } from "@kit";
import { dateTimeText, type Datum } from "../bill-fetch";
import { formMessage } from "../recharge-request";
import { ConsumerInfoBox, InfoDialog } from "./consumer-info";

const TITLE = "Consumer Informatiom";
const rupee = (value: string | null) => (value === null ? "" : `₹${value}`);

/** The rows of a bill; a value the bill lacks is shown empty. */
function billRows(bill: Datum): [string, string][] {
  return [
    ["Bill Amount", rupee(bill.billAmount)],
    ["Net Bill Amount", rupee(bill.billnetamount)],
    ["Due Date", bill.dueDate ? dateTimeText(bill.dueDate) : ""],
    ["Mobile Number/ID", bill.cellNumber ?? ""],
  ];
}

function Summary({
  bill,
  amount,
  onProceed,
}: {
  bill: Datum;
  amount: TextFieldModel;
  onProceed: () => void;
}) {
  return (
    <InfoDialog button="Proceed" onButton={onProceed}>
      <ConsumerInfoBox name={bill.userName ?? ""} rows={billRows(bill)} />
      <FormTextField
        field={amount}
        placeholder="Amount"
        fullWidth
        inputMode="decimal"
        slotProps={{ htmlInput: { "aria-label": "Amount" } }}
        sx={{ mt: 2, "& .MuiOutlinedInput-root": { borderRadius: "10px" } }}
        InputProps={{
          startAdornment: (
            <InputAdornment position="start">
              <CurrencyRupee sx={{ color: theme.orange }} fontSize="small" />
            </InputAdornment>
          ),
        }}
      />
    </InfoDialog>
  );
}

const open = (content: () => React.ReactNode) =>
  nav.dialog(content, { barrierDismissible: true, label: TITLE });

/**
 * The bill summary with payment: the first bill and the controller's amount field. "Proceed" hands over to
 * the pay callback, which checks the fields, closes the summary and opens the sheet, or says why not.
 */
export function Showsummary2(pay: () => void, bills: readonly Datum[], amount: TextFieldModel): void {
  const bill = bills[0];
  if (bill) open(() => <Summary bill={bill} amount={amount} onProceed={pay} />);
}

/** The bill summary of the fetch-only forms: its own empty amount field, and "Proceed" pays nothing. */
export function Showsummary(bills: readonly Datum[]): void {
  const bill = bills[0];
  if (!bill) return;
  const amount = new TextFieldModel();
  open(() => (
    <Summary
      bill={bill}
      amount={amount}
      onProceed={() => {
        if (amount.text === "") formMessage("Please, enter details first");
      }}
    />
  ));
}
