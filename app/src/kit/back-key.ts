import { nav } from "./navigator";

const GUARD = "kitBackGuard";

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

let uninstall: (() => void) | null = null;

/**
 * Keeps one guard entry in the browser history so that its back (or a WebView's back button, which goes
 * through history) runs nav.maybePop() instead of leaving the page. Safe to call more than once.
 */
export function installBackKey(): () => void {
  if (uninstall) return uninstall;
  if (typeof window === "undefined") return () => {};
  const arm = () => window.history.pushState({ [GUARD]: true }, "");
  // After a reload the guard is still the current entry.
  if (!isGuard(window.history.state)) arm();
  const onPopState = (event: PopStateEvent) => {
    // Forward onto the guard again: nothing was pressed.
    if (isGuard(event.state)) return;
    arm();
    void nav.maybePop();
  };
  window.addEventListener("popstate", onPopState);
  uninstall = () => {
    window.removeEventListener("popstate", onPopState);
    uninstall = null;
  };
  return uninstall;
}
