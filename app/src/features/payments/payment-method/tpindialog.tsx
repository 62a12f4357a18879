import PushPin from "@mui/icons-material/PushPin";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import Paper from "@mui/material/Paper";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { Controller, Form, container, nav, theme, type DialogHandle } from "@kit";
import { tpinrequest } from "./tpin-services";

/** One shown T-PIN dialog: what the member typed and whether a check is on its way. */
class TpinEntry {
  text = "";
  checking = false;
  succeeded = false;
  dialog: DialogHandle | undefined;

  constructor() {
    makeObservable(this, { text: observable, checking: observable, setText: action, setChecking: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  setChecking(checking: boolean): void {
    this.checking = checking;
  }
}

export class TpindialogController extends Controller {
  /**
   * Asks the backend; on acceptance closes this dialog (and no other) and runs the action, at most once
   * per dialog and only while the dialog is still open. A refusal leaves the dialog open with the text.
   */
  async checktpin(tpin: string, aftersucess: () => void, entry: TpinEntry): Promise<void> {
    if (entry.checking || entry.succeeded) return;
    entry.setChecking(true);
    console.log("Checking TPIN...");
    let result: object | undefined;
    try {
      result = await tpinrequest().Checktpin(tpin);
    } finally {
      entry.setChecking(false);
    }
    if (!result) {
      console.log("TPIN check failed. No response from API.");
      return;
    }
    // Dismissed while the check was on its way: the member gave up, so nothing runs.
    if (!entry.dialog?.isOpen) return;
    entry.succeeded = true;
    console.log("TPIN check successful. Closing dialog...");
    entry.dialog.close();
    console.log("Calling aftersucess callback...");
    aftersucess();
  }
}

const TpinDialogView = observer(function TpinDialogView({
  entry,
  onProceed,
  onCancel,
}: {
  entry: TpinEntry;
  onProceed: () => void;
  onCancel: () => void;
}) {
  return (
    <Paper
      sx={{
        m: "auto",
        p: 2,
        borderRadius: "10px",
        width: "min(360px, calc(100% - 48px))",
        maxHeight: "90vh",
        overflowY: "auto",
      }}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        <img src="assets/images/logo.png" alt="" style={{ width: 96 }} />
      </div>
      <Typography
        component="h2"
        sx={{ color: theme.orange, fontSize: 18, fontWeight: "bold", textAlign: "center", my: 1.5 }}
      >
        Enter Your 6 Digit T-PIN
      </Typography>
      <Form onSubmit={onProceed}>
        <TextField
          fullWidth
          autoFocus
          type="password"
          value={entry.text}
          onChange={(e) => entry.setText(e.target.value)}
          placeholder="Enter your 6 digit T-PIN"
          helperText={`${entry.text.length}/6`}
          slotProps={{
            htmlInput: { inputMode: "numeric", maxLength: 6, "aria-label": "T-PIN" },
            formHelperText: { sx: { textAlign: "right" } },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PushPin sx={{ color: theme.orange }} />
                </InputAdornment>
              ),
            },
          }}
          sx={{ "& .MuiOutlinedInput-root": { borderRadius: "8px" } }}
        />
        <div style={{ display: "flex", gap: 12, marginTop: 12 }}>
          <Button variant="contained" sx={{ flex: 1, color: theme.white }} onClick={onCancel}>
            Cancel
          </Button>
          <Button variant="contained" sx={{ flex: 1, color: theme.white }} onClick={onProceed}>
            Proceed
          </Button>
        </div>
      </Form>
    </Paper>
  );
});

/** The T-PIN confirmation; the app only refuses an empty entry, the backend decides the rest. */
export class Tpindialog {
  private readonly entry = new TpinEntry();

  constructor(private readonly aftersucess: () => void) {}

  /** Shows it; from a payment sheet a tap outside may dismiss it, elsewhere only "Cancel" or success. */
  show({ dismissible }: { dismissible: boolean }): DialogHandle {
    const controller = container.put(new TpindialogController());
    const entry = this.entry;
    const proceed = () => {
      if (entry.text === "") {
        nav.snackbar("Message", "Please, Enter T-PIN", { margin: 16 });
        return;
      }
      void controller.checktpin(entry.text, this.aftersucess, entry);
    };
    entry.dialog = nav.dialog(
      () => <TpinDialogView entry={entry} onProceed={proceed} onCancel={() => entry.dialog?.close()} />,
      { barrierDismissible: dismissible, label: "T-PIN" },
    );
    return entry.dialog;
  }
}
