/*
 * Checks that the browser's address and the page on top agree while the member moves, goes back
 * and reloads. The tests sign in first, except the one for a signed-out visitor, then compare the
 * level 1 heading with the path. Opening an address with goto loads the app afresh, so it stands
 * for a reload.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./helpers/axe";
import { dashboardNav, settled, underServiceWorker } from "./helpers/pages";
import { signInByStore } from "./helpers/sign-in";

/**
 * Exact and limited to level 1, so smaller headings or longer titles that contain the name do not
 * count as the page.
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { level: 1, name, exact: true });

async function expectAddress(page: Page, path: string): Promise<void> {
  // The app can change the address a moment after a click, so the path is polled. Query and hash
  // are left out of the comparison.
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/** The page titled `left` has gone and the dashboard is on top again. */
async function expectDashboard(page: Page, left: string): Promise<void> {
  await expect(heading(page, left)).toHaveCount(0);
  await expect(dashboardNav(page)).toBeVisible();
  await expectAddress(page, "/dashboard");
}

test.describe("the address keeps the member's place", () => {
  test("it names the page on top, and Back gives the one before", async ({ page, member }) => {
    await signInByStore(page, dashboardNav, member);
    await expectAddress(page, "/dashboard");
    await page.getByRole("button", { name: "Add Fund" }).first().click();
    await expect(heading(page, "Add Money")).toBeVisible();
    await expectAddress(page, "/addmony");
    await page.goBack();
    await expectDashboard(page, "Add Money");
  });

  test("a reload at a page's address shows that page after the splash, the dashboard beneath", async ({
    page,
    member,
  }, info) => {
    await signInByStore(page, dashboardNav, member);
    const places = [
      ["/training", "ZARVO Academy", "/training"],
      ["/addmony", "Add Money", "/addmony"],
      // the amount page has no payee after a reload: the scanner it came from, never a payment
      ["/sendamount", "Scan & Pay", "/qrscanner"],
    ] as const;
    // The address must hold during the splash and may change once the page is up: /sendamount is
    // still there at first, then "Scan & Pay" shows and it becomes /qrscanner. Going back ends
    // each round on the dashboard, where the next begins.
    for (const [address, title, shown] of places) {
      await page.goto(address);
      await expect(page.getByRole("img", { name: "Zarvo" })).toBeVisible();
      await expectAddress(page, address);
      await expect(heading(page, title)).toBeVisible({ timeout: 15_000 });
      await expectAddress(page, shown);
      if (address === "/training") {
        await settled(page, title);
        await page.screenshot({ path: info.outputPath("reloaded-training.png") });
      }
      await page.goBack();
      await expectDashboard(page, title);
    }
  });

  test("a reload works with the service worker answering", async ({ page, member }) => {
    await signInByStore(page, dashboardNav, member);
    await underServiceWorker(page);
    await page.goto("/lead");
    await expect(heading(page, "Lead Dashboard")).toBeVisible({ timeout: 15_000 });
    // A non-null controller shows that this load really was under the worker; without it the test
    // could pass on plain network answers.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expectAddress(page, "/lead");
  });

  test("signed out, a member page's address starts at the normal start", async ({ page }) => {
    await page.goto("/training");
    await expect(page.getByRole("button", { name: "Skip" })).toBeVisible({ timeout: 15_000 });
    await expectAddress(page, "/onboarding");
    // Read after the onboarding button and address are there, so the absence is not just a page
    // still loading.
    await expect(heading(page, "ZARVO Academy")).toHaveCount(0);
  });
});
