import { makeObservable, observableRef, runInAction } from "mobx";
import { Controller } from "@kit";
import { profileservices, type ClubMap } from "../profile-services";

/** The member's clubs, asked for once when the screen is ready. */
export class ProfiledetailsController extends Controller {
  clubs: ClubMap = {};

  constructor() {
    super();
    makeObservable(this, { clubs: observableRef });
  }

  override onReady(): void {
    void this.getclub();
  }

  /** Whatever the answer's "status": a refusal leaves every club not achieved. */
  async getclub(): Promise<void> {
    const clubs = await profileservices().club_details();
    if (clubs !== undefined) runInAction(() => (this.clubs = clubs));
  }

  achieved(club: keyof ClubMap): boolean {
    return this.clubs[club] === true;
  }
}
