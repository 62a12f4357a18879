import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Typography from "@mui/material/Typography";
import CurrencyRupee from "@mui/icons-material/CurrencyRupee";
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import Search from "@mui/icons-material/Search";
import { observer } from "mobx-react-lite";
import { FormTextField } from "../../../kit/form-text-field";
import { Form, container, theme } from "../../../kit";
import {
  OperatorHeader,
  PayButton,
  RechargeHistoryList,
  formMessage,
  useFormPage,
} from "../recharge-request";
import type { ServiceFormArguments } from "../service-codes";
import { FasttagController } from "./fas-tag-controller";

/** The FASTag form; built by the recharge and utility page, which owns its controller. */
export function fastagForm(args: ServiceFormArguments) {
  const controller = container.obtain(FasttagController, () => new FasttagController());
  controller.takeArguments(args);
  return <Fasttag controller={controller} />;
}

const tinted = { "& .MuiFilledInput-root": { background: theme.orangeAt10 } } as const;

const Fasttag = observer(function Fasttag({ controller: c }: { controller: FasttagController }) {
  useFormPage(c);
  return (
    <>
      <section
        aria-label="FASTag recharge"
        style={{
          background: theme.white,
          borderRadius: 12,
          padding: 16,
          boxShadow: `0 1px 3px ${theme.blackAt20}`,
        }}
      >
        <OperatorHeader logo={c.text(1)} name={c.text(0)} />
        <Form onSubmit={() => c.pay()}>
          <FormTextField
            field={c.numberField}
            placeholder="Enter vehicle number"
            fullWidth
            variant="filled"
            slotProps={{ htmlInput: { "aria-label": "Vehicle number" } }}
            sx={{ mt: 2, ...tinted }}
            InputProps={{
              startAdornment: (
                <InputAdornment position="start">
                  <DirectionsCar fontSize="small" />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label="Search vehicle"
                    sx={{ color: theme.orange }}
                    onClick={() => {
                      if (c.numberField.text === "") formMessage("Please, enter Vehicle number");
                    }}
                  >
                    <Search />
                  </IconButton>
                </InputAdornment>
              ),
            }}
          />
          <FormTextField
            field={c.amountField}
            placeholder="Amount"
            fullWidth
            inputMode="decimal"
            variant="filled"
            slotProps={{ htmlInput: { "aria-label": "Amount" } }}
            sx={{ mt: 2, ...tinted }}
            InputProps={{
              startAdornment: (
                <InputAdornment position="start">
                  <CurrencyRupee fontSize="small" />
                </InputAdornment>
              ),
            }}
          />
        </Form>
        <Typography sx={{ mt: 1.5, fontSize: 13, color: theme.greyText }}>
          Please, enter vehicle number (linked to FASTag without spaces E.G : UP01AB1238
        </Typography>
        <Divider sx={{ my: 1.5, borderColor: theme.orange }} />
        <PayButton label="Submit" controller={c} />
      </section>
      <Typography component="h2" sx={{ fontWeight: "bold", mt: 2 }}>
        Recent recharges
      </Typography>
      <RechargeHistoryList controller={c} numberLabel="Vehicle no. : " />
    </>
  );
});
