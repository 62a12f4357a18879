import { DialogHelper, FailedToast } from "../../../core/dialog-helper";
import { authmanager } from "../../../core/session/authentication-manager";
import { UserRegistrationResponse } from "../../../core/session/user-registration";
import { showCustomDialog } from "../../../core/widgets/custom-dialog";
import { Controller, FormModel, Screen, TextFieldModel, nav, submitForm, theme } from "../../../kit";

export const otpValidator = (value: string | null | undefined): string | undefined =>
  value?.length === 6 ? undefined : "Please enter valid otp";

/** Compares the typed code with the one the opener was given, and opens the opener's next page on a match. */
export class OtpController extends Controller {
  readonly formKey = new FormModel("onSubmit");
  readonly otp = new TextFieldModel();
  forwardPage: Screen | undefined;
  expectedCode = "";
  typedCode = "";
  memberRecord: UserRegistrationResponse | undefined;
  // a running check ignores further taps, so a code can never sign in twice
  private checking = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override onInit(): void {
    const args = this.arguments;
    if (Array.isArray(args) && args.length === 3 && args[2] instanceof UserRegistrationResponse) {
      this.memberRecord = args[2];
    }
  }

  /** The expected code and the forward page, read again at every build. */
  takeArguments(args: unknown): void {
    if (!Array.isArray(args)) return;
    this.expectedCode = typeof args[0] === "string" ? args[0] : "";
    if (args[1] instanceof Screen) this.forwardPage = args[1];
  }

  isotpcorrect(): void {
    if (this.checking) return;
    if (!submitForm(this.formKey)) return;
    this.typedCode = this.otp.text;
    this.checking = true;
    const loading = DialogHelper.showLoading("Please wait");
    if (this.typedCode === this.expectedCode) {
      this.after(2000, () => {
        loading.close();
        showCustomDialog(undefined, "OTP verified !", { color: theme.successGreen, fontSize: 13 });
      });
      this.after(5000, () => this.openForwardPage());
    } else {
      this.after(2000, () => {
        loading.close();
        FailedToast("Message", "Incorrect Otp");
        this.checking = false;
      });
    }
  }

  override onClose(): void {
    // the page has left the stack: nothing may sign in or navigate on its behalf any more
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private openForwardPage(): void {
    const page = this.forwardPage;
    if (page === undefined) {
      console.error("The one-time-code screen was opened without a page to go to.");
      return;
    }
    const record = this.memberRecord;
    if (record) void authmanager().login(record.data.token);
    void nav.offAll(page, { arguments: record, transition: "rightToLeftWithFade", curve: "easeIn" });
  }

  private after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }
}
