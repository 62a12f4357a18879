import { shareReceiptPicture } from "@core/receipt-picture";
import { Controller } from "@kit";

/** Shares the receipt picture. */
export class RechargeSucessController extends Controller {
  /** The card as drawn, as a PNG, to the share sheet. */
  async share(card: HTMLElement | null): Promise<void> {
    await shareReceiptPicture(card, "Share Receipt");
  }
}
