import { share } from "@platform/share";

/** Every receipt's file name; each share replaces the one before. */
const RECEIPT_FILE = "image.png";

/**
 * Shares the receipt as the member sees it: the drawn card made into a PNG in the browser (nothing leaves the
 * device to make it), then to the share sheet or, where there is none, downloaded. A picture that cannot be
 * made is logged and nothing is shared.
 */
export async function shareReceiptPicture(card: HTMLElement | null, text: string): Promise<void> {
  try {
    if (card === null) throw new Error("no receipt card to capture");
    // the capture's code loads only when a receipt is shared
    const { toBlob } = await import("html-to-image");
    const pixelRatio = Math.max(1, Math.min(3, window.devicePixelRatio || 1));
    const picture = await toBlob(card, { pixelRatio, cacheBust: true });
    if (picture === null) throw new Error("the capture yielded no picture");
    await share.shareFiles([{ blob: picture, name: RECEIPT_FILE }], text);
  } catch (error) {
    console.warn("The receipt could not be shared:", error instanceof Error ? error.message : error);
  }
}
