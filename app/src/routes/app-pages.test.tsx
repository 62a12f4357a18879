/*
 * Checks the route table's names, that opening a page by name ties its controller to the new
 * navigation entry, and that bindings register controllers without building them. The tests share
 * the kit's global container and navigator.
 */
import { act } from "@testing-library/react";
import { expect, test, vi } from "vitest";
import { container, nav } from "../kit";
import { renderWithNav } from "../kit/testing";
import { GlobalController } from "../features/home/app-update";
import { ForgetpassController } from "../features/sign-in/forget-password";
import { HomeController } from "../features/home/home";
import { LoginController } from "../features/sign-in/login";
import { OnboardingController } from "../features/sign-in/onboarding";
import { OtpController } from "../features/sign-in/otp";
import { RegistrationController } from "../features/sign-in/registration";
import { SplashController } from "../features/sign-in/splash";
import { LoginInfoView } from "../features/sign-in/welcome";
import { AppPages, toNamed } from "./app-pages";

test("the route table names its 19 pages", () => {
  // Arrays are compared in order, so moving a route fails here just as renaming one does.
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
  // The promise is discarded, so act does not wait for it; the next line waits for the push
  // instead.
  act(() => void toNamed("/onboarding"));
  // The binding and the screen both come through dynamic imports, so the second entry appears some
  // turns later.
  await act(() => vi.waitFor(() => expect(nav.entries).toHaveLength(2)));
  expect(container.ownerOf(OnboardingController)).toBe(nav.entries[1]);
});

test.each([
  ["/home", [GlobalController, HomeController]],
  ["/login", [ForgetpassController, LoginController]],
  ["/otp", [OtpController]],
  ["/splash", [SplashController]],
  ["/onboarding", [OnboardingController]],
  ["/registration", [RegistrationController]],
])("the %s binding registers its controllers without building them", async (name, classes) => {
  container.reset();
  // A misspelt name would skip the call quietly and then fail in the loop below.
  await AppPages.routes.find((r) => r.name === name)?.binding?.();
  for (const cls of classes) {
    expect(container.isRegistered(cls)).toBe(true);
    // a lazy registration has no owner until something looks it up
    expect(container.ownerOf(cls)).toBeUndefined();
  }
  container.reset();
});
