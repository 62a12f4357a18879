import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { Form, Screen, container, nav } from "@kit";
import { SignInAppBar, ChannelChoice, SignInField, SignInBody, SignInPage, VioletButton } from "../widgets";
import { ForgetpassController, forgetpassValidators } from "./forgetpass-controller";

export class ForgetpassView extends Screen {
  /**
   * Created with the screen object, not during a render, so redraws keep the typed text and the
   * channel.
   */
  readonly controller = container.put(new ForgetpassController());

  build() {
    return <Forgetpass controller={this.controller} />;
  }
}

/**
 * Channel 2 shows the phone field, any other value the email field. Their different keys make
 * React mount a new input on a switch instead of reusing one bound to the other model.
 */
const Forgetpass = observer(function Forgetpass({ controller: c }: { controller: ForgetpassController }) {
  return (
    <SignInPage>
      <SignInAppBar title="Forget Password" />
      <SignInBody>
        <ChannelChoice value={c.chosenChannel} onChange={(v) => c.setSelectedValue(v)} />
        <Form form={c.identifierForm} onSubmit={() => c.trySubmit()}>
          {c.chosenChannel === 2 ? (
            <SignInField
              key="mobile"
              form={c.identifierForm}
              field={c.mobile}
              label="Enter Your Phone Number *"
              hint=" Enter 10 digit mobile number"
              kind="tel"
              maxLength={10}
              validator={forgetpassValidators.mobile}
            />
          ) : (
            <SignInField
              key="email"
              form={c.identifierForm}
              field={c.email}
              label="Enter Your Email *"
              hint=" Enter your Email address"
              kind="email"
              validator={forgetpassValidators.email}
            />
          )}
          <VioletButton onClick={() => c.trySubmit()}>SEND OTP</VioletButton>
        </Form>
        <div style={{ display: "flex", justifyContent: "center", alignItems: "center", marginTop: 16 }}>
          <Typography>Back to</Typography>
          <Button onClick={() => nav.back()}>Login Page</Button>
        </div>
      </SignInBody>
    </SignInPage>
  );
});
