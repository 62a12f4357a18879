import { action, makeObservable, observableRef } from "mobx";
import { theme } from "./theme";

export interface SnackbarOptions {
  /** Default "top". */
  position?: "top" | "bottom";
  /** Milliseconds on screen, default 3000. */
  duration?: number;
  backgroundColor?: string;
  color?: string;
  /** Space around the bar, default 8. */
  margin?: number;
  /** A tap or a swipe sends it away; default true. */
  dismissible?: boolean;
  /** "alert" for messages that must interrupt a screen reader; default "status". */
  role?: "status" | "alert";
}

export interface Snack {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly position: "top" | "bottom";
  readonly duration: number;
  readonly backgroundColor: string;
  readonly color: string;
  readonly margin: number;
  readonly dismissible: boolean;
  readonly role: "status" | "alert";
}

/** How long a dismissed bar takes to leave before the next one comes. */
export const SNACK_EXIT_MS = 200;

/** One bar at a time; the next shows once the previous one is gone. */
export class SnackbarQueue {
  current: Snack | null = null;
  leaving: Snack | null = null;
  private waiting: Snack[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor(private readonly animate: () => boolean) {
    makeObservable<SnackbarQueue, "next">(this, {
      current: observableRef,
      leaving: observableRef,
      show: action,
      dismiss: action,
      clear: action,
      next: action,
    });
  }

  show(title: string, message: string, options: SnackbarOptions = {}): void {
    const duration = options.duration ?? 3000;
    this.waiting.push({
      id: this.nextId++,
      title,
      message,
      position: options.position ?? "top",
      duration: Number.isNaN(duration) ? 3000 : Math.max(0, duration),
      backgroundColor: options.backgroundColor ?? theme.snackbar,
      color: options.color ?? theme.white,
      margin: options.margin ?? 8,
      dismissible: options.dismissible ?? true,
      role: options.role ?? "status",
    });
    if (!this.current && !this.leaving) this.next();
  }

  /** Sends the bar away (the one showing, or the given one if it is showing). */
  dismiss(id?: number): void {
    const gone = this.current;
    if (!gone || (id !== undefined && gone.id !== id)) return;
    clearTimeout(this.timer);
    this.current = null;
    if (this.animate()) {
      this.leaving = gone;
      this.timer = setTimeout(
        action(() => {
          this.leaving = null;
          this.next();
        }),
        SNACK_EXIT_MS,
      );
    } else {
      this.next();
    }
  }

  /** Drops the bar showing and every waiting one. */
  clear(): void {
    clearTimeout(this.timer);
    this.waiting = [];
    this.current = null;
    this.leaving = null;
  }

  private next(): void {
    const snack = this.waiting.shift();
    if (!snack) return;
    this.current = snack;
    // An endless bar stays until dismissed.
    if (Number.isFinite(snack.duration)) this.timer = setTimeout(() => this.dismiss(snack.id), snack.duration);
  }
}
