/*
 * Sends the password change for a mobile number or an email address and shows its outcome in a
 * dialog. The controller awaits one of the two requests and, if an answer came, passes its status
 * and message to the dialog. One lazily created instance serves all callers of the exported
 * function.
 */
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import Cancel from "@mui/icons-material/Cancel";
import { BaseController } from "../../../core/base-controller";
import { DialogHelper } from "../../../core/dialog-helper";
import type { JsonObject } from "../../../core/json-read";
import { settings } from "../../../core/settings";
import { VectorAnimation } from "../../../core/widgets/vector-animation";
import { offTo } from "../../../core/screens";
import { container, nav, theme } from "../../../kit";

export class ForgetPassService extends BaseController {
  // The confirmed code goes along so the backend can tie the change to it.
  forgetpassrequestmobile(mobile: string, password: string, otp: string): Promise<JsonObject | undefined> {
    // The field name and type must agree: a mobile number goes as "mobile" with type "mobile",
    // while the email variant changes both.
    return this.request({ path: "change-password", fields: { mobile, password, type: "mobile", otp }, auth: false });
  }

  forgetpassrequestemail(email: string, password: string, otp: string): Promise<JsonObject | undefined> {
    return this.request({ path: "change-password", fields: { email, password, type: "email", otp }, auth: false });
  }

  /** The result of a change; "Okay" leads to a new login screen in place of this one. */
  statusdialog(status: unknown, message: unknown): void {
    // Only a status of exactly true counts as success; 1 or "true" would show the failure icon. A
    // message that isn't a string becomes an empty line. The dialog can also be dismissed by its
    // barrier, which doesn't run toLogin.
    nav.dialog(
      () => (
        <Paper sx={{ m: "auto", p: 2, width: "min(340px, calc(100% - 48px))", borderRadius: 3, textAlign: "center" }}>
          {status === true ? (
            <div style={{ width: 100, height: 100, margin: "0 auto" }}>
              <VectorAnimation src={settings.statusAnimationUrl} width={100} height={100} repeat label="Success" />
            </div>
          ) : (
            <Cancel aria-label="Failed" sx={{ color: theme.failureRed, fontSize: 50 }} />
          )}
          <Divider sx={{ my: 1 }} />
          <Typography sx={{ fontSize: 16, textAlign: "center", overflowWrap: "anywhere" }}>
            {typeof message === "string" ? message : ""}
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
