import { action, makeObservable, observable } from "mobx";
import { Controller, FormModel, TextFieldModel, nav } from "@kit";
import { loadPaymentKit } from "../../payments/payment-method";
import { otpServices } from "../../sign-in/otp";

export const tpinValidators = {
  old: (v: string) => (v ? undefined : "Please enter your old T-pin"),
  new: (v: string) => (v ? undefined : "Please enter New T-PIN"),
  mobile: (v: string) => (v ? undefined : "Please enter your Registered Mobile No. "),
};

/** Both tabs of the T-PIN settings: the change with the old T-PIN, and the reset after a code. */
export class T_pincontroller extends Controller {
  readonly oldTpin = new TextFieldModel();
  /** One field model for the "Create New T-PIN" field of each tab. */
  readonly newTpin = new TextFieldModel();
  readonly retypedTpin = new TextFieldModel();
  readonly mobile = new TextFieldModel();
  typedCode = "";
  codeEntered = false;
  readonly changeForm = new FormModel("always");
  readonly forgetForm = new FormModel("always");
  /** The tab shown: 0 change, 1 forget. */
  tab = 0;
  showTpin = false;
  /** Set by the screen: opens the code dialog. */
  openCodeDialog: () => void = () => undefined;

  constructor() {
    super();
    makeObservable(this, {
      typedCode: observable,
      codeEntered: observable,
      tab: observable,
      showTpin: observable,
      togglePasswordVisibility: action,
      setOtp: action,
      setTab: action,
      acceptCode: action,
    });
  }

  retypeValidator = (v: string): string | undefined => {
    if (!v) return "Please enter Again New PIN";
    return v === this.newTpin.text ? undefined : "Type and Retype value must be same!";
  };

  setTab(tab: number): void {
    this.tab = tab;
  }

  togglePasswordVisibility(): void {
    this.showTpin = !this.showTpin;
  }

  async sendforgetotp(): Promise<void> {
    const answer = await otpServices().Sendotp_mobile(this.mobile.text);
    // a second answer must not stack a second code dialog
    if (answer !== undefined && !nav.isDialogOpen) this.openCodeDialog();
  }

  setOtp(code: string): void {
    this.typedCode = code;
  }

  isValidOtp(code: string): boolean {
    return code.length === 6;
  }

  acceptCode(): void {
    this.codeEntered = true;
  }

  async tpinactivity(type: "change" | "forget"): Promise<void> {
    const { tpinrequest } = await loadPaymentKit();
    await tpinrequest().ChangetpinRequest(
      this.newTpin.text,
      this.oldTpin.text,
      type,
      type === "forget" ? this.typedCode : undefined,
    );
  }
}
