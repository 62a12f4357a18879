/*
 * Checks that the address bar follows the topmost page while the browser history keeps its length
 * and state. The tests drive the real navigator and window history, which outlive a single test,
 * so each follower or back-key handler is stored as a stop function and undone afterwards.
 */
import { afterEach, expect, it } from "vitest";
import { followTopPage } from "./address";
import { installBackKey } from "./back-key";
import { nav } from "./navigator";
import { Screen } from "./screen";

class Page extends Screen {
  constructor(override readonly routeName?: string) {
    super();
  }
  build() {
    return null;
  }
}

/** A page whose own back handling keeps it, as the home's first press does. */
class Keeping extends Page {
  override onBack(): boolean {
    return true;
  }
}

const popped = () =>
  new Promise<void>((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));

const stops: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no stop runs twice. Followers stop before
  // the navigator is reset, so the reset cannot rewrite the address.
  for (const stop of stops.splice(0)) stop();
  nav.reset();
  history.replaceState(null, "", "/");
});

it("names the page on top, or the app's own address for a page without a name, in the same history entry", () => {
  // The state, query and hash are set up front so the end of the test can show they survived each
  // replacement.
  history.replaceState({ kept: true }, "", "/app/?q=1#x");
  void nav.offAll(new Page("/dashboard"));
  const entries = history.length;
  stops.push(followTopPage("/app/"));
  const shown: string[] = [location.pathname];

  void nav.to(new Page("/training"));
  shown.push(location.pathname);
  // A dialog is not a page entry, so the address stays at /app/training.
  nav.dialog(() => null);
  shown.push(location.pathname);
  void nav.to(new Page());
  shown.push(location.pathname);
  // The first back removes the nameless page and the second the dialog, which brings /app/training
  // to the top again.
  nav.back();
  nav.back();
  shown.push(location.pathname);
  nav.back();
  shown.push(location.pathname);

  expect(shown).toEqual([
    "/app/dashboard",
    "/app/training",
    "/app/training",
    "/app/",
    "/app/training",
    "/app/dashboard",
  ]);
  expect(location.search + location.hash).toBe("?q=1#x");
  expect(history.state).toEqual({ kept: true });
  expect(history.length).toBe(entries);
});

it("keeps the page's address through a back press that leaves the page on top, and gives the one below after a pop", async () => {
  history.replaceState(null, "", "/");
  stops.push(installBackKey());
  void nav.offAll(new Page("/dashboard"));
  void nav.to(new Keeping("/training"));
  stops.push(followTopPage("/"));

  // The listener must be in place before history.back(), because popstate arrives later and would
  // otherwise be missed.
  let event = popped();
  history.back();
  await event;
  await Promise.resolve();
  expect(nav.entries).toHaveLength(2);
  expect(location.pathname).toBe("/training");

  void nav.to(new Page("/lead"));
  event = popped();
  history.back();
  await event;
  // The pop may finish some time after popstate, so the count is polled until it falls from three
  // to two.
  await expect.poll(() => nav.entries.length).toBe(2);
  expect(location.pathname).toBe("/training");
});
