import { DialogHelper, FailedToast } from "@core/dialog-helper";
import { authmanager } from "@core/session/authentication-manager";
import { UserRegistrationResponse } from "@core/session/user-registration";
import { showCustomDialog } from "@core/widgets/custom-dialog";
import { Controller, FormModel, Screen, TextFieldModel, nav, submitForm, theme } from "@kit";
import type { CodeCheck, CodeVerdict } from "./otp-services";

const INCORRECT = "Incorrect Otp";

export const otpValidator = (value: string | null | undefined): string | undefined =>
  value?.length === 6 ? undefined : "Please enter valid otp";

/**
 * The screen's route arguments: the opener's check of a typed code against the server, the page to
 * open once it is verified, and in the login flow the member record (the check's verdict then
 * carries the record with the session token).
 */
export type OtpArguments = [check: CodeCheck, next: Screen, record?: UserRegistrationResponse];

/** Sends the typed code to the server through the opener's check, and opens the opener's next page once it is verified. */
export class OtpController extends Controller<OtpArguments> {
  readonly formKey = new FormModel("onSubmit");
  readonly otp = new TextFieldModel();
  forwardPage: Screen | undefined;
  check: CodeCheck | undefined;
  typedCode = "";
  memberRecord: UserRegistrationResponse | undefined;
  // a running check ignores further taps, so a code can never sign in twice
  private checking = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopListening: (() => void) | undefined;

  override onInit(): void {
    const args = this.arguments;
    if (Array.isArray(args) && args.length === 3 && args[2] instanceof UserRegistrationResponse) {
      this.memberRecord = args[2];
    }
    // A new try makes the last "Incorrect Otp" stale.
    this.stopListening = this.otp.addListener(() => {
      const shown = nav.snackbars.current;
      if (shown?.message === INCORRECT) nav.snackbars.dismiss(shown.id);
    });
  }

  /** The check and the forward page, read again at every build. */
  takeArguments(args: unknown): void {
    if (!Array.isArray(args)) return;
    if (typeof args[0] === "function") this.check = args[0] as CodeCheck;
    if (args[1] instanceof Screen) this.forwardPage = args[1];
  }

  isotpcorrect(): void {
    if (this.checking) return;
    if (!submitForm(this.formKey)) return;
    this.typedCode = this.otp.text;
    const check = this.check;
    if (check === undefined) {
      console.error("The one-time-code screen was opened without a check.");
      return;
    }
    this.checking = true;
    const loading = DialogHelper.showLoading("Please wait");
    // The outcome shows 2 seconds after the tap at the earliest, and once the server has answered.
    const shown = Promise.all([check(this.typedCode), this.wait(2000)]);
    void shown.then(([verdict]) => {
      if (this.isClosed) return;
      loading.close();
      this.show(verdict);
    });
  }

  override onClose(): void {
    // the page has left the stack: nothing may sign in or navigate on its behalf any more
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopListening?.();
  }

  private show(verdict: CodeVerdict<unknown>): void {
    if (verdict.outcome === "verified") {
      if (verdict.value instanceof UserRegistrationResponse) this.memberRecord = verdict.value;
      showCustomDialog(undefined, "OTP verified !", { color: theme.successGreen, fontSize: 13 });
      // 5 seconds after the tap.
      this.after(3000, () => this.openForwardPage());
      return;
    }
    if (verdict.outcome === "incorrect") FailedToast("Message", INCORRECT);
    this.checking = false;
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

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  private after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }
}
