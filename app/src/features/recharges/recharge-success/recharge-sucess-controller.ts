import { Controller } from "../../../kit";
import { share } from "../../../platform/share";

/** The receipt's file name; each share replaces the one before. */
export const RECEIPT_FILE = "image.png";

/** Shares the receipt picture. */
export class RechargeSucessController extends Controller {
  async share(bytes: Blob): Promise<void> {
    await share.shareFiles([{ blob: bytes, name: RECEIPT_FILE }], "Share Receipt");
  }

  /** The card as a PNG, drawn after a short pause so the last frame is painted; then shared. */
  async captureAndShare(card: HTMLElement | null): Promise<void> {
    try {
      if (card === null) throw new Error("no receipt card to capture");
      await new Promise((resolve) => setTimeout(resolve, 10));
      const { toBlob } = await import("html-to-image");
      const bytes = await toBlob(card, { pixelRatio: window.devicePixelRatio || 1, cacheBust: true });
      if (bytes === null) throw new Error("the capture yielded no picture");
      await this.share(bytes);
    } catch (error) {
      console.warn("The receipt could not be shared:", error instanceof Error ? error.message : error);
    }
  }
}
