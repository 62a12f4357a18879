/*
 * Drives the guard through the window's real history, with nav.maybePop stubbed. Each test
 * installs it, goes back and awaits popstate before checking; the shared uninstall then lets the
 * next test install anew.
 */
import { afterEach, expect, it, vi } from "vitest";
import { backPastTheApp, installBackKey } from "./back-key";
import { nav } from "./navigator";

const popped = () =>
  new Promise<void>((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));

let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  vi.restoreAllMocks();
});

it("turns the browser's back into maybePop and re-arms its guard, installed once however often it is called", async () => {
  const maybePop = vi.spyOn(nav, "maybePop").mockResolvedValue();
  const start = history.length;
  uninstall = installBackKey();
  expect(installBackKey()).toBe(uninstall);
  expect(history.length).toBe(start + 1);

  for (let press = 1; press <= 2; press++) {
    // Listens before back(), which finishes later; added after the guard's own listener, it
    // resolves once the guard is re-armed.
    const event = popped();
    history.back();
    await event;
    expect(maybePop).toHaveBeenCalledTimes(press);
    expect(history.state).toEqual({ kitBackGuard: true });
  }
});

it("leaves past the app's first entry, to the page before it, without taking that for a press", async () => {
  const maybePop = vi.spyOn(nav, "maybePop").mockResolvedValue();
  history.pushState({ page: "before the app" }, "");
  // A null state has no guard mark, so installing marks this entry as first and pushes the guard:
  // two steps back reach the page before.
  history.pushState(null, "");
  uninstall = installBackKey();

  const event = popped();
  backPastTheApp();
  await event;
  expect(history.state).toEqual({ page: "before the app" });
  expect(maybePop).not.toHaveBeenCalled();
});
