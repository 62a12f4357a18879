/*
 * Holds the state of the referral page. onInit takes the member's code from the stored record, and
 * onReady requests the direct team, so the code does not depend on the network. Both values are
 * written through mobx actions, which lets an observing page redraw when either arrives.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { ReferralUser } from "@contract/earnings";
import { StoreKeys } from "@core/session/store-keys";
import { UserRegistrationResponse } from "@core/session/user-registration";
import { Controller } from "@kit";
import { store } from "@platform/store";
import { getdirectreffrels } from "./direct-reffrels-member";

/** The member's referral code and direct team, loaded once for as long as the controller lives. */
export class RefrenceController extends Controller {
  /**
   * Not observable, unlike the two fields below: a component that reads it is not redrawn when it
   * changes.
   */
  member: UserRegistrationResponse | undefined;
  referral = "";
  directTeam: readonly ReferralUser[] = [];

  constructor() {
    super();
    makeObservable(this, {
      referral: observable,
      directTeam: observableRef,
      setReferral: action,
      setDirectTeam: action,
    });
  }

  override onInit(): void {
    this.userdeatilsfromcache();
  }

  override onReady(): void {
    void this.getdirectreffrelsmember();
  }

  setReferral(code: string): void {
    this.referral = code;
  }

  setDirectTeam(team: readonly ReferralUser[]): void {
    this.directTeam = team;
  }

  userdeatilsfromcache(): void {
    const stored = store.read(StoreKeys.userdata);
    if (stored === undefined) return;
    // An unreadable record must not stop the page from opening, so the failure is logged and the
    // code stays empty.
    try {
      this.member = UserRegistrationResponse.fromJson(stored);
      this.setReferral(this.member.data.referral);
    } catch {
      console.warn("The stored member record could not be read.");
    }
  }

  async getdirectreffrelsmember(): Promise<void> {
    const team = await getdirectreffrels().getDirectReffrelsmember();
    // An undefined answer leaves the present list as it was.
    if (team) this.setDirectTeam(team);
  }
}
