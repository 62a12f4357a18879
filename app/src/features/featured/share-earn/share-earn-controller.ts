import { action, makeObservable, observable } from "mobx";
import { Controller } from "@kit";

/** The chosen category chip; the sample list does not change with it. */
export class ShareEarnController extends Controller {
  selectedChip = 0;
  readonly chips: readonly string[] = ["Shopping", "Fuel", "Rewards", "Cashback", "Travel"];

  constructor() {
    super();
    makeObservable(this, { selectedChip: observable, select: action });
  }

  /** Tapping the selected chip again keeps it selected. */
  select(index: number): void {
    this.selectedChip = index;
  }
}
