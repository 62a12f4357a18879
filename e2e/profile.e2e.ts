/*
 * Walks a member through the profile hub: its menu, the picture, the QR dialog, the camera
 * consent, two detail forms, the shared invitation and logout. Apart from one journey with the
 * seeded demo member, each test registers its own member by API and signs it in on the dashboard,
 * so no profile data passes between them. The hub is then opened from the home avatar, and its
 * heading is the sign that it is showing, on the way in and after each return. Files that the page
 * offers as downloads are checked by name.
 */
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Page, type TestInfo } from "@playwright/test";
import { DEMO, newMember, registerByApi } from "./helpers/api";
import { expect, test, expectAccessible } from "./helpers/axe";
import { dashboardNav, dismissDialog, settled, underServiceWorker } from "./helpers/pages";
import { signInByStore } from "./helpers/sign-in";

/**
 * Resolved against this module's own URL, so the upload works from whatever directory the run is
 * started in. It has to be a PNG, as the upload test expects a stored name ending in .png.
 */
const PICTURE = fileURLToPath(new URL("../app/public/assets/images/logo.png", import.meta.url));
const SHOTS = "/work/shots/profile19";

const hubHeading = (page: Page) => page.getByRole("heading", { name: "ZARVO Profile" });
/**
 * The header scope matters on the wide layout, where the dashboard navigation holds a second
 * button named exactly "Profile"; two matches would make the click throw. The exact match also
 * keeps out longer names that contain the word, since Playwright otherwise matches part of a name
 * and ignores case.
 */
const homeAvatar = (page: Page) =>
  page.locator("header").getByRole("button", { name: "Profile", exact: true });
const hubAvatar = (page: Page) => page.getByRole("img", { name: "Profile picture" });

/** A member of this test alone, signed in on the dashboard; the camera is granted unless told otherwise. */
async function freshMember(page: Page, info: TestInfo, camera = true) {
  // Granted on the browser context before the sign-in, so the permission is in place by the time
  // the avatar is tapped. Without it the tap brings up the consent dialog, which the other
  // journeys don't answer.
  if (camera) await page.context().grantPermissions(["camera"]);
  const m = newMember(info);
  // The account has to exist before the sign-in can use it, so the order of these two calls is
  // fixed.
  await registerByApi(page.request, m);
  await signInByStore(page, dashboardNav, m);
  return m;
}

async function openHub(page: Page): Promise<void> {
  // Needs the home header on the screen, so call it after the sign-in or after the hub was closed,
  // not from inside one of the hub's screens.
  await homeAvatar(page).click();
  await expect(hubHeading(page)).toBeVisible();
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so each shot can make sure of it without
  // asking first. The project name in the file name keeps the layouts from overwriting each
  // other's pictures.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}-${info.project.name}.png` });
}

/** The page's own back arrow, then the hub again. */
async function backToHub(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(hubHeading(page)).toBeVisible();
}

// Title in the menu, and the heading of the screen it opens.
const DESTINATIONS: [string, string][] = [
  ["Personal Details", "Personal Details"],
  ["Professional Details", "Professional Details"],
  ["Payment Settings", "Payment Settings"],
  ["KYC Details", "KYC Verification"],
  ["Community Status", "Community Status"],
  ["Payout Withdrawal", "Withdraw Commission"],
  ["Wallets Settlement", "Wallet Transfer"],
  ["Marketing Contents", "Marketing Contents"],
  ["Change Password", "Change Password"],
  ["Change T-PIN", "T-PIN Settings"],
  ["Privacy Policy", "Privacy & Policy"],
  ["Term & Condition", "Terms & Conditions"],
  ["Refund Policy", "Refund Policy"],
  ["Support", "Support"],
  ["FAQ", "FAQ"],
];
// The policy pages by their heading, and the heading of the page they frame.
const FRAMED = new Map([
  ["Privacy & Policy", "Zarvo Privacy Policy"],
  ["Terms & Conditions", "Zarvo Terms & Conditions"],
  ["Refund Policy", "Zarvo Refund Policy"],
]);

test.describe("profile hub", () => {
  test("opens from the home avatar (and the rail); every entry opens its screen and back returns", async ({
    page,
  }, info) => {
    await underServiceWorker(page);
    await freshMember(page, info);
    await openHub(page);
    await settled(page, "ZARVO Profile");
    await shot(page, info, "hub");
    await expectAccessible(page, "the profile hub");
    const menu = page.getByRole("list", { name: "Profile menu" });
    for (const [entry, heading] of DESTINATIONS) {
      // Each pass starts on the hub and ends there through backToHub, so the next entry's button
      // is on the screen again. An entry that fails to come back stops the loop at that entry.
      await menu.getByRole("button", { name: entry }).click();
      // a new member has sent no KYC yet: its screen says so first
      if (entry === "KYC Details")
        await dismissDialog(page, "Message", "You have not submitted your KYC yet.");
      await expect(page.getByRole("heading", { name: heading, exact: true })).toBeVisible();
      // Looked up by the screen's heading, not by the menu title: the entry "Privacy Policy" opens
      // "Privacy & Policy", which is both the key here and the title of the iframe. Screens
      // without a framed page give undefined and skip the check.
      const framed = FRAMED.get(heading);
      if (framed)
        await expect(
          page.frameLocator(`iframe[title="${heading}"]`).getByRole("heading", { name: framed }),
        ).toBeVisible();
      await backToHub(page);
    }
    await page.getByRole("button", { name: "Profile Details" }).click();
    // Attached asks only that the heading is in the document, so this passes even when the heading
    // is not visible.
    await expect(page.getByRole("heading", { name: "Profile Details" })).toBeAttached();
    await backToHub(page);
    // These three entries lead to no screen of their own: the hub heading must still be there
    // after the tap, so no step back is needed between them.
    for (const idle of ["My Bookings", "Refer & Earn", "Rate Us"]) {
      await menu.getByRole("button", { name: idle }).click();
      await expect(hubHeading(page)).toBeVisible();
    }
    await page.getByRole("button", { name: "Close profile" }).click();
    await expect(homeAvatar(page)).toBeVisible();

    // Only the wide project is asked to open the hub from the dashboard navigation as well.
    // Closing it must bring that navigation back.
    if (info.project.name === "wide") {
      await dashboardNav(page).getByRole("button", { name: "Profile", exact: true }).click();
      await expect(hubHeading(page)).toBeVisible();
      await page.getByRole("button", { name: "Close profile" }).click();
      await expect(dashboardNav(page)).toBeVisible();
    }
  });

  test("a gallery picture shows in the hub, on home, on reopening and in the personal details", async ({
    page,
  }, info) => {
    await freshMember(page, info);
    await openHub(page);
    await page.getByRole("button", { name: "Change profile picture" }).click();
    // The wait starts before the tap and is awaited only after it. Awaiting it here would hang, as
    // nothing has opened the chooser yet; starting it after the tap could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("dialog", { name: "Choose From" }).getByText("Photo Gallery").click();
    // Same order for the upload: the request follows from handing over the file, so the listener
    // must already be in place when setFiles runs.
    const answered = page.waitForResponse((r) => r.url().endsWith("/api/update-user-profile-picture"));
    await (await chooser).setFiles(PICTURE);
    expect((await answered).status()).toBe(200);
    // the sheet stays until the member sends it away
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog", { name: "Choose From" })).toBeHidden();
    // The stored name is not known beforehand, so its shape is checked: 36 hex digits or hyphens,
    // then .png at the very end. A query string after it would fail the match.
    const uploaded = /profile-pictures\/[0-9a-f-]{36}\.png$/;
    await expect(hubAvatar(page)).toHaveAttribute("src", uploaded);
    await shot(page, info, "hub-with-picture");

    await page.getByRole("button", { name: "Close profile" }).click();
    await expect(homeAvatar(page).locator("img")).toHaveAttribute("src", uploaded);
    await openHub(page);
    await expect(hubAvatar(page)).toHaveAttribute("src", uploaded);
    await page
      .getByRole("list", { name: "Profile menu" })
      .getByRole("button", { name: "Personal Details" })
      .click();
    await expect(page.getByRole("heading", { name: "Personal Details" })).toBeVisible();
    // The personal details may match this locator along with the hub's own picture; last() settles
    // on one element, where several would make the expectation throw.
    await expect(hubAvatar(page).last()).toHaveAttribute("src", uploaded);
    // Read inside the browser, where localStorage lives. A missing store becomes an empty object,
    // so the failure shows up at the expectation on profile_pic and not as a null access.
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem("zarvo.store") ?? "{}") as Record<string, unknown>,
    );
    expect(stored.profile_pic).toMatch(uploaded);
  });

  test("the QR dialog shares the code as image.png", async ({ page }, info) => {
    await freshMember(page, info);
    await openHub(page);
    await page.getByRole("button", { name: "My QR code" }).click();
    // The button on the hub and the image in the dialog share the name "My QR code"; the role and
    // the dialog scope tell them apart.
    const dialog = page.getByRole("dialog", { name: "MY ZARVO QR" });
    await expect(dialog.getByRole("img", { name: "My QR code" })).toBeVisible();
    await shot(page, info, "qr-dialog");
    const download = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "Share" }).click();
    expect((await download).suggestedFilename()).toBe("image.png");
  });

  test("without the camera: the consent dialog, and Decline says why", async ({ page }, info) => {
    await freshMember(page, info, false);
    // Tapped directly and not through openHub, because here the consent dialog is the first thing
    // to check.
    await homeAvatar(page).click();
    const consent = page.getByRole("dialog", { name: "Message" });
    await expect(
      consent.getByText("Do you agree to grant access to your Camera/ Media for this purpose?"),
    ).toBeVisible();
    // Declining does not shut the member out: the reason is shown and the hub is still there
    // behind it.
    await consent.getByRole("button", { name: "Decline" }).click();
    await expect(page.getByText("Access to camera is required for this feature.")).toBeVisible();
    await expect(hubHeading(page)).toBeVisible();
  });

  test("a nominee is added once old enough, then shown read-only", async ({ page }, info) => {
    await freshMember(page, info);
    await openHub(page);
    await page
      .getByRole("list", { name: "Profile menu" })
      .getByRole("button", { name: "Personal Details" })
      .click();
    await expect(page.getByRole("heading", { name: "Personal Details" })).toBeVisible();
    await page.getByLabel("Nominee Full Name").fill("Meera Rao");
    await page.getByLabel("Nominee Relation").fill("Sister");
    await page.getByLabel("Nominee Mobile Number").fill("9123456780");

    const pick = async (yearsAgo: number) => {
      // Builds the day from local date parts; going through UTC could shift it by one near
      // midnight. The month counts from 0, hence the + 1, and padding gives the year-month-day
      // text that the field must show back. On 29 February, a target year without that day rolls
      // over to 1 March.
      const d = new Date();
      d.setFullYear(d.getFullYear() - yearsAgo);
      const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
      await page.getByLabel("Nominee DOB").click();
      const picker = page.getByRole("dialog", { name: "Select date" });
      await picker.getByLabel("Date", { exact: true }).fill(day);
      await picker.getByRole("button", { name: "OK" }).click();
      await expect(page.getByLabel("Nominee DOB")).toHaveValue(day);
    };
    // Nine years is under the limit, so the update is refused with a message. The form stays
    // filled in, which is why the second try changes only the date.
    await pick(9);
    await page.getByRole("button", { name: "Update Details" }).click();
    await expect(page.getByText("Nominee Age Should be More than 10 Year.")).toBeVisible();

    await pick(24);
    await page.getByRole("button", { name: "Update Details" }).click();
    // The vanished button is the sign that the nominee was accepted; the fields are read only
    // after it, as they carry the readonly attribute from then on.
    await expect(page.getByRole("button", { name: "Update Details" })).toBeHidden();
    await expect(page.getByLabel("Nominee Full Name")).toHaveAttribute("readonly");
    await expect(page.getByLabel("Nominee Full Name")).toHaveValue("Meera Rao");
    // An input's value is not found by getByText, so the labelled field is offered as the
    // alternative. Since both may match, first() picks one to scroll into view for the picture.
    await page
      .getByText("Meera Rao")
      .or(page.getByLabel("Nominee Full Name"))
      .first()
      .scrollIntoViewIfNeeded();
    await shot(page, info, "personal-details");
    await expectAccessible(page, "the personal details with a nominee");
  });

  test("professional details are saved and summed up", async ({ page }, info) => {
    await freshMember(page, info);
    await openHub(page);
    await page
      .getByRole("list", { name: "Profile menu" })
      .getByRole("button", { name: "Professional Details" })
      .click();
    await expect(page.getByRole("heading", { name: "Professional Details" })).toBeVisible();
    await page.getByLabel("Corporate").check();
    await page.getByLabel("Primary source of income").fill("Insurance agency");
    await page.getByLabel("Years").fill("4");
    await page.getByLabel("Month").fill("6");
    await shot(page, info, "professional-form");
    await expectAccessible(page, "the professional details form");
    await page.getByRole("button", { name: "Update Details" }).click();
    // The form's values come back as text: 4 and 6, typed into separate fields, must read "4
    // Years, 6 Month". The expectations retry, so they also cover the time the saving takes.
    const summary = page.getByRole("region", { name: "Professional summary" });
    await expect(summary).toContainText("Corporate");
    await expect(summary).toContainText("Insurance agency");
    await expect(summary).toContainText("4 Years, 6 Month");
    await shot(page, info, "professional-summary");
  });

  test("profile details mark the demo member's club and share the invitation", async ({ page }, info) => {
    // Only the seeded demo member has a club achieved, and only the newest code of a member counts: this
    // is the one journey that signs in as it, and it runs once a run.
    test.skip(info.project.name !== "phone", "the demo member signs in once a run");
    // This journey does not go through freshMember, so it has to grant the camera itself before
    // opening the hub.
    await page.context().grantPermissions(["camera"]);
    await signInByStore(page, dashboardNav, DEMO);
    await openHub(page);
    await page.getByRole("button", { name: "Profile Details" }).click();
    const clubs = page.getByRole("list", { name: "Clubs" });
    await expect(clubs.getByRole("listitem", { name: "Executive" })).toContainText("Achieved");
    // The exact name keeps a longer club title containing "Manager" from matching too, which would
    // make the expectation fail for the wrong reason.
    await expect(clubs.getByRole("listitem", { name: "Manager", exact: true })).not.toContainText("Achieved");
    await expect(page.getByText("Associate Financial Consultant (AFC)")).toBeVisible();
    await shot(page, info, "profile-details");
    await expectAccessible(page, "the profile details");
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Share Details" }).click();
    expect((await download).suggestedFilename()).toBe("shareprofile.jpg");
    await backToHub(page);
  });

  test("logout lands on the login screen with the session's keys gone", async ({ page }, info) => {
    await freshMember(page, info);
    await openHub(page);
    await page.getByRole("list", { name: "Profile menu" }).getByRole("button", { name: "Logout" }).click();
    const dialog = page.getByRole("dialog", { name: "Logout" });
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
    // Polled, because the login heading may show before the store has been rewritten. It passes as
    // soon as the keys no longer include the token.
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem("zarvo.store") ?? "{}") as object)),
      )
      .not.toEqual(expect.arrayContaining(["token"]));
    // A plain read without retries, so it comes after the poll. The one snapshot then serves the
    // check of all four keys.
    const keys = await page.evaluate(() =>
      Object.keys(JSON.parse(localStorage.getItem("zarvo.store") ?? "{}") as object),
    );
    for (const key of ["token", "userdata", "profile_pic", "recentuser"]) expect(keys).not.toContain(key);
  });
});
