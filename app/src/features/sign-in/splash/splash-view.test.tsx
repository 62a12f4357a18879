import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { nav } from "../../../kit";
import { renderWithNav } from "../../../kit/testing";
import { store } from "../../../platform/store";
import { DashboardView } from "../../home/dashboard";
import { OnboardingView } from "../onboarding";
import { SplashView } from "./splash-view";

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await store.erase();
});

afterEach(() => {
  vi.useRealTimers();
});

async function topAfterSplash() {
  renderWithNav(new SplashView());
  await act(async () => {
    await vi.advanceTimersByTimeAsync(2900);
  });
  expect(nav.entries.at(-1)?.screen).toBeInstanceOf(SplashView);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
  await vi.waitFor(() => expect(nav.entries.at(-1)?.screen).not.toBeInstanceOf(SplashView));
  return nav.entries;
}

test("without a token the splash gives way to onboarding after 3 seconds", async () => {
  const entries = await topAfterSplash();
  expect(entries).toHaveLength(1);
  expect(entries[0]!.screen).toBeInstanceOf(OnboardingView);
});

test("with a stored token the dashboard replaces everything", async () => {
  await store.write("token", "tok");
  const entries = await topAfterSplash();
  expect(entries).toHaveLength(1);
  expect(entries[0]!.screen).toBeInstanceOf(DashboardView);
});

test("the progress bar counts up to 100 % and stops", async () => {
  renderWithNav(new SplashView());
  expect(await screen.findByText("Loading.. 0%")).toBeInTheDocument();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(2500);
  });
  expect(screen.getByText("Loading.. 100%")).toBeInTheDocument();
});
