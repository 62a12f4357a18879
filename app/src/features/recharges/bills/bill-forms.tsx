/*
 * Renders the electricity, gas and postpaid bill forms from one component, whose texts and look
 * come from the controller's `form` entry. `billForm` ties a controller class to that component:
 * it obtains the controller from the container, hands it the page's arguments and returns the
 * element. Paying is not done here; fetching opens the summary, which takes over.
 */
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import ElectricBolt from "@mui/icons-material/ElectricBoltOutlined";
import { observer } from "mobx-react-lite";
import { Form, container, theme } from "@kit";
import { NumberField, RechargeFormShell } from "../recharge-request";
import type { ServiceFormArguments } from "../service-codes";
import {
  ElectricityController,
  GasServicesController,
  PostPaidRechargeController,
  type BillPayController,
} from "./bill-controllers";

/**
 * The hover colour repeats the normal one because a contained MUI button otherwise changes its
 * background under the pointer.
 */
export const orangeButton = {
  mt: 2,
  background: theme.orange,
  color: theme.white,
  "&:hover": { background: theme.orange },
} as const;

/**
 * Enter in the number field submits the inner `Form`, while the button lies outside it and calls
 * `fetchBillTapped` itself, so one action sends one lookup. The prefix "bolt" is a marker for the
 * icon; other prefixes are drawn as text and never become part of the number.
 */
const BillForm = observer(function BillForm({ controller: c }: { controller: BillPayController }) {
  const form = c.form;
  return (
    <RechargeFormShell
      label={form.label}
      controller={c}
      historyTitle="Recent payments"
      numberLabel={form.numberLabel}
    >
      <Form onSubmit={() => c.fetchBillTapped()}>
        <NumberField
          field={c.numberField}
          label="Number"
          placeholder={form.hint}
          inputMode={form.numeric ? "numeric" : "text"}
          tint={form.tinted}
          start={
            form.prefix === "bolt" ? (
              <ElectricBolt sx={{ color: theme.orange }} />
            ) : (
              <b style={{ color: theme.orange, fontSize: 20 }}>{form.prefix}</b>
            )
          }
        />
      </Form>
      {form.divider && <Divider sx={{ mt: 2, borderColor: theme.orange }} />}
      <Button fullWidth variant="contained" onClick={() => c.fetchBillTapped()} sx={orangeButton}>
        Fetch Bill
      </Button>
    </RechargeFormShell>
  );
});

/**
 * The arguments are handed over before the element is created, so the form's first render already
 * has the chosen operator.
 */
function billForm<C extends BillPayController>(Class: new () => C) {
  return (args: ServiceFormArguments) => {
    const controller = container.obtain(Class, () => new Class());
    controller.takeArguments(args);
    return <BillForm controller={controller} />;
  };
}

/** The bill forms with payment; built by the recharge and utility page, which owns their controllers. */
export const ElectricityServices = billForm(ElectricityController);
export const GasServices = billForm(GasServicesController);
export const PostpaidMobileRecharge = billForm(PostPaidRechargeController);
