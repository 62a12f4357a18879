/*
 * Draws the metro card form and, on "Proceed", a confirmation dialog that leads to a coming-soon
 * notice. MetroServices binds its two inputs to the controller's text models and hands the page's
 * arguments to proceed at the click. proceed turns away an empty card field, otherwise passes four
 * strings to alertsummary, which reads nothing from the controller itself. The arguments are read
 * by position: the name at 0 and the picture at 1.
 */
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import InputAdornment from "@mui/material/InputAdornment";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import CurrencyRupee from "@mui/icons-material/CurrencyRupee";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Train from "@mui/icons-material/Train";
import { FormTextField } from "@kit/form-text-field";
import { Controller, TextFieldModel, container, nav, theme } from "@kit";
import { orangeButton } from "../bills";
import { Card } from "@core/widgets/card";
import { FormPicture } from "../fetch-only";
import { tinted } from "../recharge-request";
import type { ServiceFormArguments } from "../service-codes";
import { showComingSoon } from "./coming-soon";

/** The metro card form's fields; nothing is stored or sent. */
class MetroServiceController extends Controller {
  readonly cardField = new TextFieldModel();
  readonly amountField = new TextFieldModel();

  proceed(args: ServiceFormArguments): void {
    // Returning here keeps the confirmation from opening without a card text to show in it.
    if (this.cardField.text === "") {
      nav.snackbar("Message", "Please, enter Smart Card details", { position: "top", duration: 3000 });
      return;
    }
    // The order changes on the way: picture comes from args[1] and name from args[0]. The ?? ""
    // has to stand inside String(), because String(null) would give the text "null"; as it is, a
    // null picture becomes "" and the dialog leaves its circle blank.
    alertsummary(String(args[1] ?? ""), this.amountField.text, String(args[0] ?? ""), this.cardField.text);
  }
}

/**
 * The confirmation of a card and an amount. No endpoint recharges a metro card, so "Continue" takes no
 * money: it closes the confirmation and says the service is coming.
 */
function alertsummary(picture: string, amount: string, name: string, note: string): void {
  // The buttons read handle when they are clicked, not while the dialog is being built, so the
  // constant is already assigned by then.
  const handle = nav.dialog(
    () => (
      <Paper
        sx={{ m: "auto", p: 3, width: "min(340px, calc(100% - 48px))", borderRadius: 2, textAlign: "center" }}
      >
        <div
          style={{
            width: 72,
            height: 72,
            margin: "0 auto",
            borderRadius: "50%",
            background: theme.orangeAt10,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {picture !== "" && <img src={picture} alt="" width={44} height={44} />}
        </div>
        <Typography sx={{ mt: 1.5, fontWeight: "bold", fontSize: 20 }}>₹{amount}</Typography>
        <Typography sx={{ fontWeight: "bold" }}>{name}</Typography>
        <Typography sx={{ color: theme.greyText }}>{note}</Typography>
        <div style={{ display: "flex", gap: 12, marginTop: 16 }}>
          <Button fullWidth variant="outlined" onClick={() => handle.close()}>
            Cancel
          </Button>
          <Button
            fullWidth
            variant="contained"
            sx={{ background: theme.orange, color: theme.white }}
            onClick={() => {
              // Closing comes first, so that the notice is not raised over a confirmation still
              // asking for an answer.
              handle.close();
              showComingSoon();
            }}
          >
            Continue
          </Button>
        </div>
      </Paper>
    ),
    { barrierDismissible: true, label: "Confirm metro recharge" },
  );
}

/** The metro card form; built by the recharge and utility page, which owns its controller. */
export function MetroServices(args: ServiceFormArguments) {
  // The container supplies the controller, so typed text outlives a render; a plain new here would
  // hand the inputs empty fields at each one.
  const c = container.obtain(MetroServiceController, () => new MetroServiceController());
  // Takes the icon component, not an element, so that the colour is set in one place for both
  // fields. The icons share one component type, which is why typeof Train accepts CurrencyRupee
  // too.
  const icon = (Icon: typeof Train) => (
    <InputAdornment position="start">
      <Icon sx={{ color: theme.orange }} />
    </InputAdornment>
  );
  return (
    <Card as="section" label="Metro card">
      <FormPicture args={args} />
      <FormTextField
        field={c.cardField}
        placeholder="Enter 12 Digit Smart Card Number"
        fullWidth
        inputMode="numeric"
        variant="filled"
        slotProps={{ htmlInput: { "aria-label": "Smart card number" } }}
        sx={{ mt: 2, ...tinted }}
        InputProps={{ startAdornment: icon(Train) }}
      />
      <FormTextField
        field={c.amountField}
        placeholder="Amount"
        fullWidth
        inputMode="decimal"
        variant="filled"
        slotProps={{ htmlInput: { "aria-label": "Amount" } }}
        sx={{ mt: 2, ...tinted }}
        InputProps={{ startAdornment: icon(CurrencyRupee) }}
      />
      <Divider sx={{ mt: 2, borderColor: theme.orange }} />
      <div
        style={{
          display: "flex",
          gap: 8,
          marginTop: 12,
          padding: 10,
          borderRadius: 8,
          background: theme.orangeAt10,
        }}
      >
        <InfoOutlined sx={{ color: theme.orange, fontSize: 25 }} />
        <Typography sx={{ fontSize: 12, textAlign: "start" }}>
          After Sucessful Recharge, Please tap your metro smart card on AVM at any delhi metro station within
          180 days to add the balance to your card.
        </Typography>
      </div>
      <Button fullWidth variant="contained" onClick={() => c.proceed(args)} sx={orangeButton}>
        Proceed
      </Button>
    </Card>
  );
}
