/*
 * Carries a registration from the first mobile number to the signed-in member. Each trySubmit
 * method validates its form, copies the field texts into the saved values and opens the next step;
 * the last one sends everything through registrationService and signs in with the returned token.
 * Steps 1 and 2 share one controller and steps 3 and 4 share another or the same one, so
 * trySubmit2 also hands the values over as route arguments. The referral check runs beside this
 * chain and drives the flags that step 4 draws.
 */
import { action, makeObservable, observable } from "mobx";
import { loadScreen } from "@core/screens";
import { authmanager } from "@core/session/authentication-manager";
import { StoreKeys } from "@core/session/store-keys";
import { Controller, FormModel, TextFieldModel, nav, submitForm } from "@kit";
import { store } from "@platform/store";
import { showMessege } from "../widgets";
import { otpServices, type OtpArguments } from "../otp";
import type { PincodeAPI } from "../pincode";
import { CustomDialog } from "./custom-dialog";
import { showReferralDetails, showReferralRefused } from "./referral-dialogs";
import { registrationService, type RegistrationForm } from "./user-registration-service";

type Value = string | null | undefined;

/**
 * Each validator returns undefined for a good value and the message to show otherwise. The length
 * checks count characters, not digits, so "abcdefghij" passes as a mobile and "abcdef" as a T-PIN.
 */
export const registrationValidators = {
  mobile: (v: Value) => (v?.length === 10 ? undefined : "Please enter valid mobile"),
  email: (v: Value) => (v && v.includes("@") ? undefined : "Please enter valid  Email"),
  firstName: (v: Value) => (v ? undefined : "Please enter your First Name"),
  lastName: (v: Value) => (v ? undefined : "Please enter your Last Name"),
  pincode: (v: Value) => (v?.length === 6 ? undefined : "Please enter valid pin code"),
  password: (v: Value) => (!v ? "Please enter your Password" : v.length < 8 ? "Password Must be min 8 Digit long" : undefined),
  tpin: (v: Value) => (!v ? "Please create your T-pin" : v.length !== 6 ? "T-pin is must be 6 Digit" : undefined),
};

/**
 * The keys are the values of selectedGender; the words are what the registration sends.
 */
export const GENDERS: Record<number, string> = { 1: "Male", 2: "Female", 3: "Other" };

/** The four registration steps; each step screen finds the one registered, or registers a fresh one. */
export class RegistrationController extends Controller {
  /**
   * Forms 1 and 4 show their messages after the first change in the form, forms 2 and 3 only on
   * submit.
   */
  readonly form1 = new FormModel("afterAnyChange");
  readonly form2 = new FormModel("onSubmit");
  readonly form3 = new FormModel("onSubmit");
  readonly form4 = new FormModel("afterAnyChange");
  readonly mobileField = new TextFieldModel();
  readonly emailField = new TextFieldModel();
  readonly firstNameField = new TextFieldModel();
  readonly lastNameField = new TextFieldModel();
  readonly pincodeField = new TextFieldModel();
  readonly passwordField = new TextFieldModel();
  readonly tpinField = new TextFieldModel();
  readonly referralField = new TextFieldModel();

  // the values saved by the steps, as typed
  mobile = "";
  email = "";
  firstName = "";
  lastName = "";
  pincode = "";
  password = "";
  tpin = "";
  /** The registration code the member typed and the backend verified; the registration carries it. */
  otp = "";
  /** The referral code of the invitation link the registration began with; step 4's field starts with it. */
  invitationReferral = "";

  selectedGender = 1;
  passwordShown = false;
  referralAction = false;
  referralLocked = false;
  referralApplied = false;

  /** The lookup of step 3, which owns it; the place always belongs to the pincode in the field. */
  pincodeApi: PincodeAPI | undefined;
  private readonly stopListening: (() => void)[] = [];

  constructor() {
    super();
    // Only state that the screens draw directly is observable. The saved step values are plain, so
    // setting them redraws nothing.
    makeObservable(this, {
      selectedGender: observable,
      passwordShown: observable,
      referralAction: observable,
      referralLocked: observable,
      referralApplied: observable,
      updateSuffixIcon: action,
      togglePasswordVisibility: action,
      setSelectedValue: action,
      setReferralLock: action,
    });
  }

  override onInit(): void {
    // whatever earlier use of the device left behind goes (no session is held on these screens), but
    // for payments still pending, which only their member's next sign-in can settle
    void store.erase({ keep: [StoreKeys.pendingPhonePe] });
    // pincodeApi is looked up at each change, not here, so step 3 can attach its lookup later;
    // until then a pincode change does nothing.
    this.stopListening.push(
      this.referralField.addListener(() => this.updateSuffixIcon()),
      this.pincodeField.addListener((text) => void this.pincodeApi?.getDataFromPinCode(text)),
    );
  }

  override onClose(): void {
    // splice(0) empties the list as it hands the callbacks over, so a second close stops nothing
    // twice.
    for (const stop of this.stopListening.splice(0)) stop();
  }

  get city(): string {
    return this.pincodeApi?.district ?? "";
  }

  get state(): string {
    return this.pincodeApi?.state ?? "";
  }

  updateSuffixIcon(): void {
    // The raw text counts, spaces included: "ZA" hides the button, "ZA/" shows it.
    this.referralAction = this.referralField.text.length >= 3;
  }

  togglePasswordVisibility(): void {
    this.passwordShown = !this.passwordShown;
  }

  setSelectedValue(value: number): void {
    this.selectedGender = value;
  }

  /**
   * Both flags move together, so the field is read-only exactly while the button says the code is
   * applied.
   */
  setReferralLock(locked: boolean): void {
    this.referralLocked = locked;
    this.referralApplied = locked;
  }

  /** Step 3 takes over the names and identifiers that step 2 saved, and the verified code. */
  takeArguments(args: unknown): void {
    // The positions must match the array built in trySubmit2. An entry that is missing or not a
    // string becomes "", which also overwrites a value held before.
    const list: unknown[] = Array.isArray(args) ? args : [];
    const at = (i: number) => {
      const value = list[i];
      return typeof value === "string" ? value : "";
    };
    this.firstName = at(0);
    this.lastName = at(1);
    this.mobile = at(2);
    this.email = at(3);
    this.otp = at(4);
    this.invitationReferral = at(5);
  }

  trySubmit(): void {
    if (submitForm(this.form1)) void this.Sendotptoemail_mobile();
  }

  async Sendotptoemail_mobile(): Promise<void> {
    const answer = await otpServices().Sendotp(this.emailField.text, this.mobileField.text);
    // Without an answer nothing is saved and the code screen does not open.
    if (answer === undefined) return;
    this.mobile = this.mobileField.text;
    this.email = this.emailField.text;
    // The check below keeps the number the code was sent to, even if this.mobile changes later.
    const mobile = this.mobile;
    // the steps are opened by name: they import this controller
    const [registration2, otpView] = await Promise.all([loadScreen("registration2"), loadScreen("otp")]);
    // Step 2 is built now, while step 1's controller is still registered, so it takes this same
    // controller and finds the saved mobile, e-mail and code on it.
    const step2 = registration2();
    const check = async (code: string) => {
      const verdict = await otpServices().checkRegistrationCode(mobile, code);
      // Other outcomes leave otp as it was; the code screen still gets the verdict to act on.
      if (verdict.outcome === "verified") this.otp = code;
      return verdict;
    };
    const args: OtpArguments = [check, step2];
    void nav.to(otpView(), { arguments: args, transition: "rightToLeftWithFade", curve: "easeIn" });
    showMessege(answer.message);
  }

  async trySubmit2(): Promise<void> {
    if (!submitForm(this.form2)) return;
    this.firstName = this.firstNameField.text;
    this.lastName = this.lastNameField.text;
    const registration3 = await loadScreen("registration3");
    // By now step 1's controller may have been released, and step 3 then starts with a blank one
    // that takes these six values.
    void nav.to(registration3(), {
      arguments: [this.firstName, this.lastName, this.mobile, this.email, this.otp, this.invitationReferral],
      transition: "rightToLeftWithFade",
    });
  }

  async trySubmit3(): Promise<void> {
    if (!submitForm(this.form3)) return;
    this.pincode = this.pincodeField.text;
    const mpin = await loadScreen("mpin");
    // No arguments are needed here, since step 4 uses the controller that step 3 registered.
    void nav.to(mpin(), { transition: "rightToLeftWithFade" });
  }

  trySubmit4(): void {
    if (!submitForm(this.form4)) return;
    this.password = this.passwordField.text;
    this.tpin = this.tpinField.text;
    void this.RegistrationRequest();
  }

  registrationForm(): RegistrationForm {
    // Names are joined as typed, so "Asha " and "Rao" give two spaces between them; only the
    // referral is trimmed. It is sent whether or not "Apply" was used.
    return {
      name: `${this.firstName} ${this.lastName}`,
      email: this.email,
      mobile: this.mobile,
      pincode: this.pincode,
      password: this.password,
      gender: GENDERS[this.selectedGender] ?? "Other",
      tpin: this.tpin,
      city: this.city,
      state: this.state,
      referral: this.referralField.text.trim(),
      otp: this.otp,
    };
  }

  async RegistrationRequest(): Promise<void> {
    const response = await registrationService().RegistrationRequest(this.registrationForm());
    // Without a response the member stays on step 4 with the fields intact, and no login starts.
    if (response === undefined) return;
    CustomDialog(response, this.tpin);
    showMessege(response.message);
    void authmanager().login(response.data.token);
  }

  async checkreffrel(): Promise<void> {
    const answer = await registrationService().checkrefrrel(this.referralField.text.trim());
    if (answer === undefined) return;
    if (answer.valid) {
      showReferralDetails(answer.sponsor, () => {
        showMessege("Referral code Applied");
        this.setReferralLock(true);
      });
    } else {
      // a refused code can be corrected
      this.setReferralLock(false);
      // Emptying the field also fires its listener, which finds a length of 0 and hides the
      // button.
      showReferralRefused(answer.message, () => this.referralField.clear());
    }
  }
}
