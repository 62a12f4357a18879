import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import InputAdornment from "@mui/material/InputAdornment";
import Typography from "@mui/material/Typography";
import ElectricBolt from "@mui/icons-material/ElectricBoltOutlined";
import { observer } from "mobx-react-lite";
import { FormTextField } from "../../../kit/form-text-field";
import { Form, container, theme } from "../../../kit";
import { OperatorHeader, RechargeHistoryList, useFormPage } from "../recharge-request";
import type { ServiceFormArguments } from "../service-codes";
import {
  ElectricityController,
  GasServicesController,
  PostPaidRechargeController,
  type BillPayController,
} from "./bill-controllers";

const tinted = { "& .MuiFilledInput-root": { background: theme.orangeAt10 } } as const;
export const orangeButton = {
  mt: 2,
  background: theme.orange,
  color: theme.white,
  "&:hover": { background: theme.orange },
} as const;

const BillForm = observer(function BillForm({ controller: c }: { controller: BillPayController }) {
  useFormPage(c);
  const form = c.form;
  return (
    <>
      <section
        aria-label={form.label}
        style={{
          background: theme.white,
          borderRadius: 12,
          padding: 16,
          boxShadow: `0 1px 3px ${theme.blackAt20}`,
        }}
      >
        <OperatorHeader logo={c.text(1)} name={c.text(0)} />
        <Form onSubmit={() => c.fetchBillTapped()}>
          <FormTextField
            field={c.numberField}
            placeholder={form.hint}
            fullWidth
            inputMode={form.numeric ? "numeric" : "text"}
            variant="filled"
            slotProps={{ htmlInput: { "aria-label": "Number" } }}
            sx={{ mt: 2, ...(form.tinted ? tinted : {}) }}
            InputProps={{
              startAdornment: (
                <InputAdornment position="start">
                  {form.prefix === "bolt" ? (
                    <ElectricBolt sx={{ color: theme.orange }} />
                  ) : (
                    <b style={{ color: theme.orange, fontSize: 20 }}>{form.prefix}</b>
                  )}
                </InputAdornment>
              ),
            }}
          />
        </Form>
        {form.divider && <Divider sx={{ mt: 2, borderColor: theme.orange }} />}
        <Button fullWidth variant="contained" onClick={() => c.fetchBillTapped()} sx={orangeButton}>
          Fetch Bill
        </Button>
      </section>
      <Typography component="h2" sx={{ fontWeight: "bold", mt: 2 }}>
        Recent payments
      </Typography>
      <RechargeHistoryList controller={c} numberLabel={form.numberLabel} />
    </>
  );
});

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
