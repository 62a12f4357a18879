import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import Cancel from "@mui/icons-material/Cancel";
import * as api from "@contract/sign-in";
import { BaseController, type Answer } from "@core/base-controller";
import { DialogHelper } from "@core/dialog-helper";
import { settings } from "@core/settings";
import { VectorAnimation } from "@core/widgets/vector-animation";
import { offTo } from "@core/screens";
import { container, nav, theme } from "@kit";

export class ForgetPassService extends BaseController {
  // The confirmed code goes along so the backend can tie the change to it.
  async forgetpassrequestmobile(mobile: string, password: string, otp: string): Promise<Answer<unknown> | undefined> {
    return this.acceptedOnly(await this.signInRequest(api.changePassword, { mobile, password, type: "mobile", otp }));
  }

  async forgetpassrequestemail(email: string, password: string, otp: string): Promise<Answer<unknown> | undefined> {
    return this.acceptedOnly(await this.signInRequest(api.changePassword, { email, password, type: "email", otp }));
  }

  /** The result of a change; "Okay" leads to a new login screen in place of this one. */
  statusdialog(status: boolean, message: string): void {
    nav.dialog(
      () => (
        <Paper sx={{ m: "auto", p: 2, width: "min(340px, calc(100% - 48px))", borderRadius: 3, textAlign: "center" }}>
          {status ? (
            <div style={{ width: 100, height: 100, margin: "0 auto" }}>
              <VectorAnimation src={settings.statusAnimationUrl} width={100} height={100} repeat label="Success" />
            </div>
          ) : (
            <Cancel aria-label="Failed" sx={{ color: theme.failureRed, fontSize: 50 }} />
          )}
          <Divider sx={{ my: 1 }} />
          <Typography sx={{ fontSize: 16, textAlign: "center", overflowWrap: "anywhere" }}>
            {message}
          </Typography>
          <Button variant="contained" onClick={() => void toLogin()} sx={{ mt: 1.5, background: theme.orange, color: theme.white }}>
            Okay
          </Button>
        </Paper>
      ),
      { barrierDismissible: true, label: "Password change" },
    );
  }
}

/**
 * Calls hideLoading before the login screen replaces the current one.
 */
function toLogin() {
  DialogHelper.hideLoading();
  return offTo("login", { transition: "native" });
}

/**
 * Filled on the first call and reused afterwards, so the service is put in the container once.
 */
let forgetpass_service: ForgetPassService | undefined;
export const forgetPassService = (): ForgetPassService => (forgetpass_service ??= container.put(new ForgetPassService()));
