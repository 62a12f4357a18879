import { shownAddress } from "./address";
import { nav } from "./navigator";

const GUARD = "kitBackGuard";
const FIRST = "kitAppEntry";

function marked(state: unknown, key: string): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[key] === true;
}

let uninstall: (() => void) | null = null;

/**
 * Keeps one guard entry in the browser history so that its back (or a WebView's back button, which goes
 * through history) runs nav.maybePop() instead of leaving the page. Safe to call more than once.
 */
export function installBackKey(): () => void {
  if (uninstall) return uninstall;
  if (typeof window === "undefined") return () => {};
  // at the address the app shows: after a back press the entry under the guard has the one of its time
  const arm = () => window.history.pushState({ [GUARD]: true }, "", shownAddress());
  // After a reload the guard is still the current entry.
  if (!marked(window.history.state, GUARD)) {
    // the app's first entry, told apart from the entries before it
    window.history.replaceState({ ...(window.history.state as object | null), [FIRST]: true }, "");
    arm();
  }
  const onPopState = (event: PopStateEvent) => {
    // Forward onto the guard again: nothing was pressed. Before the app's first entry: the app was left.
    if (!marked(event.state, FIRST)) return;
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

/** Leaves the app as the browser's back does without the guard: past the guard and the app's first entry. */
export function backPastTheApp(): void {
  window.history.go(uninstall ? -2 : -1);
}
