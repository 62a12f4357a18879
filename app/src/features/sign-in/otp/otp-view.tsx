/*
 * Draws the code entry screen and ties its single field to the controller. The opener's arguments
 * reach the controller during build, before the form is rendered, so a check and a forward page
 * are in place by the time a code can be submitted. Validation and submission both go through the
 * controller's form model.
 */
import { observer } from "mobx-react-lite";
import { Form, Screen, container, nav } from "@kit";
import { SignInAppBar, SignInField, SignInBody, SignInPage, VioletButton } from "../widgets";
import { OtpController, otpValidator, type OtpArguments } from "./otp-controller";

/** Confirms a one-time code for login, the forgotten password and registration. */
export class OtpView extends Screen<OtpArguments> {
  override readonly routeName = "/otp";
  readonly controller = container.put(new OtpController());

  build() {
    // Arguments of the wrong type are ignored, so the controller keeps the values it already had.
    this.controller.takeArguments(nav.arguments);
    return <Otp controller={this.controller} />;
  }
}

/**
 * Form submit and button tap share one handler; the controller drops a second call while a check
 * runs.
 */
const Otp = observer(function Otp({ controller: c }: { controller: OtpController }) {
  return (
    <SignInPage>
      <SignInAppBar title="OTP Verify" size={16} />
      <SignInBody>
        <img
          src="assets/images/otp_verify.png"
          alt=""
          style={{ display: "block", margin: "16px auto", maxWidth: "70%", maxHeight: 220, objectFit: "contain" }}
        />
        <Form form={c.formKey} onSubmit={() => c.isotpcorrect()}>
          <div style={{ textAlign: "center" }}>
            <SignInField
              form={c.formKey}
              field={c.otp}
              label="OTP  *"
              hint="Enter 6 digit OTP"
              kind="tel"
              maxLength={6}
              centred
              autoFocus
              validator={otpValidator}
            />
          </div>
          <VioletButton onClick={() => c.isotpcorrect()}>VERIFY OTP</VioletButton>
        </Form>
      </SignInBody>
    </SignInPage>
  );
});
