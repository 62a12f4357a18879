import { reaction } from "mobx";
import { nav } from "./navigator";

let shown: string | undefined;

/** The address the app last gave the current history entry; undefined before it gave one. */
export function shownAddress(): string | undefined {
  return shown;
}

/**
 * From now on the address bar names the page on top (`base` followed by its route name without the
 * slash; `base` alone for a page without one). Replaced, never pushed: the history stays the back key's.
 * Returns its stop.
 */
export function followTopPage(base: string): () => void {
  const stop = reaction(
    () => nav.entries.findLast((e) => e.kind === "page")?.screen?.routeName,
    (name) => {
      shown = base + (name?.slice(1) ?? "") + location.search + location.hash;
      if (location.pathname + location.search + location.hash !== shown) {
        history.replaceState(history.state, "", shown);
      }
    },
    { fireImmediately: true },
  );
  return () => {
    stop();
    shown = undefined;
  };
}
