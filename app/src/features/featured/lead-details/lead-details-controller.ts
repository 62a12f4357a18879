import { action, makeObservable, observable } from "mobx";
import { Controller } from "@kit";
import { share } from "@platform/share";

export const DETAIL_TABS = ["My Stats", "Details", "Training", "Marketing"] as const;

/** The product details' tab, and its share. */
export class LeadDetailsController extends Controller {
  tab = 0;

  constructor() {
    super();
    makeObservable(this, { tab: observable, select: action });
  }

  select(tab: number): void {
    if (tab >= 0 && tab < DETAIL_TABS.length) this.tab = tab;
  }

  /** The product picture with its text; a failure at any step tells nothing. */
  async shareprofilereferrel(): Promise<void> {
    await share.shareText("product url ", { url: "assets/images/slide.png", name: "slide.png" });
  }
}
