/*
 * Shows the form for a new bank account and passes its text to the controller. Inputs and
 * validators work on the same TextFieldModel objects, and submit calls addbankaccount after the
 * form model has accepted them. The account type is held by the controller instead of the form,
 * and making a new form does not set it back.
 */
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { Form, FormModel, TextFieldModel, container, submitForm, theme, type Validator } from "@kit";
import { FormTextField } from "@kit/form-text-field";
import { AddBankDetailsController, CURRENT_ACCOUNT, SAVING_ACCOUNT } from "./addbankdetail-controller";

/**
 * Compares with the empty string without trimming: "" gives the message, a single space passes.
 */
const required =
  (message: string): Validator =>
  (value) =>
    value === "" ? message : null;
/**
 * Spreading counts code points, so a character stored as two UTF-16 units counts once. The bound
 * is inclusive: with n = 8, "1234567" gets the message and "12345678" passes.
 */
const atLeast =
  (n: number, message: string): Validator =>
  (value) =>
    [...value].length < n ? message : null;
/**
 * Reports one message at a time, from the first validator that fails. The argument order therefore
 * matters: with required first, an empty number asks for a number instead of being called too
 * short.
 */
const first =
  (...validators: Validator[]): Validator =>
  (value) => {
    for (const check of validators) {
      const message = check(value);
      if (message) return message;
    }
    return null;
  };

/** The add-bank form, a new one each time the sheet opens; it works on the screen's controller. */
export class AddBankDetails {
  readonly holderName = new TextFieldModel();
  readonly accountNumber = new TextFieldModel();
  readonly confirmAccountNumber = new TextFieldModel();
  readonly bankName = new TextFieldModel();
  readonly ifsc = new TextFieldModel();
  readonly form = new FormModel("always");
  readonly controller = container.put(new AddBankDetailsController());

  /** Sends the fields exactly as typed, once every one is valid. */
  submit(): void {
    if (!submitForm(this.form)) return;
    // The confirmed number is the one sent; its validator demands that it equal accountNumber. All
    // four arguments are strings, so the compiler would not notice two of them swapped.
    void this.controller.addbankaccount(
      this.confirmAccountNumber.text,
      this.bankName.text,
      this.holderName.text,
      this.ifsc.text,
    );
  }

  build() {
    return <AddBankSheet sheet={this} />;
  }
}

/**
 * RadioGroup hands its value over as a string, and Number turns "2" back into SAVING_ACCOUNT.
 * Without that, the strict comparison in addbankaccount would fail and send "Current". MUI's
 * Button has type "button" by default, so its click calls submit directly.
 */
const AddBankSheet = observer(function AddBankSheet({ sheet }: { sheet: AddBankDetails }) {
  const accountShort = atLeast(8, "Account number is too short");
  return (
    <div style={{ padding: 16, maxHeight: "85vh", overflowY: "auto" }}>
      <Typography component="h2" sx={{ fontWeight: "bold", fontSize: 18 }}>
        Add New Bank
      </Typography>
      <div style={{ width: 60, height: 3, background: theme.orange, margin: "4px 0 8px" }} />
      <RadioGroup
        row
        value={sheet.controller.accountType}
        onChange={(_e, value) => sheet.controller.setAccountType(Number(value))}
      >
        {buildRadioButton(CURRENT_ACCOUNT, "Current Account")}
        {buildRadioButton(SAVING_ACCOUNT, "Saving Account")}
      </RadioGroup>
      <Form form={sheet.form} onSubmit={() => sheet.submit()}>
        <div style={{ display: "flex", flexDirection: "column", gap: 12, marginTop: 8 }}>
          <FormTextField
            field={sheet.bankName}
            label="Bank Name"
            validator={required("Please enter Bank Name")}
          />
          <FormTextField
            field={sheet.holderName}
            label="Name As Per Aadhar"
            validator={required("Please enter Name")}
          />
          <FormTextField
            field={sheet.accountNumber}
            label="Account Number"
            inputMode="numeric"
            validator={first(required("Please enter account number"), accountShort)}
          />
          <FormTextField
            field={sheet.confirmAccountNumber}
            label="Confirm Account Number"
            inputMode="numeric"
            validator={first(required("Please enter confirm account number"), accountShort, (value) =>
              value !== sheet.accountNumber.text ? "Account numbers do not match" : null,
            )}
          />
          <FormTextField
            field={sheet.ifsc}
            label="IFSC Code"
            validator={first(required("Please enter IFSC Code"), atLeast(6, "IFSC code is to0 short"))}
          />
          <Button fullWidth variant="contained" sx={{ color: theme.white }} onClick={() => sheet.submit()}>
            Add Bank Details
          </Button>
        </div>
      </Form>
    </div>
  );
});

function buildRadioButton(value: number, caption: string) {
  return <FormControlLabel value={value} control={<Radio />} label={caption} />;
}
