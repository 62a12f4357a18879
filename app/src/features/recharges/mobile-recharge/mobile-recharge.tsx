/*
 * Builds the mobile form around one shared controller: mobileRechargeForm obtains it, gives it the
 * operator's arguments, and renders the observed component. Submitting the form runs the
 * controller's pay, while the two outlined buttons start its plan and offer lookups. The contact
 * button pushes a page that obtains the same controller class and writes the number into it.
 */
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import ContactPhone from "@mui/icons-material/ContactPhone";
import { observer } from "mobx-react-lite";
import { Form, container, nav, theme } from "@kit";
import { AmountField, NumberField, PayButton, RechargeFormShell } from "../recharge-request";
import type { ServiceFormArguments } from "../service-codes";
import { MobileRechargeController } from "./mobile-recharge-controller";
import { UserPhoneContact } from "./user-phone-contact";

/** The mobile prepaid form; built by the recharge and utility page, which owns its controller. */
export function mobileRechargeForm(args: ServiceFormArguments) {
  const controller = container.obtain(MobileRechargeController, () => new MobileRechargeController());
  // This runs at each build, but takeArguments ignores the list once serviceData is filled, so an
  // operator put there by a tap on a history row is not overwritten.
  controller.takeArguments(args);
  return <MobileRecharge controller={controller} />;
}

/**
 * Without as const, textTransform would widen to string, which the sx type does not accept.
 */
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
  // Slots of serviceData follow the order refill writes: 3 is the operator code, 4 the plan code.
  // A null plan code is passed on as null, and browseplan answers null and blank alike with a
  // message.
  return (
    <RechargeFormShell label="Mobile recharge" controller={c} numberLabel="Mob No. : ">
      <Form onSubmit={() => c.pay()}>
        <NumberField
          field={c.numberField}
          label="Mobile number"
          placeholder="Enter Mobile Number"
          inputMode="numeric"
          maxLength={10}
          helperText={`${c.numberField.text.length}/10`}
          start={<b style={{ color: theme.orange }}>+ 91 </b>}
          end={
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
          }
        />
        <AmountField field={c.amountField} />
      </Form>
      <div style={{ display: "flex", justifyContent: "space-between", marginTop: 12 }}>
        <Button sx={outlined} onClick={() => void c.browseplan(c.serviceData[4] === null ? null : c.text(4))}>
          Browse Plans
        </Button>
        <Button sx={outlined} onClick={() => void c.fetchoffer(c.text(3))}>
          My Offers
        </Button>
      </div>
      <PayButton label="Recharge Now" controller={c} />
    </RechargeFormShell>
  );
});
