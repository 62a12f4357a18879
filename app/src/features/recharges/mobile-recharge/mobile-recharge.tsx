import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Typography from "@mui/material/Typography";
import ContactPhone from "@mui/icons-material/ContactPhone";
import { observer } from "mobx-react-lite";
import { FormTextField } from "../../../kit/form-text-field";
import { Form, container, nav, theme } from "../../../kit";
import {
  AmountField,
  OperatorHeader,
  PayButton,
  RechargeHistoryList,
  useFormPage,
} from "../recharge-request";
import type { ServiceFormArguments } from "../service-codes";
import { MobileRechargeController } from "./mobile-recharge-controller";
import { UserPhoneContact } from "./user-phone-contact";

/** The mobile prepaid form; built by the recharge and utility page, which owns its controller. */
export function mobileRechargeForm(args: ServiceFormArguments) {
  const controller = container.obtain(MobileRechargeController, () => new MobileRechargeController());
  controller.takeArguments(args);
  return <MobileRecharge controller={controller} />;
}

const outlined = {
  border: theme.border.orange,
  borderRadius: 20,
  color: theme.orange,
  textTransform: "none",
  px: 2,
} as const;

const MobileRecharge = observer(function MobileRecharge({
  controller: c,
}: {
  controller: MobileRechargeController;
}) {
  useFormPage(c);
  return (
    <>
      <section
        aria-label="Mobile recharge"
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
            placeholder="Enter Mobile Number"
            fullWidth
            inputMode="numeric"
            maxLength={10}
            variant="filled"
            helperText={`${c.numberField.text.length}/10`}
            slotProps={{ htmlInput: { "aria-label": "Mobile number" } }}
            sx={{ mt: 2 }}
            InputProps={{
              startAdornment: (
                <InputAdornment position="start">
                  <b style={{ color: theme.orange }}>+ 91 </b>
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label="Select from Contact"
                    sx={{ color: theme.orange }}
                    onClick={() => {
                      // Built only when it will be pushed: its constructor registers the contacts controller.
                      if (!nav.pushUnderWay)
                        void nav.to(new UserPhoneContact(), { transition: "rightToLeftWithFade" });
                    }}
                  >
                    <ContactPhone />
                  </IconButton>
                </InputAdornment>
              ),
            }}
          />
          <AmountField field={c.amountField} />
        </Form>
        <div style={{ display: "flex", justifyContent: "space-between", marginTop: 12 }}>
          <Button
            sx={outlined}
            onClick={() => void c.browseplan(c.serviceData[4] === null ? null : c.text(4))}
          >
            Browse Plans
          </Button>
          <Button sx={outlined} onClick={() => void c.fetchoffer(c.text(3))}>
            My Offers
          </Button>
        </div>
        <PayButton label="Recharge Now" controller={c} />
      </section>
      <Typography component="h2" sx={{ fontWeight: "bold", mt: 2 }}>
        Recent recharges
      </Typography>
      <RechargeHistoryList controller={c} numberLabel="Mob No. : " />
    </>
  );
});
