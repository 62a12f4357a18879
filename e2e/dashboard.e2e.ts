/*
 * Drives the dashboard as a signed-in member: moving between its pages in the narrow and wide
 * layouts, opening the profile, signing out, and counting pushed notifications. The navigation
 * tests check the page's title and the entry marked as current, since the same page goes by
 * different labels in the bar and the rail. The push test plays the sender itself by posting
 * messages to the window.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./helpers/axe";
import { dashboardNav } from "./helpers/pages";
import { signInByStore, signInWithCode } from "./helpers/sign-in";

/**
 * The count is part of the button's accessible name, so finding the button is also the check of
 * the count.
 */
const bell = (page: Page, count: number) =>
  page.getByRole("button", { name: `Notifications, ${count} unread` });

/** The page a dashboard destination shows, as the member sees it. */
async function expectShown(page: Page, title: string): Promise<void> {
  // Home is recognised by its bell with 0 unread, so this check holds for Home only while no
  // notification is waiting.
  if (title === "Home") await expect(bell(page, 0)).toBeVisible();
  else await expect(page.getByRole("heading", { level: 1, name: title, exact: true })).toBeVisible();
  // one page at a time: the others stay mounted but hidden
  await expect(page.getByRole("heading", { level: 1 })).toHaveCount(1);
}

test.describe("dashboard", () => {
  test("signed in with the code, every page opens from the bar or the rail", async ({
    page,
    member,
  }, info) => {
    await signInWithCode(page, member.email, member.password);
    await expect(dashboardNav(page)).toBeVisible();
    await expectShown(page, "Home");
    // The labels depend on the layout while the titles do not: "Squad" and "Referrals" both open
    // "My Referral Dashboard". Home comes last so that the screenshot after the loop shows it.
    const destinations =
      info.project.name === "wide"
        ? [
            ["Lead", "Lead Dashboard"],
            ["Prime", "ZARVO Prime"],
            ["Referrals", "My Referral Dashboard"],
            ["Academy", "ZARVO Academy"],
            ["Home", "Home"],
          ]
        : [
            ["Lead", "Lead Dashboard"],
            ["Prime", "ZARVO Prime"],
            ["Squad", "My Referral Dashboard"],
            ["Learn", "ZARVO Academy"],
            ["Home", "Home"],
          ];
    for (const [destination, title] of destinations) {
      await dashboardNav(page).getByRole("button", { name: destination, exact: true }).click();
      await expectShown(page, title!);
      await expect(
        dashboardNav(page).getByRole("button", { name: destination, exact: true }),
      ).toHaveAttribute("aria-current", "page");
    }
    await page.screenshot({ path: info.outputPath("dashboard-home.png") });
  });

  test("widening the window keeps the page and the rail marks it", async ({ page, member }) => {
    // The size is set here rather than taken from the project, so the narrow layout is the
    // starting point in every project.
    await page.setViewportSize({ width: 412, height: 915 });
    await signInByStore(page, dashboardNav, member);
    await dashboardNav(page).getByRole("button", { name: "Squad" }).click();
    await expectShown(page, "My Referral Dashboard");
    // Only the window changes, with no reload, so the open page has to survive in the running app:
    // Squad at 412 px must become the marked Referrals at 1280 px, and turn back again below.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(dashboardNav(page).getByRole("button", { name: "Referrals" })).toHaveAttribute(
      "aria-current",
      "page",
    );
    await expectShown(page, "My Referral Dashboard");
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(dashboardNav(page).getByRole("button", { name: "Squad" })).toHaveAttribute(
      "aria-current",
      "page",
    );
  });

  test("the rail's Profile opens the profile page and Logout signs out", async ({ page, member }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.context().grantPermissions(["camera"]);
    await signInByStore(page, dashboardNav, member);
    await dashboardNav(page).getByRole("button", { name: "Profile" }).click();
    await expect(page.getByRole("heading", { name: "ZARVO Profile" })).toBeVisible();
    await expect(page.getByText(member.name, { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Close profile" }).click();
    await expectShown(page, "Home");
    await dashboardNav(page).getByRole("button", { name: "Logout" }).click();
    await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
    // Reads what the app left in the browser after Logout. A store removed altogether is read as
    // {}, which has no token either.
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem("zarvo.store") ?? "{}") as Record<string, unknown>,
    );
    expect(stored.token).toBeUndefined();
  });
});

test.describe("push notifications", () => {
  test("pushed messages raise the bell's count, the bell lists them and resets it", async ({
    page,
    member,
  }, info) => {
    await signInByStore(page, dashboardNav, member);
    await expect(bell(page, 0)).toBeVisible();
    await page.evaluate(() => {
      const push = (message: unknown) => window.postMessage({ type: "zarvo-push", message }, "*");
      push({ notification: { title: "Money added", body: "Rs 100 reached your wallet" } });
      // A message with data alone must not count: four are pushed, but only the three with a
      // notification reach the bell.
      push({ data: { refresh: "wallet" } });
      push({ notification: { title: "Prime active", body: "Welcome to Prime" } });
      push({ notification: { title: "Payout sent", body: "Your withdrawal is on its way" } });
    });
    await expect(bell(page, 3)).toBeVisible();
    await bell(page, 3).click();
    await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
    const list = page.getByRole("list", { name: "Notifications" });
    await expect(list.getByRole("listitem")).toHaveCount(3);
    // The newest comes first: "Payout sent" was pushed last.
    await expect(list.getByRole("listitem").first()).toContainText("Payout sent");
    await page.screenshot({ path: info.outputPath("notifications.png") });
    await page.getByRole("button", { name: "Back" }).click();
    // Opening the list is what resets the count, so the bell is back at 0 without any further
    // step.
    await expect(bell(page, 0)).toBeVisible();
  });
});
