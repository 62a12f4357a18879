/*
 * Checks the route table and the ways into it: opening a page by name, running a binding alone,
 * reading a route from an address, and reopening a page after a reload. The tests share the global
 * container, navigator and store, so those that register controllers or sign a member in clear up
 * after themselves. The last group runs the whole path, from a saved session through the splash to
 * the dashboard and the reopened page.
 */
import { act } from "@testing-library/react";
import { expect, test, vi } from "vitest";
import { UserRegistrationResponse } from "@core/session/user-registration";
import { container, nav, type Screen } from "@kit";
import { renderWithNav } from "@kit/testing";
import { GlobalController } from "../features/home/app-update";
import { ForgetpassController } from "../features/sign-in/forget-password";
import { HomeController } from "../features/home/home";
import { LoginController } from "../features/sign-in/login";
import { OnboardingController } from "../features/sign-in/onboarding";
import { OtpController } from "../features/sign-in/otp";
import { RegistrationController } from "../features/sign-in/registration";
import { SplashController } from "../features/sign-in/splash";
import { LoginInfoView } from "../features/sign-in/welcome";
import { DashboardView } from "../features/dashboard/dashboard";
import { TrainingView } from "../features/featured/training";
import { ProfileView } from "../features/profile/profile";
import { QrscannerView } from "../features/payments/send-money";
import { SplashView } from "../features/sign-in/splash";
import { store } from "@platform/store";
import { AppPages, reopenedAt, routeAt, toNamed } from "./app-pages";

// Order counts, and only top-level routes are listed: `/history` also appears as its own child,
// which adds no name here.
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
  // `toNamed` is not awaited, and it loads the binding's and the screen's code before it pushes,
  // so the second entry appears some turns later.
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
  // Starts from an empty container, so a registration left by an earlier test cannot make this one
  // pass.
  container.reset();
  // A name missing from the table would skip the call here and then fail the `isRegistered` check
  // below.
  await AppPages.routes.find((r) => r.name === name)?.binding?.();
  for (const cls of classes) {
    expect(container.isRegistered(cls)).toBe(true);
    // a lazy registration has no owner until something looks it up
    expect(container.ownerOf(cls)).toBeUndefined();
  }
  container.reset();
});

test("each page of the table is built with its route's name, which the address bar shows", async () => {
  const built: [string, string | undefined][] = [];
  for (const route of AppPages.routes) {
    const make = await route.page();
    // Each screen carries its route name separately from the table, so the two could drift apart;
    // comparing pairs shows which route differs.
    built.push([route.name, withoutRegistrations(make).routeName]);
  }
  expect(built).toEqual(AppPages.routes.map((r) => [r.name, r.name]));
});

/** Builds the screen and drops what its construction registered. */
function withoutRegistrations(make: () => Screen): Screen {
  const screen = make();
  container.reset();
  return screen;
}

// The base is cut off and a slash put back: `/app/training` under `/app/` leaves `training`, hence
// `/training`. `/app/` alone gives `/`, which names no page, and `/training` does not start with
// `/other/`.
test.each([
  ["/training", "/", "/training"],
  ["/app/training", "/app/", "/training"],
  ["/app/", "/app/", undefined],
  ["/app/user-registration/ZARVO100", "/app/", undefined],
  ["/app/nowhere", "/app/", undefined],
  ["/training", "/other/", undefined],
])("the address %s under %s names the route %s", (pathname, base, name) => {
  expect(routeAt(pathname, base)).toBe(name);
});

// These routes have no `reopen` entry in the table, so `reopenedAt` hands back nothing for the
// splash to open.
test.each(["/splash", "/dashboard", "/home", "/login", "/otp", "/onboarding", "/registration"])(
  "a reload at %s reopens nothing: the normal start",
  (name) => expect(reopenedAt(name)).toBeUndefined(),
);

/**
 * Saved as `userdata` to stand for a signed-in session, and used again below to work out the
 * arguments the profile page should receive.
 */
const member = {
  status: true,
  status_code: 200,
  message: "ok",
  data: {
    name: "Asha Rao",
    user_id: "ZV100001",
    mobile: "9000000001",
    referral: "ASHA7",
    profile_picture: null,
  },
};

test.each([
  ["/training", TrainingView],
  // no payee after a reload: the scanner that finds one, never the payment
  ["/sendamount", QrscannerView],
  ["/send-mony", QrscannerView],
  ["/profile", ProfileView],
] as const)(
  "signed in, a reload at %s opens its page above the dashboard after the splash, with its opener's arguments",
  async (name, shown) => {
    // Fake time carries the test through the splash without a real three-second wait.
    vi.useFakeTimers();
    try {
      await store.write("token", "tok");
      await store.write("userdata", member);
      renderWithNav(new SplashView(undefined, reopenedAt(name)));
      await act(() => vi.advanceTimersByTimeAsync(3000));
      // The reopened page's code is loaded by dynamic import, which may settle after the timers
      // have run, so the top entry is polled for.
      await act(() => vi.waitFor(() => expect(nav.entries.at(-1)?.screen).toBeInstanceOf(shown)));
      // Exactly two entries: the splash must be gone, and the reopened page sits directly on the
      // dashboard, so going back leads there.
      expect(nav.entries.map((e) => e.screen?.constructor)).toEqual([DashboardView, shown]);
      const args = nav.entries[1]?.arguments;
      if (shown === ProfileView) expect(args).toEqual(UserRegistrationResponse.fromJson(member));
      else expect(args).toBeUndefined();
    } finally {
      // In `finally`, so that a failed case leaves neither fake timers nor a signed-in store to
      // the next one.
      vi.useRealTimers();
      await store.erase();
    }
  },
);
