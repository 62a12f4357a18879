import { Controller } from "@kit";
import { recheckKeptPayments } from "../../payments/payment-method";

const TICKER_MS = 1000;

/**
 * The dashboard's one-second animation: forward once, then back and forth while the dashboard lives.
 * Nothing draws it yet, so it is worked out from the clock when read instead of ticking every frame.
 */
export class DashboardController extends Controller {
  private startedAt: number | undefined;

  override onInit(): void {
    this.startedAt = performance.now();
  }

  /** The member is signed in now: payments kept from before a reload or a sign-out can be settled. */
  override onReady(): void {
    void recheckKeptPayments();
  }

  override onClose(): void {
    this.startedAt = undefined;
  }

  /** 0 to 1; 0 once released. */
  get animationValue(): number {
    if (this.startedAt === undefined) return 0;
    const runs = (performance.now() - this.startedAt) / TICKER_MS;
    if (runs <= 1) return runs;
    const phase = (runs - 1) % 2;
    return phase <= 1 ? 1 - phase : phase - 1;
  }
}
