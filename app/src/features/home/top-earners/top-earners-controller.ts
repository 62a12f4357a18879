import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "@kit";
import { topearnerservices, type TopEarner } from "./top-earners-services";

/** "waiting" until the answer, "failed" when there is none to show (the member has been told). */
export type TopEarnersState = "waiting" | "shown" | "failed";

/** The month's and the day's earners, best first, asked for once per opening. */
export class TopEarnersController extends Controller {
  monthly: readonly TopEarner[] = [];
  today: readonly TopEarner[] = [];
  state: TopEarnersState = "waiting";

  constructor() {
    super();
    makeObservable(this, {
      monthly: observableRef,
      today: observableRef,
      state: observable,
      show: action,
      fail: action,
    });
  }

  override onReady(): void {
    void this.gettopEarners();
  }

  async gettopEarners(): Promise<void> {
    const lists = await topearnerservices().getearnerslist();
    if (this.isClosed) return;
    if (lists) this.show(lists.monthly, lists.today);
    else this.fail();
  }

  show(monthly: readonly TopEarner[], today: readonly TopEarner[]): void {
    this.monthly = monthly;
    this.today = today;
    this.state = "shown";
  }

  fail(): void {
    this.state = "failed";
  }
}
