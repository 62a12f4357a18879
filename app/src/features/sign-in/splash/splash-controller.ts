import { action, makeObservable, observable } from "mobx";
import { Controller, container, nav } from "../../../kit";
import { AuthenticationManager } from "../../../core/session/authentication-manager";
import { loadScreen } from "../../../core/screens";

export const SPLASH_WAIT_MS = 3000;

export class SplashController extends Controller {
  readonly authManager = container.put(new AuthenticationManager());
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly referral?: string) {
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
   * After 3 seconds: the dashboard for a signed-in member; otherwise onboarding, or the registration with
   * its code over the welcome screen when the app was opened by an invitation link.
   */
  async checkstatus(): Promise<void> {
    if (!this.authManager.isLogged && this.referral !== undefined) return this.openInvitation(this.referral);
    // Start loading the next screen while the splash is shown.
    const next = loadScreen(this.authManager.isLogged ? "dashboard" : "onboarding");
    await this.wait();
    const screen = await next;
    if (this.authManager.isLogged) void nav.offAll(screen(), { transition: "leftToRightWithFade" });
    else void nav.off(screen(), { curve: "easeIn" });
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
    this.progress = Math.min(1.0, this.progress + 0.01);
    this.timer = setTimeout(() => this.step(), 20);
  }
}
