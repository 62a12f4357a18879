import { act } from "@testing-library/react";
import { expect, test, vi } from "vitest";
import { container, nav } from "../kit";
import { renderWithNav } from "../kit/testing";
import { OnboardingController } from "../features/onboarding/onboarding-controller";
import { LoginInfoView } from "../features/welcome/login-info-view";
import { AppPages, toNamed } from "./app-pages";

test("the route table names its 19 pages", () => {
  expect(AppPages.routes.map((r) => r.name)).toEqual([
    "/home",
    "/login",
    "/otp",
    "/dashboard",
    "/splash",
    "/onboarding",
    "/registration",
    "/history",
    "/report",
    "/addmony",
    "/scan",
    "/lead",
    "/training",
    "/refrence",
    "/qrscanner",
    "/send-mony",
    "/sendamount",
    "/profile",
    "/membership",
  ]);
});

test("a page opened by name owns the controllers its screen registers", async () => {
  renderWithNav(new LoginInfoView());
  act(() => void toNamed("/onboarding"));
  await act(() => vi.waitFor(() => expect(nav.entries).toHaveLength(2)));
  expect(container.ownerOf(OnboardingController)).toBe(nav.entries[1]);
});
