/*
 * Draws the form for a new password, typed twice, and leaves its state, checks and request to the
 * controller. The page observes the controller, so toggling the eye redraws both fields.
 */
import Password from "@mui/icons-material/Password";
import { observer } from "mobx-react-lite";
import { Form, Screen, container, theme } from "@kit";
import { openScreen } from "@core/screens";
import { SignInAppBar, PasswordEye, SignInField, SignInBody, SignInPage, VioletButton } from "../widgets";
import { ForgetpassController, forgetpassValidators } from "./forgetpass-controller";

/** The new password; it keeps the controller of the forgotten-password screen, with its identifier. */
export class ChangepassView extends Screen {
  readonly controller = container.put(new ForgetpassController());

  build() {
    return <Changepass controller={this.controller} />;
  }
}

/**
 * Used by the back arrow, which therefore opens the login screen instead of popping to the one
 * beneath.
 */
function toLogin() {
  return openScreen("login", { transition: "leftToRightWithFade" });
}

const Changepass = observer(function Changepass({ controller: c }: { controller: ForgetpassController }) {
  // One element serves both fields and one flag hides both, so a tap on either eye shows or hides
  // the two passwords together.
  const eye = <PasswordEye shown={c.passwordShown} onToggle={() => c.togglePassword()} />;
  const icon = <Password sx={{ color: theme.orange }} />;
  // The form's submit and the button call the same request method. The second field's validator is
  // wrapped in an arrow so that passValidator runs as a method of the controller and keeps its
  // "this"; the first takes its rule from the shared validators.
  return (
    <SignInPage>
      <SignInAppBar title="Create New Password" onBack={() => void toLogin()} />
      <SignInBody>
        <Form form={c.newPassForm} onSubmit={() => c.requestfornewpassword()}>
          <SignInField
            form={c.newPassForm}
            field={c.newPassword}
            label="Type new Password *"
            hint=" Enter new password"
            kind="visiblePassword"
            icon={icon}
            end={eye}
            hidden={!c.passwordShown}
            validator={forgetpassValidators.newPassword}
          />
          <SignInField
            form={c.newPassForm}
            field={c.retypedPassword}
            label="Re-type new Password *"
            hint=" Re-type new password"
            kind="visiblePassword"
            icon={icon}
            end={eye}
            hidden={!c.passwordShown}
            validator={(v) => c.passValidator(v)}
          />
          <VioletButton onClick={() => c.requestfornewpassword()}>Change Password</VioletButton>
        </Form>
      </SignInBody>
    </SignInPage>
  );
});
