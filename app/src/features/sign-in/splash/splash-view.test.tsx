import { readFileSync } from "node:fs";
import { act, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { loadScreen } from "@core/screens";
import { nav } from "@kit";
import { renderWithNav } from "@kit/testing";
import { store } from "@platform/store";
import { RegistrationView } from "../registration";
import { LoginInfoView } from "../welcome";
import { SplashView } from "./splash-view";

// The next screens' code is loaded once ahead, by name (the dashboard is a group above sign-in, which sign-in
// never imports): what is timed here is the splash, not a cold load of their modules.
beforeAll(() => Promise.all([loadScreen("onboarding"), loadScreen("dashboard")]));

// Plain fake timers: the 3-second wait, the 20 ms steps and the loading of the next screen all move
// only when the test moves them.
beforeEach(async () => {
  // Erased while real timers still run, so this await does not depend on a clock that nobody
  // advances yet.
  await store.erase();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) =>
  act(async () => {
    // The async variant lets promise callbacks run between timers, which the splash needs because
    // its wait is set up behind a promise.
    await vi.advanceTimersByTimeAsync(ms);
  });

test.each([
  ["without a token, onboarding replaces the splash", undefined, "/onboarding", undefined],
  ["with a stored token, the dashboard replaces everything", "tok", "/dashboard", undefined],
  [
    "opened by an invitation link, a member's dashboard still replaces everything",
    "tok",
    "/dashboard",
    "ZARVO100",
  ],
])("%s after 3 seconds, not before", async (_case, token, next, referral) => {
  if (token) await store.write("token", token);
  renderWithNav(new SplashView(referral));
  await advance(2990);
  expect(nav.entries.at(-1)?.screen).toBeInstanceOf(SplashView);
  await advance(20);
  await vi.waitFor(() => expect(nav.entries.at(-1)?.screen?.routeName).toBe(next));
  expect(nav.entries).toHaveLength(1);
});

test("opened by an invitation link, the registration comes over the welcome screen with the referral code filled in", async () => {
  renderWithNav(new SplashView("ZARVO100"));
  await advance(3000);
  await vi.waitFor(() => expect(nav.entries.at(-1)?.screen).toBeInstanceOf(RegistrationView));
  expect(nav.entries.map((entry) => entry.screen?.constructor)).toEqual([LoginInfoView, RegistrationView]);
  expect(nav.entries.at(-1)?.arguments).toBe("ZARVO100");
});

test("the count reads 0 when the bar shows, reaches 100 and stays there", async () => {
  renderWithNav(new SplashView());
  // Moves no time, but lets the sign-in check's promise resolve so that the bar replaces the
  // spinner.
  await advance(0);
  expect(screen.getByText("Loading.. 0%")).toBeInTheDocument();
  await advance(1000);
  // 1000 ms at 20 ms a step gives at most 50 steps; the range leaves room for a later start.
  expect(screen.getByText(/^Loading\.\. (4\d|50)%$/)).toBeInTheDocument();
  await advance(1200);
  expect(screen.getByText("Loading.. 100%")).toBeInTheDocument();
  await advance(500);
  expect(screen.getByText("Loading.. 100%")).toBeInTheDocument();
});

/** The page's elements as tag, classes, picture and text, so two drawings can be compared. */
function outline(element: Element): unknown {
  // Dropping the leading slash makes "/assets/a.png" equal "assets/a.png". Text is taken from leaf
  // elements, so a difference shows up once and not again in each ancestor.
  return {
    tag: element.tagName.toLowerCase(),
    className: element.getAttribute("class"),
    src: element.getAttribute("src")?.replace(/^\//, ""),
    size: [element.getAttribute("width"), element.getAttribute("height")],
    text: element.children.length === 0 ? element.textContent : undefined,
    children: [...element.children].map(outline),
  };
}

test("the app page draws the splash's first frame itself, the same one the splash screen draws", () => {
  const page = new DOMParser().parseFromString(readFileSync("app/index.html", "utf8"), "text/html");
  const drawnByPage = page.querySelector("#root .splash");
  expect(drawnByPage).not.toBeNull();
  expect(drawnByPage!.textContent).toContain("Loading..");
  expect(page.querySelector('link[rel="preload"][href="/assets/images/back.jpg"]')).not.toBeNull();

  // the screen's first frame: the sign-in check has not answered yet
  renderWithNav(new SplashView());
  const drawnByScreen = document.querySelector(".splash");
  expect(outline(drawnByScreen!)).toEqual(outline(drawnByPage!));
});
