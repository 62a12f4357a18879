/*
 * Shows the last registration step and passes its input to the shared RegistrationController. The
 * constructor fetches the controller and prefills the referral field, then build renders an
 * observer component bound to form4. The button and the form's own submit both end in trySubmit4,
 * while the referral button runs checkreffrel separately.
 */
import Button from "@mui/material/Button";
import Lock from "@mui/icons-material/Lock";
import People from "@mui/icons-material/People";
import Pin from "@mui/icons-material/Pin";
import { observer } from "mobx-react-lite";
import { Form, Screen, container, theme } from "@kit";
import { PasswordEye, SignInField, AgreeLinks } from "../widgets";
import { RegistrationController, registrationValidators as v } from "./registration-controller";
import { StepFrame } from "./step-frame";

/** Step 4: password, T-PIN and an optional referral code; it sends the registration. */
export class MpinView extends Screen {
  /**
   * Step 3 opens this screen without arguments, so the names, pincode, gender and code saved
   * earlier reach the registration only through this shared controller.
   */
  readonly controller = container.put(new RegistrationController());

  constructor() {
    super();
    // before the field joins its form, which would count it as a change and show every message at once
    const invited = this.controller.invitationReferral;
    // The check for existing text keeps a code already typed when the screen is built again on the
    // same controller.
    if (invited && !this.controller.referralField.text) this.controller.referralField.setText(invited);
  }

  build() {
    return <Step4 controller={this.controller} />;
  }
}

/**
 * The observer redraws when passwordShown or one of the referral flags changes. The referral
 * button appears once referralAction is true and stays clickable after "Code Applied", so a code
 * can be checked again.
 */
const Step4 = observer(function Step4({ controller: c }: { controller: RegistrationController }) {
  return (
    <StepFrame picture="assets/images/mpin.png" button="Submit & Continue" onSubmit={() => c.trySubmit4()}>
      <Form form={c.form4} onSubmit={() => c.trySubmit4()}>
        <SignInField
          form={c.form4}
          field={c.passwordField}
          label="Create Password *"
          hint="Create Your Password "
          kind="visiblePassword"
          icon={<Lock />}
          end={<PasswordEye shown={c.passwordShown} onToggle={() => c.togglePasswordVisibility()} />}
          hidden={!c.passwordShown}
          validator={v.password}
        />
        <SignInField
          form={c.form4}
          field={c.tpinField}
          label="Create T-PIN *"
          hint="Create your 6 digit T-PIN "
          kind="number"
          icon={<Pin />}
          maxLength={6}
          validator={v.tpin}
        />
        <SignInField
          form={c.form4}
          field={c.referralField}
          label="Referral Id (optional) "
          hint="Enter Referral id "
          icon={<People />}
          readOnly={c.referralLocked}
          end={
            c.referralAction ? (
              <Button onClick={() => void c.checkreffrel()} sx={{ color: theme.orange, fontWeight: "bold" }}>
                {c.referralApplied ? "Code Applied" : "Apply"}
              </Button>
            ) : undefined
          }
        />
      </Form>
      <AgreeLinks />
    </StepFrame>
  );
});
