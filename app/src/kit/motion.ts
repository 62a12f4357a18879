/*
 * Turns a transition name and a phase into the CSS animation shorthand that layers put in their
 * inline style, and holds the keyframes those strings name. The two tables must agree with the
 * names in the keyframe text, since CSS plays nothing and raises no error for an unknown name. The
 * navigator also asks here whether motion is wanted.
 */
import type { Curve, DialogTransition, Transition } from "./entry";

/**
 * Asked anew on each call. Without a window or matchMedia the answer is false, which leaves motion
 * on.
 */
export function prefersReducedMotion(): boolean {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return false;
  return window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

const CURVES: Record<Curve, string> = {
  easeIn: "cubic-bezier(0.42, 0, 1, 1)",
  ease: "ease",
  easeOut: "cubic-bezier(0, 0, 0.58, 1)",
  linear: "linear",
};

type Moving = Transition | DialogTransition | "sheet";

const ENTER: Record<Moving, string | null> = {
  rightToLeftWithFade: "kit-in-from-right",
  leftToRightWithFade: "kit-in-from-left",
  native: "kit-in-rise",
  fade: "kit-in-fade",
  slideFromRight: "kit-in-from-right",
  sheet: "kit-in-from-bottom",
  none: null,
};

// Pages leave the way they came; the sliding dialog leaves to the left.
const EXIT: Record<Moving, string | null> = {
  rightToLeftWithFade: "kit-out-to-right",
  leftToRightWithFade: "kit-out-to-left",
  native: "kit-out-sink",
  fade: "kit-out-fade",
  slideFromRight: "kit-out-to-left",
  sheet: "kit-out-to-bottom",
  none: null,
};

/**
 * Undefined for "none" leaves the style unset. Example: slideFromRight, exit, 300, easeOut gives
 * "kit-out-to-left 300ms cubic-bezier(0, 0, 0.58, 1) both".
 */
export function animation(
  transition: Moving,
  phase: "enter" | "exit",
  duration: number,
  curve: Curve,
): string | undefined {
  const name = (phase === "enter" ? ENTER : EXIT)[transition];
  // `both` holds the last frame, so a layer whose exit has played stays out of view until it is
  // unmounted.
  return name ? `${name} ${duration}ms ${CURVES[curve]} both` : undefined;
}

export function fadeAnimation(phase: "enter" | "exit", duration: number): string {
  return `${phase === "enter" ? "kit-in-fade" : "kit-out-fade"} ${duration}ms linear both`;
}

/**
 * The !important rule beats the inline style, so marked elements stand still even if their entry
 * was created with motion on.
 */
export const KEYFRAMES = `
@keyframes kit-in-from-right { from { transform: translateX(100%); opacity: 0; } to { transform: none; opacity: 1; } }
@keyframes kit-out-to-right { from { transform: none; opacity: 1; } to { transform: translateX(100%); opacity: 0; } }
@keyframes kit-in-from-left { from { transform: translateX(-100%); opacity: 0; } to { transform: none; opacity: 1; } }
@keyframes kit-out-to-left { from { transform: none; opacity: 1; } to { transform: translateX(-100%); opacity: 0; } }
@keyframes kit-in-rise { from { transform: translateY(6%); opacity: 0; } to { transform: none; opacity: 1; } }
@keyframes kit-out-sink { from { transform: none; opacity: 1; } to { transform: translateY(6%); opacity: 0; } }
@keyframes kit-in-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes kit-out-fade { from { opacity: 1; } to { opacity: 0; } }
@keyframes kit-in-from-bottom { from { transform: translateY(100%); } to { transform: none; } }
@keyframes kit-out-to-bottom { from { transform: none; } to { transform: translateY(100%); } }
@keyframes kit-in-from-top { from { transform: translateY(-100%); opacity: 0; } to { transform: none; opacity: 1; } }
@media (prefers-reduced-motion: reduce) {
  [data-kit-anim] { animation: none !important; }
}
`;
