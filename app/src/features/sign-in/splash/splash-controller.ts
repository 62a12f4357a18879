import { action, makeObservable, observable } from "mobx";
import { Controller, container, nav } from "@kit";
import { AuthenticationManager } from "@core/session/authentication-manager";
import { loadScreen } from "@core/screens";

const SPLASH_WAIT_MS = 3000;

export class SplashController extends Controller {
  readonly authManager = container.put(new AuthenticationManager());
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `referral`: the code of the invitation link the app was opened with. `reopen`: for the page the app
   * was opened at, loads its code and hands back its push, which a signed-in member gets above the
   * dashboard.
   */
  constructor(
    private readonly referral?: string,
    private readonly reopen?: () => Promise<() => void>,
  ) {
    super();
  }

  override onReady(): void {
    void this.initializeSettings().then(() => this.checkstatus());
  }

  override onClose(): void {
    clearTimeout(this.timer);
  }

  async initializeSettings(): Promise<void> {
    this.authManager.checkLoginStatus();
  }

  /**
   * After 3 seconds: the dashboard for a signed-in member, with the page the app was opened at above it;
   * otherwise onboarding, or the registration with its code over the welcome screen when the app was
   * opened by an invitation link.
   */
  async checkstatus(): Promise<void> {
    const logged = this.authManager.isLogged;
    if (!logged && this.referral !== undefined) return this.openInvitation(this.referral);
    // Start loading the next screens while the splash is shown.
    const next = loadScreen(logged ? "dashboard" : "onboarding");
    // it never keeps the dashboard away
    const above = logged ? this.reopen?.().catch(() => undefined) : undefined;
    await this.wait();
    const [screen, push] = await Promise.all([next, above]);
    if (!logged) {
      void nav.off(screen(), { curve: "easeIn" });
      return;
    }
    // in one turn, so the page arrives with the dashboard under it
    void nav.offAll(screen(), { transition: "leftToRightWithFade" });
    push?.();
  }

  private async openInvitation(referral: string): Promise<void> {
    const next = Promise.all([loadScreen("welcome"), loadScreen("registration")]);
    await this.wait();
    const [welcome, registration] = await next;
    void nav.off(welcome(), { curve: "easeIn" });
    void nav.to(registration(), { arguments: referral, transition: "rightToLeftWithFade", curve: "easeIn" });
  }

  private wait(): Promise<void> {
    return new Promise<void>((resolve) => (this.timer = setTimeout(resolve, SPLASH_WAIT_MS)));
  }
}

/** The progress bar's simulation: +1 % every 20 ms up to 100 %. */
export class ProgressController extends Controller {
  progress = 0.0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable<ProgressController, "step">(this, { progress: observable, step: action });
  }

  override onInit(): void {
    this.timer = setTimeout(() => this.step(), 20);
  }

  override onClose(): void {
    clearTimeout(this.timer);
  }

  private step(): void {
    if (this.progress >= 1.0) return;
    // A hundred additions of 0.01 land slightly above 1 in floating point; the cap makes the last
    // value exactly 1.0, and the next call returns without starting another timer.
    this.progress = Math.min(1.0, this.progress + 0.01);
    this.timer = setTimeout(() => this.step(), 20);
  }
}
