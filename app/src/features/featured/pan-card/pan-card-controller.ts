/*
 * Takes a PAN request from the form through payment to the web page that continues it, and also
 * handles location consent and history. submit checks the number, the payment callback decides the
 * payment type and reference, and send makes the request and acts on the outcome. The number and
 * reference travel as arguments from then on, so a repeated request carries the same values even
 * if the form has changed.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { PAN_FEE_RUPEES, PAN_MOBILE } from "@contract/pan";
import { Controller, TextFieldModel, nav, theme } from "@kit";
import { locationAccess } from "@platform/location";
import { showPaymentMethodtest } from "../../payments/payment-method";
import { showAlert, showLocationConsent, showSendAgain } from "./pan-dialogs";
import type { Transaction } from "./pancard-historey-model";
import { pan_card_services, type PanStart } from "./pan-services";
import { PanwebView } from "./panweb-view";

const NEEDS_LOCATION = "Access to location is required for this feature.";
export const NOT_TEN_DIGITS = "Please, enter a 10 digit mobile number";

/** The app's own reference of a wallet-paid attempt, so the request can go again without a second charge. */
function attemptReference(): string {
  // Twelve bytes become 24 hex digits. The padding keeps small bytes at two digits, so 10 gives
  // "0a" and the length stays fixed.
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `wallet-${[...bytes].map((b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/** The PAN screens' one controller: the consent, the application form, the paid requests and the history. */
export class PanCardController extends Controller {
  locationGranted = false;
  bannerIndex = 0;
  readonly bannerImages: readonly string[] = [
    "assets/images/pan_banner2.png",
    "assets/images/pancard_banner.jpg",
  ];
  selectedValue = 1;
  /**
   * Tracked by reference only: assigning a new array notifies observers, changing one in place
   * would not.
   */
  panHistory: readonly Transaction[] = [];
  readonly fullNameController = new TextFieldModel();
  readonly mobileController = new TextFieldModel();

  constructor() {
    super();
    makeObservable(this, {
      locationGranted: observable,
      bannerIndex: observable,
      selectedValue: observable,
      panHistory: observableRef,
      setSelectedValue: action,
      setBannerIndex: action,
    });
  }

  override onInit(): void {
    void this.checklocationPermission();
  }

  get modeText(): string {
    return this.selectedValue === 1 ? "ekyc" : "ESIGN";
  }

  async checklocationPermission(): Promise<void> {
    const granted = await locationAccess.isGranted();
    // Code after an await runs outside any MobX action, so the write is wrapped in one.
    runInAction(() => (this.locationGranted = granted));
    this.requestlocationPermission();
  }

  requestlocationPermission(): void {
    // The permission check is asynchronous, so the controller may have closed by now; no dialog is
    // shown then.
    if (this.locationGranted || this.isClosed) return;
    const leave = (title: string) => {
      void nav.maybePop();
      nav.snackbar(title, NEEDS_LOCATION, { position: "bottom", color: theme.white });
    };
    showLocationConsent(
      () => leave("Permission Denied"),
      (dialog) => {
        // The consent dialog stays up until the request has answered, and closes before a refusal
        // leaves the screen, so that maybePop does not meet the dialog first.
        void locationAccess.request().then((granted) => {
          dialog.close();
          if (granted) runInAction(() => (this.locationGranted = true));
          else leave("Permission Required");
        });
      },
    );
  }

  setSelectedValue(value: number): void {
    this.selectedValue = value;
  }

  setBannerIndex = (index: number): void => {
    this.bannerIndex = index;
  };

  /** "Submit" of the application dialog: the number is checked before anything is paid. */
  submit(mode: 0 | 1): void {
    // Read once here and captured by the payment callback, so later typing cannot change the
    // number being applied for.
    const number = this.mobileController.text;
    if (number === "") {
      nav.snackbar("Message", mode === 1 ? "Please, enter details first" : "Please, enter Order Idt");
      return;
    }
    if (!PAN_MOBILE.test(number)) {
      nav.snackbar("Message", NOT_TEN_DIGITS);
      return;
    }
    if (nav.isDialogOpen) nav.back();
    // A payment that completes later still applies for the number it was made for.
    void showPaymentMethodtest(PAN_FEE_RUPEES, (index, reference) => {
      // Choices 0 and 1 send type "1" with the reference the payment gave; choice 2 sends type "0"
      // with a reference made here. Any other choice sends nothing and shows the alert.
      if (index === 0 || index === 1) void this.send(mode, "1", reference ?? "", number);
      else if (index === 2) void this.send(mode, "0", attemptReference(), number);
      else showAlert();
    });
  }

  request_newpan(payment_type: string, reference: string): Promise<void> {
    return this.send(1, payment_type, reference);
  }

  pan_correction(payment_type: string, reference: string): Promise<void> {
    return this.send(0, payment_type, reference);
  }

  private async send(
    mode: 0 | 1,
    payment_type: string,
    reference: string,
    number = this.mobileController.text,
  ): Promise<void> {
    const service = pan_card_services();
    // The two service calls take their arguments in different orders, number first for one and
    // mode text first for the other. All are strings, so the compiler would not catch a swap.
    const outcome: PanStart =
      mode === 1
        ? await service.applypan(number, this.modeText, payment_type, reference)
        : await service.pancorrection_request(this.modeText, number, payment_type, reference);
    if (outcome.kind === "opened") await this.openPage(outcome.url);
    else if (outcome.kind === "unanswered") {
      // The error dialog said what failed; this one says what it means for the money.
      if (nav.isDialogOpen) nav.back();
      // The retry passes the same reference on instead of making a new one, which is what ties it
      // to the payment already made.
      showSendAgain(payment_type === "0", () => void this.send(mode, payment_type, reference, number));
    }
  }

  async Incomplete_pan(transaction_id: string): Promise<void> {
    const url = await pan_card_services().incomplete_pan_request(transaction_id);
    if (url !== undefined) await this.openPage(url);
  }

  async get_pan_history(): Promise<void> {
    const reply = await pan_card_services().getpanhistory();
    // Without a reply the history loaded earlier stays in place.
    if (reply !== undefined) runInAction(() => (this.panHistory = reply.data));
  }

  private async openPage(url: string | undefined): Promise<void> {
    await nav.to(new PanwebView(), { arguments: url, transition: "rightToLeftWithFade" });
  }
}
