import { action, makeObservable, observable, observableRef } from "mobx";
import { BAD_PAYEE_MOBILE, payeeMobile } from "@contract/send-money";
import { Controller, nav } from "@kit";
import { QrCamera, type CameraState, type Rect } from "@platform/qr-camera";
import { readQrCodes } from "@platform/qr-reader";
import { userservices } from "./send-money-services";
import { SendamountView } from "./sendamount-view";

const NO_QR_IN_PICTURE = "No QR code was found in this picture.";

/**
 * Finds the member to pay: by a QR code (camera or gallery), a typed mobile number, a contact or a recent
 * payee. One check at a time; the camera reads nothing while a check runs or the scanner is covered.
 */
export class QrscannerController extends Controller {
  /** Created with the camera view; the contact picker alone shows no camera and opens none. */
  scannercontroller: QrCamera | undefined;
  camera: CameraState | undefined;
  checking = false;
  private shown = true;
  // A code the backend refused is not checked again while it stays in view.
  private refusedCode: string | undefined;

  constructor() {
    super();
    makeObservable<QrscannerController, "setCamera">(this, {
      camera: observableRef,
      checking: observable,
      setChecking: action,
      setCamera: action,
    });
  }

  override onClose(): void {
    this.scannercontroller?.stop();
  }

  /** The camera for the scanner's video, made once; `scanWindow` is where codes are looked for. */
  cameraFor(scanWindow: () => Rect | undefined): QrCamera {
    if (!this.scannercontroller) {
      const camera = new QrCamera((codes) => this.onDetect(codes), scanWindow);
      camera.subscribe((state) => this.setCamera(state));
      this.scannercontroller = camera;
      this.setCamera(camera.state);
    }
    return this.scannercontroller;
  }

  /** The scanner page is on top (or not): covered, the camera is given back. */
  setShown(shown: boolean): void {
    this.shown = shown;
    if (shown) this.refusedCode = undefined;
    this.syncPause();
  }

  setChecking(checking: boolean): void {
    this.checking = checking;
    this.syncPause();
  }

  /** A camera report: only its first code counts. */
  onDetect(codes: readonly string[]): void {
    const code = codes[0];
    if (code === undefined || this.checking || !this.shown || code === this.refusedCode) return;
    void this.checkzarvouser(code, { fromCamera: true });
  }

  /** A picture from the gallery: its first QR code is checked. */
  async checkPicture(picture: Blob): Promise<void> {
    let codes: string[];
    try {
      codes = await readQrCodes(picture);
    } catch (error) {
      console.warn("Reading the picture failed:", error instanceof Error ? error.name : typeof error);
      codes = [];
    }
    if (codes[0] === undefined) {
      nav.snackbar("Alert", NO_QR_IN_PICTURE);
      return;
    }
    await this.checkzarvouser(codes[0]);
  }

  /**
   * Asks the backend whether the number belongs to a member and, when it does, opens the send-amount
   * screen for them. A number that is not one is told here and never sent.
   */
  async checkzarvouser(text: string, { fromCamera = false } = {}): Promise<void> {
    if (this.checking) return;
    const mobile = payeeMobile(text);
    if (mobile === undefined) {
      if (fromCamera) this.refusedCode = text;
      nav.snackbar("Alert", BAD_PAYEE_MOBILE);
      return;
    }
    this.setChecking(true);
    let check;
    try {
      check = await userservices().iszarvouser(mobile);
    } finally {
      this.setChecking(false);
    }
    if (check?.accepted && check.payee) {
      // the send-amount page covers the scanner from now on: no second code may open another
      this.shown = false;
      this.syncPause();
      // a picture read at once can be answered while the scanner is still sliding in
      await nav.afterArrival();
      if (this.isClosed) return;
      void nav.to(new SendamountView(), { arguments: check.payee, transition: "rightToLeftWithFade" });
    } else if (fromCamera) {
      this.refusedCode = text;
    }
  }

  private setCamera(state: CameraState): void {
    this.camera = state;
  }

  private syncPause(): void {
    this.scannercontroller?.setPaused(this.checking || !this.shown);
  }
}
