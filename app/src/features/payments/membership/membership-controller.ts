import { action, makeObservable, observable, observableRef } from "mobx";
import { onMoneyOutcomeUnknown } from "@core/money-outcome";
import { authmanager } from "@core/session/authentication-manager";
import { offAllTo } from "@core/screens";
import { Controller, nav, theme } from "@kit";
import { showPaymentMethodtest } from "../payment-method";
import { showExpiredDialog } from "./expired-dialog";
import type { Membership } from "./membership-plan";
import {
  membershipServices,
  type PrimeDetails,
  type PrimePayment,
  type PrimeStatus,
} from "./membership-services";
import { showTextDialog } from "./text-dialog";

const LIFETIME_PLAN_ID = 2;
const ACCEPT_POLICY_TEXT = "Please, Accept privacy and policy checkbox!";

/** The Prime page's state; its check runs once per registration, as soon as the dashboard first shows. */
export class MembershipController extends Controller {
  primeplans: readonly Membership[] = [];
  /** Set once a plan list has been read, so an empty one is told rather than waited for. */
  plansLoaded = false;
  /** The subscription record; answers are merged into it key by key. */
  primedetails: PrimeDetails = {};
  isaccepted = false;
  selectedplan = 1;
  isprime = false;
  /** Counts the purchases that went through: each one plays the confetti once. */
  celebrations = 0;
  private purchasing = false;
  private signingOut = false;
  private stopListening: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      primeplans: observableRef,
      plansLoaded: observable,
      primedetails: observableRef,
      isaccepted: observable,
      selectedplan: observable,
      isprime: observable,
      celebrations: observable,
      applyCheck: action,
      applyPlans: action,
      applyPurchase: action,
      setAccepted: action,
      choosePlan: action,
    });
  }

  override onInit(): void {
    // A purchase whose answer never came may have gone through: the server's record says.
    this.stopListening = onMoneyOutcomeUnknown(() => void this.checkprimevalidity());
  }

  override onReady(): void {
    void this.checkprimevalidity();
  }

  override onClose(): void {
    this.stopListening?.();
  }

  /** The plan whose id is `selectedplan`. */
  get selectedMembership(): Membership | undefined {
    return this.primeplans.find((plan) => plan.id === this.selectedplan);
  }

  /** The lifetime plan, which the upgrade sells. */
  get selectedMembership2(): Membership | undefined {
    return this.primeplans.find((plan) => plan.id === LIFETIME_PLAN_ID);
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
    if (check.kind === "not prime") await this.getprimeplandeatails();
  }

  applyCheck(check: PrimeStatus): void {
    if (check.kind === "prime") {
      this.primedetails = { ...this.primedetails, ...check.details };
      this.isprime = true;
    } else {
      this.isprime = false;
    }
  }

  async getprimeplandeatails(): Promise<void> {
    const response = await membershipServices().getmembershipdetails();
    if (response === undefined || this.isClosed) return;
    if (!response.status) {
      nav.snackbar("Messege", "Failed to Load Server data");
      return;
    }
    this.applyPlans(response.data);
  }

  applyPlans(plans: readonly Membership[]): void {
    this.primeplans = plans;
    this.plansLoaded = true;
    // A list without the plan chosen so far offers its first plan instead of none.
    if (this.selectedMembership === undefined && plans[0] !== undefined) this.selectedplan = plans[0].id;
  }

  setAccepted(accepted: boolean): void {
    this.isaccepted = accepted;
  }

  choosePlan(id: number): void {
    this.selectedplan = id;
  }

  /** "Subscribe": the chosen plan's own price goes to the sheet, and its id to the purchase. */
  subscribe(): void {
    if (!this.isaccepted) {
      nav.snackbar("Message", ACCEPT_POLICY_TEXT, { color: theme.white, backgroundColor: theme.orangeAt50 });
      return;
    }
    const plan = this.selectedMembership;
    if (plan === undefined) {
      showTextDialog("Message", "No Prime plan is on sale right now. Please try again later.", "ok");
      return;
    }
    this.pay(plan);
  }

  /** "Upgrade to Lifetime": the plans afresh, then the dialog that sells the lifetime plan. */
  async upgrade(show: () => void): Promise<void> {
    await this.getprimeplandeatails();
    if (!this.isClosed) show();
  }

  /** The sheet runs the payment to its end; only then is the plan activated. */
  pay(plan: Membership): void {
    void showPaymentMethodtest(String(plan.price), (index, reference) => {
      if (index === 2) void this.makeprimememberrequest(String(plan.id), { type: "0" });
      else if ((index === 0 || index === 1) && reference !== undefined) {
        void this.makeprimememberrequest(String(plan.id), { type: "1", reference });
      } else showTextDialog("Alert", "Somthing went wrong", "ok");
    });
  }

  async makeprimememberrequest(planId: string, payment: PrimePayment): Promise<void> {
    // One purchase at a time: a second tap while one runs is not a second order.
    if (this.purchasing) return;
    this.purchasing = true;
    try {
      const details = await membershipServices().makeprimemember(planId, payment);
      if (details === undefined) return;
      if (details === "refused") {
        // A membership bought elsewhere since the page looked: the server's record shows what is left to buy.
        await this.checkprimevalidity();
        return;
      }
      if (nav.isDialogOpen) nav.back();
      this.applyPurchase(details);
    } finally {
      this.purchasing = false;
    }
  }

  applyPurchase(details: PrimeDetails): void {
    this.primedetails = { ...this.primedetails, ...details };
    this.isprime = true;
    this.celebrations += 1;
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
