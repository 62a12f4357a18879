import { action, makeObservable, observable, observableRef } from "mobx";
import { authmanager } from "../../../core/session/authentication-manager";
import { offAllTo } from "../../../core/screens";
import { Controller, container } from "../../../kit";
import { showExpiredDialog } from "./expired-dialog";
import { MembershipServices } from "./membership-services";

let getprimeplan: MembershipServices | undefined;
export const membershipServices = (): MembershipServices => (getprimeplan ??= container.put(new MembershipServices()));

/** The Prime page's state; its check runs once per registration, as soon as the dashboard first shows. */
export class MembershipController extends Controller {
  /** The subscription record; answers are merged into it key by key. */
  primedetails: Record<string, unknown> = {};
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
    const answer = await membershipServices().checkprimemember();
    // The dashboard may have left the stack (a sign-out) while the check was on its way.
    if (answer === undefined || this.isClosed) return;
    if (answer.status === true && answer.is_expired !== false) {
      showExpiredDialog(() => void this.signOut());
      return;
    }
    this.applyCheck(answer);
  }

  applyCheck(answer: Record<string, unknown>): void {
    if (answer.status === true) {
      this.primedetails = { ...this.primedetails, ...answer };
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
