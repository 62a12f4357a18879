import { action, makeObservable, observable } from "mobx";
import { Controller } from "@kit";

export const TRAINING_TABS = ["Courses", "Trainings"] as const;

/** The page's tab; it outlives the dashboard's page switches with the controller. */
export class TrainingController extends Controller {
  tab = 0;

  constructor() {
    super();
    makeObservable(this, { tab: observable, select: action });
  }

  select(index: number): void {
    if (index >= 0 && index < TRAINING_TABS.length) this.tab = index;
  }
}
