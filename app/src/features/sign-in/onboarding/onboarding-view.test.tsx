/*
 * Renders the onboarding screen in a test navigator and checks its buttons, its exits and its page
 * titles. Forward steps go through real clicks, while swipes are imitated by calling setPage on
 * the view's own controller. Where onboarding ends is judged by the entries left in the navigator.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, test } from "vitest";
import { nav } from "@kit";
import { renderWithNav } from "@kit/testing";
import { LoginInfoView } from "../welcome";
import { OnboardingController } from "./onboarding-controller";
import { OnboardingView } from "./onboarding-view";

/**
 * Off-screen pages carry the same buttons with tabIndex -1, so the filter keeps those of the
 * current page.
 */
const visible = (name: string) => screen.getAllByRole("button", { name }).filter((b) => b.tabIndex === 0);

test("Next walks the pages, the last one reads Start and leads to the welcome screen", async () => {
  const view = new OnboardingView();
  renderWithNav(view);
  const user = userEvent.setup();
  // Three clicks take the index from 0 to 3, the last page.
  for (let i = 0; i < 3; i++) {
    expect(visible("Next")).toHaveLength(1);
    await user.click(visible("Next")[0]!);
  }
  expect(view.controller.isLastPage).toBe(true);
  expect(visible("Start")).toHaveLength(1);
  act(() => view.controller.setPage(2)); // a swipe back
  expect(visible("Next")).toHaveLength(1);
  act(() => view.controller.setPage(3));
  await user.click(visible("Start")[0]!);
  expect(nav.entries.map((e) => e.screen)).toEqual([expect.any(LoginInfoView)]);
});

test("Skip replaces onboarding with the welcome screen from the first page", async () => {
  renderWithNav(new OnboardingView());
  await userEvent.setup().click(visible("Skip")[0]!);
  expect(nav.entries).toHaveLength(1);
  expect(nav.entries[0]!.screen).toBeInstanceOf(LoginInfoView);
});

test("a title's double blank stays visible", () => {
  renderWithNav(new OnboardingView());
  // The default normalizer collapses runs of blanks, so an identity one is passed to match the
  // double blank.
  expect(screen.getByText("Refer & Earn UpTo  INR 100", { normalizer: (t) => t })).toHaveStyle({
    whiteSpace: "pre-wrap",
  });
});

test("the four pages in order", () => {
  expect(new OnboardingController().onboardingPages.map((p) => p.title)).toEqual([
    "Secure Send And Receive Money",
    "Buy And Sell From Any City",
    "Refer & Earn UpTo  INR 100",
    "Give Permission to Access Our Services",
  ]);
});
