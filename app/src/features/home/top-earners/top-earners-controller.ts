import { action, makeObservable, observable, observableRef } from "mobx";
import { UNREADABLE_ANSWER_TEXT } from "../../../core/base-controller";
import { DialogHelper } from "../../../core/dialog-helper";
import { isJsonObject, type JsonObject } from "../../../core/json-read";
import { Controller, container } from "../../../kit";
import { TopEarnersServices } from "./top-earners-services";

let service: TopEarnersServices | undefined;
export const topearnerservices = (): TopEarnersServices =>
  (service ??= container.put(new TopEarnersServices()));

/** "waiting" until the answer, "failed" when there is none to show (the member has been told). */
export type TopEarnersState = "waiting" | "shown" | "failed";

/** The month's and the day's earners, best first, asked for once per opening. */
export class TopEarnersController extends Controller {
  monthly: readonly JsonObject[] = [];
  today: readonly JsonObject[] = [];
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
    const answer = await topearnerservices().getearnerslist();
    if (this.isClosed) return;
    if (!answer) {
      this.fail();
      return;
    }
    const monthly = listOfObjects(answer.monthly);
    const today = listOfObjects(answer.today);
    if (!monthly || !today) {
      DialogHelper.showErroDialog(UNREADABLE_ANSWER_TEXT);
      this.fail();
      return;
    }
    this.show(monthly, today);
  }

  show(monthly: JsonObject[], today: JsonObject[]): void {
    this.monthly = monthly;
    this.today = today;
    this.state = "shown";
  }

  fail(): void {
    this.state = "failed";
  }
}

function listOfObjects(value: unknown): JsonObject[] | undefined {
  return Array.isArray(value) && value.every(isJsonObject) ? value : undefined;
}
