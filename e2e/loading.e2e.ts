import { expect, test } from "./helpers/axe";
import { dashboardNav } from "./helpers/pages";
import { signInByStore } from "./helpers/sign-in";

test.describe("loading the app", () => {
  test("a screen whose code cannot be fetched shows the no-connection dialog, and Retry fetches it", async ({
    page,
  }) => {
    // the onboarding screen's code, which the splash fetches while it waits
    let dropped = 0;
    await page.route(/\/assets\/onboarding-[\w-]+\.js$/, async (route) => {
      if (dropped++ === 0) return route.abort("internetdisconnected");
      return route.continue();
    });
    await page.goto("/");
    const dialog = page.getByRole("dialog", { name: "Error" });
    await expect(dialog.getByText("No Internet connection")).toBeVisible({ timeout: 10_000 });
    await dialog.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByRole("button", { name: "Skip" })).toBeVisible();
    expect(dropped).toBeGreaterThan(1);
  });

  test("a reload on the dashboard, at any address, keeps the member signed in", async ({ page, member }) => {
    await signInByStore(page, dashboardNav, member);
    for (const address of ["/", "/dashboard"]) {
      await page.goto(address);
      await expect(page.getByRole("img", { name: "Zarvo" })).toBeVisible();
      await expect(dashboardNav(page)).toBeVisible({ timeout: 15_000 });
      // the address names the page on top
      await expect.poll(() => new URL(page.url()).pathname).toBe("/dashboard");
    }
  });

  test("the page paints the splash before its script has run", async ({ page }) => {
    await page.route(/\/assets\/index-[\w-]+\.js$/, () => new Promise(() => undefined)); // never answers
    await page.goto("/", { waitUntil: "commit" });
    await expect(page.getByRole("img", { name: "Zarvo" })).toBeVisible();
    await expect(page.getByText("Loading..", { exact: true })).toBeVisible();
  });
});
