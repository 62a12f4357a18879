/*
 * Builds the DTH recharge form and the small dialog for a registered mobile number. The form keeps
 * no state of its own: text, operator code and lookups live on the controller, which the entry
 * function obtains and hands the route arguments before rendering. "Check Plans" leads to a plans
 * page that holds the same controller, so a chosen price arrives in this form's amount field.
 * "View Details" sends the subscriber number and shows the account in a dialog.
 */
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Paper from "@mui/material/Paper";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import Search from "@mui/icons-material/Search";
import { observer } from "mobx-react-lite";
import { Form, container, nav, theme } from "@kit";
import { AmountField, NumberField, PayButton, RechargeFormShell } from "../recharge-request";
import type { ServiceFormArguments } from "../service-codes";
import { DthController } from "./dth-controller";

/** The DTH form; built by the recharge and utility page, which owns its controller. */
export function Dthrecharge(args: ServiceFormArguments) {
  const controller = container.obtain(DthController, () => new DthController());
  // Done before the element is returned, so the form's first render already sees a controller that
  // has received its arguments.
  controller.takeArguments(args);
  return <DthForm controller={controller} />;
}

/**
 * Shared by the two lookup buttons. `as const` keeps values such as "bold" and "none" as literal
 * types; widened to plain strings they would not fit what `sx` accepts.
 */
const outlined = {
  border: theme.border.orange,
  borderRadius: 20,
  color: theme.orange,
  fontWeight: "bold",
  textTransform: "none",
  px: 2,
} as const;

/**
 * The two fields sit in separate `Form` elements because each submit does something different. The
 * lookups are asynchronous and their promises are dropped with `void`; the results return through
 * the controller, not through these handlers. `c.operatorCode` is read at the moment of the tap.
 */
const DthForm = observer(function DthForm({ controller: c }: { controller: DthController }) {
  return (
    <RechargeFormShell label="DTH recharge" controller={c} numberLabel="Sub No. : ">
      {/* Enter in the subscriber number looks it up, as "View Details"; in the amount it pays. */}
      <Form onSubmit={() => void c.showcustomerinfo(c.operatorCode)}>
        <NumberField
          field={c.numberField}
          label="Subscriber number"
          placeholder="Enter Subscriber No."
          autoFocus
          inputMode="numeric"
          start={<b style={{ color: theme.orange }}>No. </b>}
          end={
            <IconButton
              aria-label="Search from Registered Mobile No"
              sx={{ color: theme.orange }}
              onClick={() => openRegisteredMobile(c)}
            >
              <Search />
            </IconButton>
          }
        />
      </Form>
      <Form onSubmit={() => c.pay()}>
        <AmountField field={c.amountField} />
      </Form>
      <div style={{ display: "flex", justifyContent: "space-between", marginTop: 12 }}>
        <Button sx={outlined} onClick={() => void c.browseplan(c.operatorCode)}>
          Check Plans
        </Button>
        <Button sx={outlined} onClick={() => void c.showcustomerinfo(c.operatorCode)}>
          View Details
        </Button>
      </div>
      <PayButton label="Recharge Now" controller={c} />
    </RechargeFormShell>
  );
});

/** The search by registered mobile number: the backend has no such search, so its button does nothing. */
function openRegisteredMobile(c: DthController): void {
  // The dialog gets the form's controller rather than state of its own, so a number typed here is
  // still there when the dialog is closed and opened again on the same controller.
  nav.dialog(() => <RegisteredMobile controller={c} />, {
    barrierDismissible: true,
    label: "Search from Registered Mobile No",
  });
}

const RegisteredMobile = observer(function RegisteredMobile({
  controller: c,
}: {
  controller: DthController;
}) {
  const field = c.registeredMobileField;
  // The slice caps the stored text whatever the input lets through: a 12-character value keeps its
  // first 10 and the counter shows 10/10. It limits length only; `inputMode` picks a keyboard and
  // does not reject letters.
  return (
    <Paper sx={{ m: "auto", p: 2, width: "min(360px, calc(100% - 32px))" }}>
      <Typography sx={{ fontWeight: "bold", mb: 2 }}>Search from Registered Mobile No</Typography>
      <TextField
        label="Mobile Number"
        fullWidth
        value={field.text}
        onChange={(e) => field.setText(e.target.value.slice(0, 10))}
        helperText={`${field.text.length}/10`}
        slotProps={{
          htmlInput: { inputMode: "numeric", maxLength: 10 },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label="Search" sx={{ color: theme.orange }}>
                  <Search />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Paper>
  );
});
