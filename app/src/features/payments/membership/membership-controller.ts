import { action, makeObservable, observable, observableRef } from "mobx";
import { authmanager } from "../../../core/session/authentication-manager";
import { offAllTo } from "../../../core/screens";
import { Controller } from "../../../kit";
import { showExpiredDialog } from "./expired-dialog";
import { membershipServices, type PrimeDetails, type PrimeStatus } from "./membership-services";

/** The Prime page's state; its check runs once per registration, as soon as the dashboard first shows. */
export class MembershipController extends Controller {
  /** The subscription record; answers are merged into it key by key. */
  primedetails: PrimeDetails = {};
  isprime = false;
  private signingOut = false;

  constructor() {
    super();
    makeObservable(this, { primedetails: observableRef, isprime: observable, applyCheck: action });
  }

  override onReady(): void {
    void this.checkprimevalidity();
  }

  async checkprimevalidity(): Promise<void> {
    const check = await membershipServices().checkprimemember();
    // The dashboard may have left the stack (a sign-out) while the check was on its way.
    if (check === undefined || this.isClosed) return;
    if (check.kind === "session ended") {
      showExpiredDialog(() => void this.signOut());
      return;
    }
    this.applyCheck(check);
  }

  applyCheck(check: PrimeStatus): void {
    if (check.kind === "prime") {
      this.primedetails = { ...this.primedetails, ...check.details };
      this.isprime = true;
    } else {
      this.isprime = false;
    }
  }

  logout(): void {
    void authmanager().logOut();
  }

  private signOut(): void {
    if (this.signingOut) return;
    this.signingOut = true;
    this.logout();
    void offAllTo("login", { transition: "rightToLeftWithFade" });
  }
}
