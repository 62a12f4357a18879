import { act, cleanup, render, type RenderResult } from "@testing-library/react";
import type { JSXElementConstructor, ReactNode } from "react";
import { afterEach, vi } from "vitest";
import { container } from "./container";
import type { RouteOptions } from "./entry";
import { nav } from "./navigator";
import { NavigatorHost } from "./navigator-host";
import type { Screen } from "./screen";

export interface RenderWithNavOptions<Args = unknown> extends RouteOptions<Args> {
  /** Play transitions (default off: leaving layers vanish at once). */
  animations?: boolean;
  /** Around the host, e.g. the app's ThemeProvider. */
  wrapper?: JSXElementConstructor<{ children: ReactNode }>;
}

/** Drops every entry, snack bar and registration. */
export function resetKit(): void {
  nav.reset();
  container.reset();
}

/**
 * Fresh navigator and container, the host rendered, and the screen pushed when given. The screen is
 * usually constructed in the call's own arguments, so its pending registrations survive the reset and go
 * to its entry.
 */
export function renderWithNav<A = unknown>(screen?: Screen<A>, opts: RenderWithNavOptions<NoInfer<A>> = {}): RenderResult {
  const { animations = false, wrapper, ...route } = opts;
  nav.reset();
  container.resetSettled();
  nav.animations = animations;
  const result = render(<NavigatorHost />, { wrapper });
  if (screen) {
    act(() => {
      void nav.to(screen as Screen, route);
    });
  }
  return result;
}

/** Gives the window this width and tells the screens, as a resize or a rotation would. */
export function resizeWindow(width: number): void {
  act(() => {
    Object.defineProperty(window, "innerWidth", { value: width, configurable: true, writable: true });
    window.dispatchEvent(new Event("resize"));
  });
}

/** The system back key, awaited. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    await nav.maybePop();
  });
}

/**
 * Lets what is already under way finish: answers that have come, and under fake timers the timers due now.
 * One task turn; it moves no fake time.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Lets the browser paint a frame and what waits for that paint run: a layer or a dashboard page taken out
 * of reach, or given back, and the focus a new layer takes.
 */
export async function afterPaint(): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(20);
    else await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

afterEach(() => {
  cleanup();
  resetKit();
});
