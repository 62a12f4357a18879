import Email from "@mui/icons-material/Email";
import Phone from "@mui/icons-material/Phone";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Form, Screen, container, useRouteArguments } from "@kit";
import { SignInField } from "../widgets";
import { RegistrationController, registrationValidators as v } from "./registration-controller";
import { StepFrame } from "./step-frame";

/**
 * Step 1: mobile number and e-mail address, confirmed by a one-time code. Its argument, when given, is the
 * referral code of the invitation link the app was opened with, which the last step's field starts with.
 */
export class RegistrationView extends Screen<string | undefined> {
  override readonly routeName = "/registration";
  /**
   * A newly registered controller starts by erasing the store. It must stay registered until step
   * 2 is built, which finds it by the same call.
   */
  readonly controller = container.put(new RegistrationController());

  build() {
    return <Step1 controller={this.controller} />;
  }
}

const Step1 = observer(function Step1({ controller: c }: { controller: RegistrationController }) {
  const referral = useRouteArguments(RegistrationView);
  useEffect(() => {
    if (referral) c.invitationReferral = referral;
  }, [c, referral]);
  return (
    <StepFrame picture="assets/images/reg.png" button="Send OTP" onSubmit={() => c.trySubmit()}>
      <Form form={c.form1} onSubmit={() => c.trySubmit()}>
        <SignInField
          form={c.form1}
          field={c.mobileField}
          label="Mobile Number *"
          hint="Enter Your Mobile Number"
          icon={<Phone />}
          kind="tel"
          maxLength={10}
          validator={v.mobile}
        />
        <SignInField
          form={c.form1}
          field={c.emailField}
          label="Email *"
          hint="Enter Your Email id"
          icon={<Email />}
          kind="email"
          validator={v.email}
        />
      </Form>
    </StepFrame>
  );
});
