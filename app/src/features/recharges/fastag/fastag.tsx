/*
 * Builds the FASTag form from the shared recharge parts, with a vehicle number where other forms
 * have a subscriber or phone number. The entry function obtains the controller, gives it the route
 * arguments and renders an observer around it. Both fields belong to one `Form`, whose submit
 * calls the controller's `pay`.
 */
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import Search from "@mui/icons-material/Search";
import { observer } from "mobx-react-lite";
import { Form, container, theme } from "@kit";
import { AmountField, NumberField, PayButton, RechargeFormShell, formMessage } from "../recharge-request";
import type { ServiceFormArguments } from "../service-codes";
import { FasttagController } from "./fas-tag-controller";

/** The FASTag form; built by the recharge and utility page, which owns its controller. */
export function fastagForm(args: ServiceFormArguments) {
  const controller = container.obtain(FasttagController, () => new FasttagController());
  // Comes before the render so that the shell and the pay button, which take the same controller,
  // start from one that already has its arguments.
  controller.takeArguments(args);
  return <Fasttag controller={controller} />;
}

const Fasttag = observer(function Fasttag({ controller: c }: { controller: FasttagController }) {
  return (
    <RechargeFormShell label="FASTag recharge" controller={c} numberLabel="Vehicle no. : ">
      <Form onSubmit={() => c.pay()}>
        <NumberField
          field={c.numberField}
          label="Vehicle number"
          placeholder="Enter vehicle number"
          tint
          start={<DirectionsCar fontSize="small" />}
          end={
            <IconButton
              aria-label="Search vehicle"
              sx={{ color: theme.orange }}
              onClick={() => {
                // Only an empty field gets a response, since this form has no lookup: with
                // "UP01AB1238" typed, the tap changes nothing. The test is for exactly empty text,
                // so a single space counts as filled.
                if (c.numberField.text === "") formMessage("Please, enter Vehicle number");
              }}
            >
              <Search />
            </IconButton>
          }
        />
        <AmountField field={c.amountField} placeholder="Amount" tint />
      </Form>
      <Typography sx={{ mt: 1.5, fontSize: 13, color: theme.greyText }}>
        Please, enter vehicle number (linked to FASTag without spaces E.G : UP01AB1238
      </Typography>
      <Divider sx={{ my: 1.5, borderColor: theme.orange }} />
      <PayButton label="Submit" controller={c} />
    </RechargeFormShell>
  );
});
