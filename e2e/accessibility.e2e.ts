/*
 * Walks the sign-in and home screens in a real browser and scans each one once something on it
 * shows that it has been drawn. A test between the two groups plants known faults to prove that
 * the scan's gate still reports them, so an empty result elsewhere means something. The last group
 * measures behaviour under the finger: a double tap and the height of text fields. Steps within a
 * test build on each other, since each screen is reached from the one before.
 */
import { expect, expectAccessible, takeGateFindings, test } from "./helpers/axe";
import { dashboardNav, openWallet, settled } from "./helpers/pages";
import { openLogin, openWelcome, signInByStore } from "./helpers/sign-in";

test.describe("accessibility", () => {
  test("the sign-in screens have no serious finding", async ({ page }) => {
    // The next screen's code is held back while the splash is scanned, so the splash's timed step cannot
    // bring the next screen in under the scan on a slow machine.
    let release!: () => void;
    // The promise callback runs at once, so release is already assigned when it is called further
    // down.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the page is opened, or the script could be requested before there is a
    // route to hold it.
    await page.route(/\/assets\/onboarding-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto("/");
    await expect(page.getByRole("img", { name: "Zarvo" })).toBeVisible();
    await expectAccessible(page, "splash");
    // Must come before openLogin: the screens after the splash need the script that is being held.
    release();
    await openLogin(page);
    await settled(page, "Login");
    await expectAccessible(page, "login");
    await page.getByRole("button", { name: "Forget Password ?" }).click();
    await settled(page, "Forget Password");
    await expectAccessible(page, "forgotten password");

    await openWelcome(page);
    await expectAccessible(page, "welcome");
    await page.getByRole("button", { name: "New user ? Register" }).click();
    await expect(page.getByPlaceholder("Enter Your Mobile Number")).toBeVisible();
    // Pressed with the fields still empty, which is what brings the messages up.
    await page.getByRole("button", { name: "Send OTP" }).click(); // the messages under the fields
    await expectAccessible(page, "registration with its messages");
  });

  test("the home screens have no serious finding", async ({ page, member }) => {
    await signInByStore(page, dashboardNav, member);
    await expect(page.getByRole("button", { name: "ZARVO Wallet" })).toBeVisible();
    await expectAccessible(page, "home");
    await openWallet(page);
    await expectAccessible(page, "wallet");
    // Back to home, where the button for the next screen is; the same step follows the
    // notifications.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: /^Notifications, \d+ unread$/ }).click();
    await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
    await expectAccessible(page, "notifications");
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Top Earners" }).click();
    await expect(page.getByText("TOP EARNERS OF THE DAY")).toBeVisible();
    await expectAccessible(page, "top earners");
  });
});

// Checks the gate itself: a scan that found nothing whatever the page held would let the tests
// above pass.
test("the gate fails a screen with a new fault and lets the design's orange through", async ({ page }) => {
  await openWelcome(page);
  // The screen has to be free of findings first, so that what is reported later can only come from
  // the markup added below.
  await expect.poll(() => takeGateFindings(page)).toEqual([]);
  // on top of the screen, where axe can see what it paints; the experimental rules count too (a bold
  // paragraph standing for a heading)
  await page.getByRole("main").evaluate((main) =>
    main.insertAdjacentHTML(
      "afterbegin",
      `<div style="position: absolute; top: 0; left: 0; z-index: 10; background: #fff">
        <p style="color: #9e9e9e">faint</p><p style="color: #ff9800">orange</p>
        <p style="font-weight: bold; font-size: 24px">Title</p><p>the paragraph under the title</p>
      </div>`,
    ),
  );
  // The list must match in full, so an extra finding for the orange paragraph would fail it. On
  // white, #9e9e9e has a contrast of about 2.7:1 and #ff9800 about 2.2:1; both are under 4.5:1,
  // yet only the grey is expected here.
  await expect
    .poll(() => takeGateFindings(page))
    .toEqual([
      expect.stringMatching(/color-contrast: .*foreground color: #9e9e9e/),
      expect.stringMatching(/p-as-heading: /),
    ]);
});

test.describe("taps", () => {
  test("a double tap on a control that opens a page opens it once", async ({ page }) => {
    await openWelcome(page);
    await page.getByRole("button", { name: "Existing user ? Login" }).dblclick();
    await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: "Existing user ? Login" })).toBeVisible();
    // One Back has to be enough: had the double tap opened the page twice, a second login screen
    // would still be there.
    await expect(page.getByRole("heading", { name: "Login" })).toHaveCount(0);
  });

  test("every text field, small, select or of several lines, is at least 48 px tall", async ({
    page,
    browser,
    member,
  }, info) => {
    // Reads the outer page variable at each call, so pointing it at another page redirects the
    // measuring. Hidden fields are left out, and heights are rounded: 47.6 counts as 48.
    const fieldHeights = () =>
      shown
        .locator(".MuiInputBase-root")
        .evaluateAll((fields) =>
          fields.filter((f) => f.checkVisibility()).map((f) => Math.round(f.getBoundingClientRect().height)),
        );
    let shown = page;
    const expectTall = async (screen: string) => {
      const shown = await fieldHeights();
      // Guards the next check: the minimum of an empty list is Infinity, which would pass on a
      // screen where no field was found.
      expect(shown.length, screen).toBeGreaterThan(0);
      expect(Math.min(...shown), `${screen}: ${shown.join(", ")}`).toBeGreaterThanOrEqual(48);
    };
    await openLogin(page);
    await settled(page, "Login");
    await expectTall("login");
    await openWelcome(page);
    await page.getByRole("button", { name: "New user ? Register" }).click();
    await expect(page.getByPlaceholder("Enter Your Mobile Number")).toBeVisible();
    await expectTall("registration");

    // signed in, in a browser of its own; the profile hub asks for the camera first otherwise
    const signedIn = await browser.newContext({ ...info.project.use, permissions: ["camera"] });
    // From here the heights are read from the signed-in page instead of the test's own.
    shown = await signedIn.newPage();
    await signInByStore(shown, dashboardNav, member);
    await shown.getByRole("button", { name: "Profile", exact: true }).first().click();
    await shown.getByRole("list", { name: "Profile menu" }).getByRole("button", { name: "Support" }).click();
    await settled(shown, "Support");
    await expectTall("support");
    await signedIn.close();
  });
});
