/*
 * Draws the change password screen: three password fields in one form, with their state and rules
 * kept in a controller that the screen creates and hands to an observing component. Submitting the
 * form and pressing the button both lead to the controller's `submit`, which validates before
 * anything is sent.
 */
import Lock from "@mui/icons-material/Lock";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { Form, Screen, container, theme } from "@kit";
import { AccountAppBar, AccountField, AccountPage, OrangeButton, OrangeCard, TurningLocks } from "../widgets";
import { ChangepassController, passwordValidators } from "./changepassword-controller";

/** The login password changed with the old one; the new one typed twice. */
export class ChangePassword extends Screen {
  /**
   * Created with the screen rather than in `build`, so drawing again keeps the same controller and
   * the text typed into its fields.
   */
  readonly controller = container.put(new ChangepassController());

  build() {
    return <ChangePasswordForm controller={this.controller} />;
  }
}

/**
 * As an observer it draws again when `showPassword`, read below while rendering, changes; without
 * that the toggle would change the flag but not the fields.
 */
const ChangePasswordForm = observer(function ChangePasswordForm({
  controller: c,
}: {
  controller: ChangepassController;
}) {
  // One object serves all three fields, so showing or hiding one password does the same to the
  // others.
  const secret = { shown: c.showPassword, onToggle: () => c.togglePasswordVisibility() };
  const icon = <Lock sx={{ color: theme.orange }} />;
  return (
    <AccountPage bar={<AccountAppBar title="Change Password" end={<Lock aria-hidden />} />}>
      <OrangeCard>
        <Form form={c.form} onSubmit={() => c.submit()}>
          <Typography component="h2" sx={{ fontWeight: "bold" }}>
            Enter Credentials Carefully
          </Typography>
          <Divider sx={{ borderColor: theme.orange }} />
          <AccountField
            field={c.oldPassword}
            label="Enter your Old Password"
            validator={passwordValidators.old}
            icon={icon}
            secret={secret}
          />
          <AccountField
            field={c.newPassword}
            label="Create New Password"
            validator={passwordValidators.new}
            icon={icon}
            secret={secret}
          />
          <AccountField
            field={c.retypedPassword}
            label="Re type New Password"
            validator={c.retypeValidator}
            icon={icon}
            secret={secret}
          />
          <OrangeButton onClick={() => c.submit()}>Change Password</OrangeButton>
        </Form>
      </OrangeCard>
      <TurningLocks />
    </AccountPage>
  );
});
