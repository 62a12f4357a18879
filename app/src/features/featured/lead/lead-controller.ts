import { action, makeObservable, observable } from "mobx";
import { Controller } from "@kit";

export const LEAD_TABS = ["My Leads", "Potential Leads"] as const;

/** The lead dashboard's tab and chosen status box; both outlive the dashboard's page switches. */
export class LeadController extends Controller {
  tab = 0;
  selectedIndex = 0;

  constructor() {
    super();
    makeObservable(this, { tab: observable, selectedIndex: observable, onTap: action, select: action });
  }

  onTap(index: number): void {
    this.selectedIndex = index;
  }

  select(tab: number): void {
    if (tab >= 0 && tab < LEAD_TABS.length) this.tab = tab;
  }
}
