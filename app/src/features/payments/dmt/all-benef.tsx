/*
 * Draws a list of bank beneficiaries and the two dialogs that its rows can open. AllBenef hands
 * its list down as a prop, and the page shows either an invitation to add someone or one row per
 * entry. A row passes its whole record to showTransferDialog, which pairs it with a fresh
 * CustomDialog; the dialog component then reads and changes that state until it is closed. The
 * delete question keeps no state of its own and reports its answer through a promise. The form for
 * adding a beneficiary is a separate module, fetched when one of the add buttons is pressed.
 */
import AccountBalance from "@mui/icons-material/AccountBalance";
import Add from "@mui/icons-material/Add";
import Close from "@mui/icons-material/Close";
import CurrencyRupee from "@mui/icons-material/CurrencyRupee";
import Delete from "@mui/icons-material/Delete";
import Person from "@mui/icons-material/Person";
import Search from "@mui/icons-material/Search";
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Paper from "@mui/material/Paper";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, TextFieldModel, nav, theme } from "@kit";

/** A saved bank beneficiary. */
export interface Beneficiary {
  readonly name: string;
  /**
   * Shown in the row exactly as it stands. No masking happens on this screen, so whoever fills the
   * record must mask the number first.
   */
  readonly maskedMobile: string;
  readonly bank: string;
  readonly ifsc: string;
  readonly account: string;
}

/**
 * The numbers are what CustomDialog.mode holds and the labels are what the radios show. Each value
 * doubles as the React key, so two entries must not share one.
 */
export const TRANSFER_MODES = [
  { value: 1, label: "IMPS" },
  { value: 2, label: "NEFT" },
] as const;

/**
 * The bank-transfer screen. Beneficiaries have no backend yet, so the list is empty and says so; the add
 * button leads to the form.
 */
export class AllBenef extends Screen {
  /**
   * Passed to the page by reference at build time. It is a plain field, not a MobX observable, so
   * changing it would not by itself redraw the page.
   */
  readonly beneficiaries: readonly Beneficiary[] = [];

  build() {
    return <AllBenefPage beneficiaries={this.beneficiaries} />;
  }
}

async function openAddBeneficiary(): Promise<void> {
  // Importing here rather than at the top keeps the form's code out of this screen's first load.
  // The module system caches the result, so later presses reuse the loaded module while still
  // making a new screen instance each time.
  const { AddNewBeneficiary } = await import("./add-new-beneficiary");
  await nav.to(new AddNewBeneficiary(), { transition: "rightToLeftWithFade" });
}

/**
 * With an empty list the page holds two buttons named "Add New Beneficiary", the icon in the
 * toolbar and the one under the message, and both run openAddBeneficiary. Code that looks a button
 * up by that name has to expect two matches.
 */
function AllBenefPage({ beneficiaries }: { beneficiaries: readonly Beneficiary[] }) {
  return (
    <ScreenColumn>
      <AppBar position="static" elevation={0} sx={{ background: theme.orange, color: theme.white }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.maybePop()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center" }}>
            Send Money
          </Typography>
          <IconButton
            edge="end"
            color="inherit"
            aria-label="Add New Beneficiary"
            onClick={() => void openAddBeneficiary()}
          >
            <Add />
          </IconButton>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, overflowY: "auto", padding: 12 }}>
        <div style={{ maxWidth: 720, margin: "0 auto" }}>
          <Typography component="h2" sx={{ fontWeight: "bold", fontSize: 18, my: 1 }}>
            All Beneficiaries
          </Typography>
          {beneficiaries.length === 0 ? (
            <div style={{ textAlign: "center", padding: "32px 12px" }}>
              <Typography sx={{ color: theme.greyText, mb: 2 }}>
                You have no saved beneficiaries yet. Add a bank beneficiary to send money to a bank account.
              </Typography>
              <Button
                variant="outlined"
                startIcon={<Add />}
                onClick={() => void openAddBeneficiary()}
                sx={{ color: theme.orange, borderColor: theme.orange }}
              >
                Add New Beneficiary
              </Button>
            </div>
          ) : (
            <ul aria-label="Beneficiaries" style={{ listStyle: "none", margin: 0, padding: 0 }}>
              {beneficiaries.map((b, i) => (
                <BeneficiaryRow key={i} beneficiary={b} />
              ))}
            </ul>
          )}
        </div>
      </div>
    </ScreenColumn>
  );
}

/**
 * Shows just the name and the masked mobile; the bank, IFSC and account appear once the transfer
 * dialog is opened. The delete button has an icon and no text, so its label carries the
 * beneficiary's name to tell the rows apart for screen readers.
 */
function BeneficiaryRow({ beneficiary }: { beneficiary: Beneficiary }) {
  return (
    <li
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        border: theme.border.orange,
        borderRadius: 8,
        padding: 10,
        marginBottom: 8,
      }}
    >
      <div style={{ flex: 1 }}>
        <Typography sx={{ color: theme.greyText, fontSize: 16 }}>{beneficiary.name}</Typography>
        <Typography sx={{ color: theme.greyText, fontSize: 14 }}>{beneficiary.maskedMobile}</Typography>
      </div>
      <Button
        variant="outlined"
        onClick={() => showTransferDialog(beneficiary)}
        sx={{ color: theme.green, borderColor: theme.green }}
      >
        Send Money
      </Button>
      <IconButton
        aria-label={`Delete ${beneficiary.name}`}
        onClick={() => void showDeleteConfirmation()}
        sx={{ color: theme.red }}
      >
        <Delete />
      </IconButton>
    </li>
  );
}

/** The transfer dialog's own state: a new one for each opening. */
export class CustomDialog {
  readonly amount = new TextFieldModel();
  /**
   * Matches the IMPS entry of TRANSFER_MODES, so that radio is checked when the dialog opens. A
   * starting value absent from that table would leave no radio checked.
   */
  mode = 1;

  constructor() {
    // Without mode being observable, TransferDialog would not redraw after a choice and the
    // checked radio would stay where it was. The amount is not listed because its reference is
    // readonly; the text changes inside the model.
    makeObservable(this, { mode: observable, setMode: action });
  }

  setMode(mode: number): void {
    this.mode = mode;
  }
}

export function showTransferDialog(beneficiary: Beneficiary): void {
  // Created outside the builder function below, so drawing the dialog again keeps the chosen mode
  // and typed amount. Moving it inside would reset both whenever the builder ran.
  const dialog = new CustomDialog();
  // The builder mentions handle before this assignment has finished. That works because close is
  // looked up inside onClose, which runs on a later click and not while the dialog is being
  // created.
  const handle = nav.dialog(
    () => <TransferDialog dialog={dialog} beneficiary={beneficiary} onClose={() => handle.close()} />,
    {
      barrierDismissible: true,
      label: "Transfer Money",
    },
  );
}

/**
 * The observer wrapper tracks dialog.mode as it is read during rendering. A click on NEFT arrives
 * from the radio group as the string "2", Number turns it into 2, setMode stores it, and the
 * change draws the group again with NEFT checked.
 */
const TransferDialog = observer(function TransferDialog({
  dialog,
  beneficiary,
  onClose,
}: {
  dialog: CustomDialog;
  beneficiary: Beneficiary;
  onClose: () => void;
}) {
  // Called as a function rather than rendered as a component, so it adds no component boundary and
  // needs no key for the four lines below.
  const line = (icon: ReactNode, text: string) => (
    <div style={{ display: "flex", alignItems: "center", gap: 8, margin: "6px 0" }}>
      {icon}
      <Typography sx={{ fontWeight: "bold", fontSize: 16 }}>{text}</Typography>
    </div>
  );
  const orange = { color: theme.orange };
  return (
    <Paper
      sx={{
        m: "auto",
        width: "min(380px, calc(100% - 32px))",
        borderRadius: "10px",
        overflow: "auto",
        maxHeight: "90vh",
      }}
    >
      <div style={{ background: theme.orange, display: "flex", alignItems: "center", padding: "6px 12px" }}>
        <Typography sx={{ flex: 1, color: theme.white, fontSize: 16, fontWeight: "bold" }}>
          Transfer Money
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} sx={{ color: theme.white }}>
          <Close />
        </IconButton>
      </div>
      <div style={{ padding: 16 }}>
        <RadioGroup
          row
          aria-label="Transfer mode"
          value={dialog.mode}
          onChange={(_e, value) => dialog.setMode(Number(value))}
          sx={{ justifyContent: "center" }}
        >
          {TRANSFER_MODES.map((mode) => (
            <FormControlLabel
              key={mode.value}
              value={mode.value}
              label={mode.label}
              control={<Radio sx={{ "&.Mui-checked": orange }} />}
            />
          ))}
        </RadioGroup>
        {line(<Person sx={orange} />, beneficiary.name)}
        {line(<AccountBalance sx={orange} />, beneficiary.bank)}
        {line(<Search sx={orange} />, beneficiary.ifsc)}
        {line(<AccountBalance sx={orange} />, beneficiary.account)}
        <TextField
          fullWidth
          placeholder="Amount"
          value={dialog.amount.text}
          onChange={(e) => dialog.amount.setText(e.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <CurrencyRupee />
                </InputAdornment>
              ),
              sx: { borderRadius: "10px" },
            },
            htmlInput: { "aria-label": "Amount", inputMode: "decimal" },
          }}
          sx={{ my: 1.5 }}
        />
        {/* Bank transfers are not offered yet: the button stays, and does nothing. */}
        <Button fullWidth variant="contained" sx={{ background: theme.orange, color: theme.white }}>
          Transfer
        </Button>
      </div>
    </Paper>
  );
});

/** "Are you sure you want to delete?": true for "Yes", false for "No". */
export function showDeleteConfirmation(): Promise<boolean | undefined> {
  // Each button closes the dialog with its own boolean, and closed delivers that value to the
  // caller. Because a tap on the barrier can end the dialog with neither button pressed, the
  // result type also allows undefined; a yes is therefore strictly true, and undefined must not be
  // read as one.
  const handle = nav.dialog<boolean>(
    () => (
      <Paper sx={{ m: "auto", p: 2.5, borderRadius: "10px", width: "min(340px, calc(100% - 48px))" }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: "bold" }}>
          Delete Confirmation
        </Typography>
        <Typography sx={{ my: 2 }}>Are you sure you want to delete?</Typography>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
          <Button onClick={() => handle.close(false)}>No</Button>
          <Button onClick={() => handle.close(true)}>Yes</Button>
        </div>
      </Paper>
    ),
    { barrierDismissible: true, label: "Delete Confirmation" },
  );
  return handle.closed;
}
