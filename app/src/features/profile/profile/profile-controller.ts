import { makeObservable, observable, observableRef } from "mobx";
import { UserRegistrationResponse } from "../../../core/session/user-registration";
import { Controller } from "../../../kit";

/** The profile page's state: the member record it was opened with and the current picture path. */
export class ProfileController extends Controller {
  userdetails: UserRegistrationResponse | undefined = undefined;
  /** The current picture path ("" = none). */
  profilepicture = "";

  constructor() {
    super();
    makeObservable(this, { userdetails: observableRef, profilepicture: observable });
  }

  override onInit(): void {
    const record = this.arguments;
    if (!(record instanceof UserRegistrationResponse)) return;
    this.userdetails = record;
    this.profilepicture = record.data.profilePicture ?? "";
  }
}
