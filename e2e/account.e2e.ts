/*
 * Drives the screens behind the profile hub from end to end: KYC, T-PIN, support tickets, password
 * and FAQ. Each test registers a new member through the API, signs in by way of the store and
 * opens its screen from the hub's menu, so counts and states start from nothing. Where a screen's
 * own message is not proof enough, the result is confirmed another way, by a direct request, a
 * fresh sign-in or the list that should now hold the entry. Screenshots are saved along the way,
 * but they are not compared with anything.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./helpers/axe";
import { call, codeFromOutboxApi, newMember, registerByApi, type Member } from "./helpers/api";
import { dismissDialog, settled } from "./helpers/pages";
import { clearStore, signInByStore, signInWithCode } from "./helpers/sign-in";

// A real 1×1 picture, so the pages can draw what they were sent.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Limited to the header, as other buttons may carry the same name. It is also handed to
 * signInByStore as the element that belongs to the signed-in home screen.
 */
const avatar = (page: Page) => page.locator("header").getByRole("button", { name: "Profile", exact: true });
const menuEntry = (page: Page, entry: string) =>
  page.getByRole("list", { name: "Profile menu" }).getByRole("button", { name: entry });

/** A member of this test's own, signed in on the home screen; the session token. */
async function signedInMember(page: Page, m: Member): Promise<string> {
  // the profile hub asks for the camera first otherwise
  await page.context().grantPermissions(["camera"]);
  // The account has to exist before signInByStore can sign in to it.
  await registerByApi(page.request, m);
  return signInByStore(page, avatar, m);
}

/** From home through the profile hub's menu. */
async function openFromProfile(page: Page, entry: string): Promise<void> {
  await avatar(page).click();
  // Waits for the hub, so that the menu entry is looked for on the right screen.
  await expect(page.getByRole("heading", { name: "ZARVO Profile" })).toBeVisible();
  await menuEntry(page, entry).click();
}

/** Picks a picture in the gallery that a tap on `caption` opens. */
async function pickPicture(page: Page, tap: () => Promise<void>, name: string): Promise<void> {
  // The wait starts before the tap and is awaited only afterwards; started later, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent("filechooser");
  await tap();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: PNG });
}

/**
 * The option is matched exactly, because a name is otherwise matched as a substring and a longer
 * option containing it would match too.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole("combobox", { name: label }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/**
 * The project's name is part of the file name, which tells apart the pictures that different
 * projects take of the same screen.
 */
const shot = (
  page: Page,
  info: { project: { name: string }; outputPath(name: string): string },
  name: string,
) => page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });

test.describe("account screens", () => {
  test("KYC: a wrong PAN is named, four pictures go pending, and approved the summary shows masked numbers and the pictures", async ({
    page,
  }, info) => {
    const m = newMember(info);
    await signedInMember(page, m);
    await openFromProfile(page, "KYC Details");
    // A member without a submission gets this message first, and it has to be closed before the
    // form can be used.
    await dismissDialog(page, "Message", "You have not submitted your KYC yet.");
    await expect(page.getByRole("heading", { name: "KYC Verification" })).toBeVisible();

    await page.getByLabel("Name as Per Aadhar/PAN", { exact: true }).fill(`${m.first} ${m.last}`);
    await page.getByLabel("Enter Your Aadhaar Card Number", { exact: true }).fill("123456789012");
    // Ten characters, but the last is a digit where a PAN has a letter, so only this field should
    // be refused.
    await page.getByLabel("Enter Your PAN Card Number", { exact: true }).fill("ABCDE12345");
    for (const [caption, name] of [
      ["Upload aadhar card Front Image", "front.png"],
      ["Upload aadhar card Back Image", "back.png"],
      ["Upload Pan card Image", "pan.png"],
      ["Upload Education Certificate Image", "certificate.png"],
    ] as const) {
      // The click is passed as a function so that pickPicture can start listening for the file
      // chooser before it happens.
      await pickPicture(page, () => page.getByRole("button", { name: caption }).click(), name);
      // The picture's name follows from the caption: "Upload Pan card Image" becomes "Picked Pan
      // card Image". Waiting for it also ensures that one picture is in place before the next is
      // chosen.
      await expect(page.getByRole("img", { name: caption.replace("Upload", "Picked") })).toBeVisible();
    }
    await choose(page, "Select Highest Education", "Graduation");
    await shot(page, info, "kyc-form");

    await page.getByRole("button", { name: "Submit" }).click();
    const refusal = page.getByRole("dialog", { name: "Validation" });
    await expect(refusal.getByRole("group", { name: "PAN NUMBER" })).toContainText("such as ABCDE1234F");
    await refusal.getByRole("button", { name: "OK" }).click();

    // Typed in lower case on purpose: the form has to accept it, and the approved summary below
    // shows its last letter as a capital.
    await page.getByLabel("Enter Your PAN Card Number", { exact: true }).fill("abcde1234f");
    await page.getByRole("button", { name: "Submit" }).click();
    await page.getByRole("dialog", { name: "Message" }).getByRole("button", { name: "Ok" }).click();
    await expect(page.getByRole("heading", { name: "KYC Verification" })).toHaveCount(0);

    // Submitting has led back to the hub, so the entry is used directly instead of going through
    // home again.
    await menuEntry(page, "KYC Details").click();
    await expect(page.getByTestId("kyc-pill")).toHaveText("Pending");
    await expect(page.getByText("*Your KYC is Under Inspection Please wait..")).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Loading" })).toHaveCount(0);
    await settled(page, "KYC Verification");
    await shot(page, info, "kyc-pending");

    // the reviewer's decision, on the sandbox page
    const review = await (await page.request.get("/sandbox/kyc")).text();
    // Finds the table row by the member's name, the same one filled in on the form. With no match
    // the empty string leaves the id undefined, and the check below fails with a readable message.
    const row = review.split("<tr>").find((r) => r.includes(`${m.first} ${m.last}`)) ?? "";
    const id = /action="kyc\/(\d+)\/approve"/.exec(row)?.[1];
    expect(id, "the submission on the sandbox page").toBeDefined();
    // Redirects are not followed, so the 303 that answers an accepted decision can be checked
    // itself.
    const approved = await page.request.post(`/sandbox/kyc/${id}/approve`, { maxRedirects: 0 });
    expect(approved.status()).toBe(303);

    await page.getByRole("button", { name: "Back", exact: true }).click();
    // The pending screen must be gone before the entry is opened again, so the pill read next
    // belongs to the newly opened one.
    await expect(page.getByTestId("kyc-pill")).toHaveCount(0);
    await menuEntry(page, "KYC Details").click();
    await expect(page.getByTestId("kyc-pill")).toHaveText("Approved");
    const details = page.getByRole("region", { name: "KYC details" });
    // Only the last four characters stay readable: 123456789012 gives XXXXXXXX9012, and ABCDE1234F
    // gives XXXXXX234F.
    await expect(details).toContainText("XXXXXXXX9012");
    await expect(details).toContainText("XXXXXX234F");
    const pictures = details.getByRole("img");
    // The count is awaited first because all() does not wait: it would return whatever pictures
    // are there at that moment, perhaps none.
    await expect(pictures).toHaveCount(4);
    for (const picture of await pictures.all()) {
      // The uploaded picture is one pixel wide, while an image that has not loaded or is broken
      // reports 0. This shows that the file itself came back, not just an img element.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    }
    await settled(page, "KYC Verification");
    await shot(page, info, "kyc-approved");
  });

  test("T-PIN: a wrong old one is refused, the change works, and a reset by the code sets one the check accepts", async ({
    page,
  }, info) => {
    const m = newMember(info);
    const token = await signedInMember(page, m);
    // Each value steps aside if the member's own T-PIN happens to equal it. A member with 111111
    // gets 222222 as the wrong one; any other member gets 111111. The new ones work the same way,
    // so neither can be the T-PIN the member began with.
    const wrong = m.tpin === "111111" ? "222222" : "111111";
    const changed = m.tpin === "305718" ? "305719" : "305718";
    const reset = m.tpin === "418265" ? "418266" : "418265";
    await openFromProfile(page, "Change T-PIN");
    await expect(page.getByRole("heading", { name: "T-PIN Settings" })).toBeVisible();

    await page.getByLabel("Enter your Old T-PIN", { exact: true }).fill(wrong);
    await page.getByLabel("Create New T-PIN", { exact: true }).fill(changed);
    await page.getByLabel("Re-type Your New T-PIN", { exact: true }).fill(changed);
    await shot(page, info, "tpin-change");
    // Enter in the last field submits, as the button does
    await page.getByLabel("Re-type Your New T-PIN", { exact: true }).press("Enter");
    // The screenshot does not wait for the dialog by itself, so its appearance is awaited first.
    await expect(page.getByRole("dialog", { name: "Message" })).toBeVisible();
    await page.screenshot({
      path: info.outputPath(`tpin-refused-message-${info.project.name}.png`),
      animations: "disabled",
    });
    await dismissDialog(page, "Message", "The T-PIN is incorrect. You have 4 tries left.");
    // Only the old T-PIN is typed again: the two fields for the new one keep their values after a
    // refusal.
    await page.getByLabel("Enter your Old T-PIN", { exact: true }).fill(m.tpin);
    await page.getByRole("button", { name: "Change T-PIN" }).click();
    await dismissDialog(page, "Message", "Your T-PIN has been changed.");

    await page.getByRole("tab", { name: "Forget T-Pin" }).click();
    await page.getByLabel("Registered Mobile No.", { exact: true }).fill(m.mobile);
    // the registration's code went to this number too: the reset's is the one after it
    const registration = await codeFromOutboxApi(page.request, m.mobile);
    // Requested only after the registration's code has been read, so that the older code can be
    // told from the one this sends.
    await page.getByRole("button", { name: "Request OTP" }).click();
    const dialog = page.getByRole("dialog", { name: "OTP" });
    await dialog
      .getByLabel("OTP", { exact: true })
      .fill(await codeFromOutboxApi(page.request, m.mobile, registration));
    await dialog.getByRole("button", { name: "Submit" }).click();
    // The fields for the new T-PIN are filled only once the code has been accepted and the dialog
    // has closed.
    await expect(dialog).toBeHidden();
    await page.getByLabel("Create New T-PIN", { exact: true }).fill(reset);
    await page.getByLabel("Re type Your New Pin", { exact: true }).fill(reset);
    await page.getByRole("button", { name: "Submit" }).click();
    await dismissDialog(page, "Message", "Your T-PIN has been reset.");

    // Asks the server with the member's session token, since the message on the screen does not
    // show which T-PIN was stored.
    await call(page.request, "check-user-tpin", { token, form: { tpin: reset } });
  });

  test("support: tickets raised with and without a picture are both in the Issues List", async ({
    page,
  }, info) => {
    const m = newMember(info);
    await signedInMember(page, m);
    await openFromProfile(page, "Support");
    await expect(page.getByRole("heading", { name: "Support" })).toBeVisible();
    await expect(page.getByText("Choose Support Type", { exact: true }).last()).toBeVisible();
    await shot(page, info, "support");

    await choose(page, "Choose Support Type", "Recharge");
    await page.getByLabel("Describe Your Issue", { exact: true }).fill("The recharge failed twice.");
    await page.getByRole("button", { name: "Raise Issue" }).click();
    // The number differs from run to run, so only its form is checked: ZS and eight digits.
    await dismissDialog(page, "Message", /^Your ticket #ZS\d{8} has been raised/);

    // This ticket takes the picture before its type and text; the one above was raised without
    // any.
    await pickPicture(page, () => page.getByRole("button", { name: "Select File" }).click(), "proof.png");
    await expect(page.getByRole("button", { name: /proof\.png$/ })).toBeVisible();
    await choose(page, "Choose Support Type", "Others");
    await page.getByLabel("Describe Your Issue", { exact: true }).fill("A picture of the problem.");
    await page.getByRole("button", { name: "Raise Issue" }).click();
    await dismissDialog(page, "Message", /^Your ticket #ZS\d{8} has been raised/);

    await page.getByRole("button", { name: "Ticket" }).click();
    await expect(page.getByRole("heading", { name: "Issues List" })).toBeVisible();
    const tickets = page.getByText(/^Ticket id:#ZS\d{8}$/);
    // Exactly two, which holds because the member is new and has raised no other ticket.
    await expect(tickets).toHaveCount(2);
    // The newest ticket is listed first, so this opens the second one, with the type Others.
    await tickets.first().click();
    const opened = page.getByRole("region");
    await expect(opened.getByText("A picture of the problem.")).toBeVisible();
    await expect(opened.getByText("Others")).toBeVisible();
    await expect(opened.getByText("Processing")).toBeVisible();
    await settled(page, "Issues List");
    await shot(page, info, "tickets");
  });

  test("support: a description of 1,000 unbroken characters leaves the card in place and wraps in the list", async ({
    page,
  }, info) => {
    const m = newMember(info);
    await signedInMember(page, m);
    await openFromProfile(page, "Support");
    await settled(page, "Support");
    const care = page.getByRole("button", { name: /^Customer Care/ });
    // Measured after the screen has settled, as a card still moving would give a position that
    // cannot be compared later.
    const before = await care.boundingBox();
    // Without a space there is nowhere to break the line normally, so the layout has to break
    // inside the word or overflow.
    const long = "x".repeat(1000);
    await choose(page, "Choose Support Type", "Others");
    await page.getByLabel("Describe Your Issue", { exact: true }).fill(long);
    await page.getByRole("button", { name: "Raise Issue" }).click();
    await dismissDialog(page, "Message", /^Your ticket #ZS\d{8} has been raised/);
    // Position and size must both be unchanged, so a card that was pushed down or stretched by the
    // long text fails here.
    expect(await care.boundingBox()).toEqual(before);
    await shot(page, info, "support-long");

    await page.getByRole("button", { name: "Ticket" }).click();
    await settled(page, "Issues List");
    await page
      .getByText(/^Ticket id:#ZS\d{8}$/)
      .first()
      .click();
    const opened = page.getByRole("region").getByText(long);
    await expect(opened).toBeVisible();
    // wrapped in its column, not cut at its edge (the last kept line's ellipsis may reach a few pixels past)
    const [scrolled, shown] = await opened.evaluate((e) => [e.scrollWidth, e.clientWidth]);
    // A column 300 pixels wide may report up to 308. Left on one line, a thousand characters would
    // run to thousands of pixels.
    expect(scrolled).toBeLessThanOrEqual(shown + 8);
    await shot(page, info, "tickets-long");
  });

  test("password: changed on its screen, the member signs in with the new one", async ({
    page,
    context,
  }, info) => {
    const m = newMember(info);
    await signedInMember(page, m);
    // The old password with one letter added: certain to differ from it, and no shorter than it.
    const fresh = `${m.password}x`;
    await openFromProfile(page, "Change Password");
    await expect(page.getByRole("heading", { name: "Change Password" })).toBeVisible();
    await page.getByLabel("Enter your Old Password", { exact: true }).fill(m.password);
    await page.getByLabel("Create New Password", { exact: true }).fill(fresh);
    await page.getByLabel("Re type New Password", { exact: true }).fill(fresh);
    await shot(page, info, "change-password");
    await page.getByRole("button", { name: "Change Password" }).click();
    await dismissDialog(
      page,
      "Message",
      "Your password has been changed. Your other sign-ins have been ended.",
    );

    // Sent straight to the API, so the old password is tried without disturbing the page that is
    // signed in.
    const old = await page.request.post("/api/user-login", {
      form: { username: m.email, password: m.password },
    });
    expect(((await old.json()) as { status: boolean }).status).toBe(false);
    // a page of its own: this one puts the earlier sign-in back into the store whenever it loads
    await clearStore(page);
    await page.close();
    // The new page shares the context's storage with the closed one, which is why the store had to
    // be cleared first; otherwise it could open already signed in.
    const again = await context.newPage();
    await signInWithCode(again, m.email, fresh);
    // The avatar belongs to the signed-in screens, so seeing it proves that the new password was
    // accepted.
    await expect(avatar(again)).toBeVisible();
  });

  test("FAQ: the questions are numbered and one opens to its answer", async ({ page }, info) => {
    const m = newMember(info);
    await signedInMember(page, m);
    await openFromProfile(page, "FAQ");
    await expect(page.getByRole("heading", { name: "FAQ" })).toBeVisible();
    // The number is part of the text looked for, so this fails if the numbering is lost or the
    // question moves to another place.
    await page.getByText("2 . How do I add money to my wallet?").click();
    await expect(page.getByText(/^Open the wallet from the home screen and choose Add Money/)).toBeVisible();
    await settled(page, "FAQ");
    await shot(page, info, "faq");
  });
});
