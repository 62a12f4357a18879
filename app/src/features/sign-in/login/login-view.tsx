import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import Email from "@mui/icons-material/Email";
import Password from "@mui/icons-material/Password";
import Phone from "@mui/icons-material/Phone";
import { observer } from "mobx-react-lite";
import { Form, Screen, container, theme } from "@kit";
import { openScreen } from "@core/screens";
import { MOBILE } from "./channel-form-controller";
import { LoginController, loginValidators } from "./login-controller";
import {
  AgreeLinks,
  ChannelChoice,
  PasswordEye,
  SignInAppBar,
  SignInBody,
  SignInField,
  SignInPage,
  VioletButton,
} from "../widgets";

const orange = { color: theme.orange } as const;

export class LoginView extends Screen {
  override readonly routeName = "/login";
  /**
   * Belongs to the screen object rather than to a render, so typed text survives each redraw.
   */
  readonly controller = container.put(new LoginController());

  build() {
    return <Login controller={this.controller} />;
  }
}

/**
 * The identifier fields have different keys, so a switch of channel mounts a new input with its
 * own validator. The password field stands outside that choice and keeps its place, and
 * setSelectedValue leaves its model alone, so a typed password survives the switch. Its hidden
 * flag is the inverse of passwordShown, which the eye toggles. White space is preserved in the
 * prompt beside "Register Now!" to keep the trailing blank before the button.
 */
const Login = observer(function Login({ controller: c }: { controller: LoginController }) {
  return (
    <SignInPage>
      <SignInAppBar title="Login" />
      <SignInBody>
        <ChannelChoice value={c.chosenChannel} onChange={(v) => c.setSelectedValue(v)} />
        <Form form={c.formKey} onSubmit={() => c.trySubmit()}>
          {c.chosenChannel === MOBILE ? (
            <SignInField
              key="mobile"
              form={c.formKey}
              field={c.mobile}
              label=" Registered mobile Number *"
              hint="  Registered mobile number"
              icon={<Phone sx={orange} />}
              kind="tel"
              maxLength={10}
              validator={loginValidators.mobile}
            />
          ) : (
            <SignInField
              key="email"
              form={c.formKey}
              field={c.email}
              label=" Registered Email *"
              hint="Registered Email address"
              icon={<Email sx={orange} />}
              kind="email"
              validator={loginValidators.email}
            />
          )}
          <SignInField
            form={c.formKey}
            field={c.password}
            label="Password *"
            hint=" Enter your password"
            icon={<Password sx={orange} />}
            end={<PasswordEye shown={c.passwordShown} onToggle={() => c.togglePassword()} />}
            hidden={!c.passwordShown}
            validator={loginValidators.password}
          />
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <Button onClick={() => void openScreen("forgetpass", { transition: "rightToLeftWithFade" })}>
              Forget Password ?
            </Button>
          </div>
          <AgreeLinks />
          <VioletButton onClick={() => c.trySubmit()}>Submit</VioletButton>
        </Form>
        <div style={{ display: "flex", justifyContent: "center", alignItems: "center", marginTop: 16 }}>
          <Typography sx={{ whiteSpace: "pre" }}>{"New to ZARVO? "}</Typography>
          <Button color="primary" onClick={() => void openScreen("registration", { transition: "native" })}>
            Register Now!
          </Button>
        </div>
        <img
          src="assets/images/onboarding_three.svg"
          alt=""
          width={200}
          height={200}
          style={{ display: "block", margin: "16px auto 0" }}
        />
      </SignInBody>
    </SignInPage>
  );
});
