/*
 * Shows children side by side in a scroll-snapping row, one full width each, and keeps a
 * controller in step with it. Control runs both ways: animateToPage moves the row from code, while
 * scroll events go through settle, which decides whether onPageChanged fires. The controller's
 * page is the shared state, and it holds the target from the start of a programmatic move.
 */
import { useEffect, useRef, type ReactNode } from "react";

type Curve = "ease" | "easeIn" | "linear";

/**
 * Each curve maps 0 to 0 and 1 to 1, so a tween ends exactly on its target. For example, ease
 * gives 0.0625 at a quarter of the time and 0.9375 at three quarters.
 */
const CURVES: Record<Curve, (t: number) => number> = {
  linear: (t) => t,
  easeIn: (t) => t * t * t,
  ease: (t) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2),
};

/** Drives a horizontal pager from code; the pager reports swipes back through onPageChanged. */
export class PageController {
  private el: HTMLElement | null = null;
  private frame = 0;
  /** True while a programmatic move runs; scroll events then are the tween's own. */
  animating = false;

  constructor(public page = 0) {}

  /** The pager was swiped to `page`; true when that is a change. */
  settle(page: number): boolean {
    if (this.animating || page === this.page) return false;
    this.page = page;
    return true;
  }

  attach(el: HTMLElement | null): void {
    this.el = el;
    // Restores the current page on mounting, so a starting page other than 0, or a move requested
    // before the pager existed, takes effect here.
    if (el) el.scrollLeft = this.page * el.clientWidth;
  }

  animateToPage(page: number, duration = 300, curve: Curve = "ease"): void {
    // Set before any scrolling, so the scroll event that follows a direct jump finds the page
    // unchanged in settle and reports nothing.
    this.page = page;
    const el = this.el;
    if (!el) return;
    // A new move replaces a running one and starts from wherever the row stands now.
    cancelAnimationFrame(this.frame);
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const reduced = typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
    if (reduced || duration <= 0 || typeof requestAnimationFrame !== "function") {
      el.scrollLeft = to;
      return;
    }
    const start = performance.now();
    // Snap points would fight the tween, so they are off while it runs.
    el.style.scrollSnapType = "none";
    this.animating = true;
    const tick = (now: number) => {
      // Capped at 1 because a frame can arrive after the duration has passed, which would
      // overshoot the target.
      const t = Math.min(1, (now - start) / duration);
      el.scrollLeft = from + (to - from) * CURVES[curve](t);
      if (t < 1) this.frame = requestAnimationFrame(tick);
      else {
        el.style.scrollSnapType = "x mandatory";
        this.animating = false;
      }
    };
    this.frame = requestAnimationFrame(tick);
  }
}

export function PageView({
  controller,
  onPageChanged,
  children,
  label,
}: {
  controller: PageController;
  onPageChanged: (page: number) => void;
  children: ReactNode[];
  label?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    controller.attach(el);
    return () => controller.attach(null);
  }, [controller]);
  return (
    <div
      ref={ref}
      aria-label={label}
      onScroll={(e) => {
        const el = e.currentTarget;
        // A pager without width would divide by zero. Otherwise the nearest page wins: scrollLeft
        // 460 at width 300 gives 1.53, so page 2.
        if (!el.clientWidth) return;
        const page = Math.round(el.scrollLeft / el.clientWidth);
        if (controller.settle(page)) onPageChanged(page);
      }}
      style={{
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        width: "100%",
        height: "100%",
      }}
    >
      {children.map((child, i) => (
        <div key={i} style={{ flex: "0 0 100%", scrollSnapAlign: "start", height: "100%", overflowY: "auto" }}>
          {child}
        </div>
      ))}
    </div>
  );
}
