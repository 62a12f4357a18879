import { action, makeObservable, observable } from "mobx";
import { readPaymentAmount, upiPayLink } from "@contract/money";
import { settings } from "@core/settings";
import { Controller, TextFieldModel, nav, theme } from "@kit";
import { copyText } from "@platform/clipboard";
import { pickImage } from "@platform/image-picker";
import { share } from "@platform/share";
import { add_in_wallet } from "../payment-method";
import { FundRequestHistory } from "./fund-request-history";
import { recheckPendingTopUps } from "./top-ups";

export const BANK_REQUEST_TABS = ["Payment Request", "Request Status"] as const;
const SCREENSHOT_MISSING = "Please upload the payment screenshot.";
const THANKS = "Thanks for submitting request! We will update status within 5 Minutes to 3 hrs.";

/** The route argument's amount as paise for the QR code; nothing unless it is a whole number of rupees. */
export function qrAmount(args: unknown): number | undefined {
  const first: unknown = Array.isArray(args) ? args[0] : undefined;
  if (typeof first !== "string" || !/^\d{1,9}$/.test(first.trim())) return undefined;
  const paise = Number(first.trim()) * 100;
  return paise > 0 ? paise : undefined;
}

/** The manual request: where to pay, the request with its screenshot, and the request history. */
export class BankRequestController extends Controller {
  tab = 0;
  screenshotPath = "";
  /** The `upi://pay` link of the QR code, fixed when the screen opens. */
  upiLink = "";
  readonly amount = new TextFieldModel();
  readonly reference = new TextFieldModel();
  readonly remarks = new TextFieldModel();
  amountError = "";
  screenshotError = "";
  readonly history = new FundRequestHistory();

  constructor() {
    super();
    makeObservable(this, {
      upiLink: observable,
      tab: observable,
      screenshotPath: observable,
      amountError: observable,
      screenshotError: observable,
      selectTab: action,
      setScreenshot: action,
      setErrors: action,
    });
  }

  override onInit(): void {
    const { payeeAddress, payeeName } = settings.manualTransfer;
    this.upiLink = upiPayLink({ payeeAddress, payeeName, amountPaise: qrAmount(nav.arguments) });
  }

  selectTab(index: number): void {
    this.tab = index;
    if (index === 1) void this.addfund_history();
  }

  setScreenshot(path: string): void {
    this.screenshotPath = path;
    this.screenshotError = "";
  }

  setErrors(amount: string, screenshot: string): void {
    this.amountError = amount;
    this.screenshotError = screenshot;
  }

  /** The file name the upload button shows. */
  get screenshotName(): string {
    return this.screenshotPath.slice(this.screenshotPath.lastIndexOf("/") + 1);
  }

  async addfund_history(): Promise<void> {
    void recheckPendingTopUps();
    await this.history.loadNext();
  }

  async pickScreenshot(): Promise<void> {
    const path = await pickImage("gallery");
    if (path !== undefined) this.setScreenshot(path);
  }

  async copy(value: string, message: string): Promise<void> {
    try {
      await copyText(value);
    } catch {
      nav.snackbar("Message", "Could not copy here; please note it down.", { color: theme.white });
      return;
    }
    nav.snackbar("Message", message, { color: theme.white });
  }

  async sharbankqr(): Promise<void> {
    try {
      const response = await fetch("assets/images/bankqr.png");
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      await share.shareFiles([{ blob: await response.blob(), name: "slide.png" }], "Share QR ");
    } catch (error) {
      console.warn("The QR picture was not shared:", error instanceof Error ? error.message : error);
      nav.snackbar("Message", "Sharing is not available on this device.", { color: theme.white });
    }
  }

  /**
   * Checks the form; true when the request may be sent. The amount must be one a payment may carry, and a
   * screenshot is needed: without one the server refuses the request anyway.
   */
  validate(): boolean {
    const text = this.amount.text.trim();
    const checked = readPaymentAmount(text);
    const amountError = text === "" ? "Amount" : checked.ok ? "" : checked.reason;
    this.setErrors(amountError, this.screenshotPath === "" ? SCREENSHOT_MISSING : "");
    return amountError === "" && this.screenshotPath !== "";
  }

  /** Sends the request; the thanks show only once the server accepted it. */
  async requestaddfund(): Promise<void> {
    const service = add_in_wallet();
    const outcome = await service.AddfundRequestManual(
      this.remarks.text,
      this.reference.text,
      this.amount.text.trim(),
      this.screenshotPath,
    );
    if (!outcome) return;
    if (outcome.done) {
      nav.snackbar("Message", THANKS, {
        position: "bottom",
        backgroundColor: theme.orange,
        color: theme.white,
      });
      void this.history.restart();
    }
    service.statusdialog(outcome.message);
  }
}
