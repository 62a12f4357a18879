/*
 * Checks that whatever lies on top hides what it covers. One test pushes a page over the home and
 * looks both at the painting and at where Tab can go; the other raises a dialog over a form by
 * sending a wrong T-PIN. Both sign in first and wait for the upper layer to show before measuring
 * it.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./helpers/axe";
import { newMember, registerByApi } from "./helpers/api";
import { dashboardNav, expectNothingPaintsThrough, settled, tabStops } from "./helpers/pages";
import { signInByStore } from "./helpers/sign-in";

const bell = (page: Page) => page.getByRole("button", { name: /^Notifications, \d+ unread$/ });
const topEntry = (page: Page) => page.locator('[data-kit-state="top"]');

test.describe("a covered screen", () => {
  test("the home beneath a pushed page paints nothing through it and Tab never reaches it", async ({
    page,
    member,
  }, info) => {
    await signInByStore(page, bell, member);
    await page.getByRole("button", { name: "Top Earners" }).click();
    await settled(page, "TOP EARNERS OF THE MONTH");
    await expect(bell(page)).toBeHidden();
    await expectNothingPaintsThrough(page, topEntry(page));
    await page.screenshot({ path: info.outputPath("top-earners-over-home.png") });
    // past the last stop of the top entry the focus leaves the page, then comes round again
    const stops = await tabStops(page, 8);
    expect(stops).toContain("top");
    // Eight presses may run past the last stop, so "outside" is allowed. A stop on any other entry
    // would stay in the filtered list and fail the test.
    expect(stops.filter((stop) => stop !== "top" && stop !== "outside")).toEqual([]);
  });

  test("a form's card stays beneath its dialog", async ({ page }, info) => {
    // The refusal below must say 4 tries left, which needs a member with no wrong tries behind it,
    // hence a newly registered one.
    const m = newMember(info);
    // the profile hub asks for the camera first otherwise
    await page.context().grantPermissions(["camera"]);
    await registerByApi(page.request, m);
    await signInByStore(page, dashboardNav, m);
    await page.locator("header").getByRole("button", { name: "Profile", exact: true }).click();
    await page
      .getByRole("list", { name: "Profile menu" })
      .getByRole("button", { name: "Change T-PIN" })
      .click();
    await settled(page, "T-PIN Settings");
    // The old T-PIN sent must differ from the real one: a member with 111111 sends 222222, a
    // member with 305718 sends 111111.
    const wrong = m.tpin === "111111" ? "222222" : "111111";
    await page.getByLabel("Enter your Old T-PIN", { exact: true }).fill(wrong);
    await page.getByLabel("Create New T-PIN", { exact: true }).fill("305718");
    await page.getByLabel("Re-type Your New T-PIN", { exact: true }).fill("305718");
    await page.getByRole("button", { name: "Change T-PIN" }).click();
    const dialog = page.getByRole("dialog", { name: "Message" });
    await expect(dialog.getByText("The T-PIN is incorrect. You have 4 tries left.")).toBeVisible();
    await expectNothingPaintsThrough(page, dialog.locator(":scope > *").first());
    await page.screenshot({ path: info.outputPath("tpin-refusal.png") });
  });
});
