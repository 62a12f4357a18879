/*
 * Browser tests of registration, login, password recovery, logout and the legal pages. A member is
 * registered through the screens where that is the subject, and through the API where a test needs
 * an existing account. One-time codes are read back from an outbox, so a screen must first have
 * asked for a code before the test can fetch and type it. The two registration helpers rely on the
 * same order: the first ends on the code screen, and the second expects the code to have been
 * confirmed.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./helpers/axe";
import { codeFromOutboxApi, newMember, registerByApi, type Member } from "./helpers/api";
import { dashboardNav, dismissDialog, settled, underServiceWorker } from "./helpers/pages";
import {
  clearStore,
  codeFromOutbox,
  confirmCode,
  expectSignedIn,
  openLogin,
  openWelcome,
  signInByStore,
  submitLogin,
  typeCode,
} from "./helpers/sign-in";

/**
 * The wait for the "sent" message comes last, so a caller that reads the outbox next can find the
 * code there.
 */
async function registrationStep1(page: Page, m: Member): Promise<void> {
  await openWelcome(page);
  await page.getByRole("button", { name: "New user ? Register" }).click();
  await page.getByPlaceholder("Enter Your Mobile Number").fill(m.mobile);
  await page.getByPlaceholder("Enter Your Email id").fill(m.email);
  await page.getByRole("button", { name: "Send OTP" }).click();
  await expect(page.getByText("OTP sent to your mobile number.")).toBeVisible();
}

/**
 * Fills in the names and moves on to the pincode. That step is left to the callers, since each
 * checks something different there.
 */
async function registrationStep2(page: Page, m: Member): Promise<void> {
  await page.getByPlaceholder("Enter Your First Name").fill(m.first);
  await page.getByPlaceholder("Enter Your Last Name").fill(m.last);
  await page.getByRole("button", { name: "Next" }).click();
}

test.describe("registration", () => {
  test("four steps with the code, a referral and the pincode's place, then signed in", async ({
    page,
    request,
  }) => {
    const m = newMember(test.info());
    await registrationStep1(page, m);
    await confirmCode(page, await codeFromOutboxApi(request, m.mobile));

    await registrationStep2(page, m);
    await page.getByPlaceholder("Enter Your Area Pin code").fill("560001");
    // The place is not typed: it follows from the pincode. Waiting for it makes sure the lookup
    // has answered before "Next" is pressed.
    await expect(page.getByLabel("Place")).toHaveText("Bangalore, Karnataka");
    // Choosing here is optional: the invitation test leaves the radios alone and still reaches the
    // last step.
    await page.getByRole("radio", { name: "Female" }).check();
    await page.getByRole("button", { name: "Next" }).click();

    await page.getByPlaceholder("Create Your Password").fill(m.password);
    await page.getByPlaceholder("Create your 6 digit T-PIN").fill(m.tpin);
    await page.getByPlaceholder("Enter Referral id").fill("ZARVO100");
    // A referral is taken in two steps. "Apply" looks the code up and shows whose it is, and
    // "Apply Now" in the dialog accepts it.
    await page.getByRole("button", { name: "Apply" }).click();
    const details = page.getByRole("dialog", { name: "Referral details" });
    await expect(details.getByText("Demo Member")).toBeVisible();
    await details.getByRole("button", { name: "Apply Now" }).click();
    await expect(page.getByRole("button", { name: "Code Applied" })).toBeVisible();
    // Once accepted, the code is locked, so what is submitted is the code whose owner was shown.
    await expect(page.getByPlaceholder("Enter Referral id")).toHaveAttribute("readonly", "");

    await page.getByRole("button", { name: "Submit & Continue" }).click();
    const success = page.getByRole("dialog", { name: "Congratulations!" });
    await expect(success.getByText("You Have Sucessfully Completed Your Registration.")).toBeVisible();
    await expect(success.getByText(`${m.first} ${m.last}`)).toBeVisible();
    await expect(success.getByText("••••••")).toBeVisible();
    // The T-PIN must not appear in clear beside the dots. The exact match keeps a longer number
    // that happens to contain the same digits, such as a mobile number, from failing this.
    await expect(success.getByText(m.tpin, { exact: true })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("registered.png") });
    // "Continue" leads straight into the app; the new member does not go through the login screen.
    await success.getByRole("button", { name: "Continue" }).click();
    await expectSignedIn(page);
  });

  test("an invitation link opens the registration, under the service worker, with its referral code at the last step", async ({
    page,
    request,
  }, info) => {
    const m = newMember(info);
    // Comes before the invitation link is opened, so that the link itself is loaded with the
    // service worker in place.
    await underServiceWorker(page);
    await page.goto("/user-registration/ZARVO100");
    await expect(page.getByPlaceholder("Enter Your Mobile Number")).toBeVisible({ timeout: 15_000 });
    // Polled because the address may change after the form has appeared. The code leaves the
    // address here, yet must still be known at the last step.
    await expect.poll(() => new URL(page.url()).pathname).toBe("/registration");
    await page.screenshot({ path: info.outputPath("invited.png") });
    await page.getByPlaceholder("Enter Your Mobile Number").fill(m.mobile);
    await page.getByPlaceholder("Enter Your Email id").fill(m.email);
    await page.getByRole("button", { name: "Send OTP" }).click();
    await confirmCode(page, await codeFromOutboxApi(request, m.mobile));
    await registrationStep2(page, m);
    await page.getByPlaceholder("Enter Your Area Pin code").fill("560001");
    await expect(page.getByLabel("Place")).toHaveText("Bangalore, Karnataka");
    await page.getByRole("button", { name: "Next" }).click();
    // The code from the link has survived the change of address, the code check and two form steps
    // without being typed.
    await expect(page.getByPlaceholder("Enter Referral id")).toHaveValue("ZARVO100");
    // filled in, not typed: the form does not yet ask for what the member has not touched
    await expect(page.getByText("Please enter your Password")).toBeHidden();
    // A code filled in from the link is not yet applied; it needs the same two steps as a typed
    // one.
    await page.getByRole("button", { name: "Apply" }).click();
    const details = page.getByRole("dialog", { name: "Referral details" });
    await expect(details.getByText("Demo Member")).toBeVisible();
    await details.getByRole("button", { name: "Apply Now" }).click();
    await expect(page.getByRole("button", { name: "Code Applied" })).toBeVisible();
    await page.screenshot({ path: info.outputPath("invited-referral.png") });
  });

  test("a wrong code, an unknown pincode and a refused referral each say so", async ({ page, request }) => {
    const m = newMember(test.info());
    await registrationStep1(page, m);
    const code = await codeFromOutboxApi(request, m.mobile);
    // The real code is read first so that the typed one is sure to differ: 000000 is used, unless
    // that is the real code, and then 111111.
    await typeCode(page, code === "000000" ? "111111" : "000000");
    await expect(page.getByText("Incorrect Otp")).toBeVisible();
    // Typing again takes the stale message away.
    await page.getByPlaceholder("Enter 6 digit OTP").fill(code.slice(0, 5));
    // Five digits leave the code incomplete, so the typing itself has to remove the message. The
    // one-second limit fails a message that goes away much later by itself.
    await expect(page.getByText("Incorrect Otp")).toBeHidden({ timeout: 1_000 });
    // One wrong attempt does not use up the code: the right one is still accepted.
    await confirmCode(page, code);

    await registrationStep2(page, m);
    await page.getByPlaceholder("Enter Your Area Pin code").fill("999999");
    await expect(page.getByText("Pin Code is not valid.")).toBeVisible();
    // With an unknown pincode no place is shown, where a known one gives city and state.
    await expect(page.getByLabel("Place")).toHaveText("");
    // The form moves on even so: the referral field filled in next belongs to the last step.
    await page.getByRole("button", { name: "Next" }).click();

    await page.getByPlaceholder("Enter Referral id").fill("NOPE42");
    await page.getByRole("button", { name: "Apply" }).click();
    await dismissDialog(page, "Alert", "Please Enter correct referral", "Ok");
    // A refused code is cleared and the field stays open for another, unlike an accepted one,
    // which turns the field read-only.
    const referral = page.getByPlaceholder("Enter Referral id");
    await expect(referral).toHaveValue("");
    await expect(referral).toBeEditable();
  });
});

test.describe("login", () => {
  test("by e-mail, then after the store is cleared by mobile, each with its code", async ({
    page,
    context,
    request,
  }) => {
    const m = newMember(test.info());
    await registerByApi(request, m);

    await openLogin(page);
    // The address is typed with a space at each end, and the login must still find the account.
    await submitLogin(page, "Email", ` ${m.email} `, m.password);
    await expect(page.getByText("OTP sent to your registered e-mail address.")).toBeVisible();
    // Read before the wrong attempt, which needs the real code in order to differ from it.
    const code = await codeFromOutbox(context, m.email);
    // a wrong code is told by the snack bar alone, and the right one still works after it
    await typeCode(page, code === "000000" ? "111111" : "000000");
    await expect(page.getByText("Incorrect Otp")).toBeVisible();
    // Checked once the snack bar is up, so the dialog is looked for after the refusal has reached
    // the screen and not before.
    await expect(page.getByRole("dialog", { name: "Message" })).toHaveCount(0);
    await expect(page.getByText(/The OTP is incorrect/)).toHaveCount(0);
    await typeCode(page, code);
    // the confirmation's animation has its own size and draws in it
    const status = page.getByRole("dialog", { name: "OTP verified !" }).getByRole("img", { name: "Status" });
    // The animation may consist of several elements, and a Playwright assertion refuses a locator
    // that matches more than one, hence first().
    await expect(status.locator("img, svg").first()).toBeVisible();
    // boundingBox measures once and does not retry, so the picture has to be visible by then.
    // Without a box it gives null, which fails the match.
    expect(await status.boundingBox()).toMatchObject({ width: 120, height: 120 });
    await page.screenshot({ path: test.info().outputPath("otp-verified.png") });
    // The confirmation is shown for a while before the code screen closes, so this wait has a
    // longer limit of its own.
    await expect(page.getByRole("heading", { name: "OTP Verify" })).toBeHidden({ timeout: 10_000 });
    await expectSignedIn(page);

    // Without its store the browser no longer knows the member, so the same account has to log in
    // again from the start.
    await clearStore(page);
    await openLogin(page);
    // Enter sends the form as "Submit" does, on the code screen too.
    await page.getByRole("radio", { name: "Mobile" }).check();
    await page.getByPlaceholder("Registered mobile number").fill(m.mobile);
    await page.getByPlaceholder("Enter your password").fill(m.password);
    await page.getByPlaceholder("Enter your password").press("Enter");
    await expect(page.getByText("OTP sent to your registered mobile number.")).toBeVisible();
    // This code is looked up by mobile number and the earlier one by e-mail address, so the two
    // are not mixed up.
    await page.getByPlaceholder("Enter 6 digit OTP").fill(await codeFromOutbox(context, m.mobile));
    await page.getByPlaceholder("Enter 6 digit OTP").press("Enter");
    await expect(page.getByText("OTP verified !")).toBeVisible();
    await expectSignedIn(page);
  });

  test("a wrong password and a network failure each say so", async ({ page, request }) => {
    const m = newMember(test.info());
    await registerByApi(request, m);
    await openLogin(page);

    // The added "x" makes the password wrong while the account itself exists.
    await submitLogin(page, "Mobile", m.mobile, `${m.password}x`);
    await dismissDialog(page, "Message", "The username or password is incorrect.");

    // Set after the first attempt, so that one reaches the server and gets a real refusal. From
    // here on the login request is cut off in the browser, as if the connection were down.
    await page.route("**/api/user-login", (route) => route.abort("internetdisconnected"));
    // The fields are not filled in again: the form has kept its values through the first failure.
    await page.getByRole("button", { name: "Submit", exact: true }).click();
    await dismissDialog(page, "Error", "No Internet connection");
    await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
  });

  test("forgotten password: a code, a new password, and signing in with it", async ({ page, request }) => {
    const m = newMember(test.info());
    await registerByApi(request, m);
    // The added ending makes it differ from the old password, so the last login can succeed only
    // if the change was stored.
    const newPassword = `${m.password}new`;

    await openLogin(page);
    await page.getByRole("button", { name: "Forget Password ?" }).click();
    await expect(page.getByRole("heading", { name: "Forget Password" })).toBeVisible();
    await page.getByRole("radio", { name: "Mobile" }).check();
    await page.getByPlaceholder("Enter 10 digit mobile number").fill(m.mobile);
    await page.getByRole("button", { name: "SEND OTP" }).click();
    await expect(page.getByText("OTP sent to your registered mobile number.")).toBeVisible();
    // Kept because the login at the end sends a second code to the same mobile number.
    const first = await codeFromOutboxApi(request, m.mobile);
    await confirmCode(page, first);

    await expect(page.getByRole("heading", { name: "Create New Password" })).toBeVisible();
    await page.getByPlaceholder("Enter new password").fill(newPassword);
    await page.getByPlaceholder("Re-type new password").fill(newPassword);
    await page.getByRole("button", { name: "Change Password" }).click();
    await dismissDialog(page, "Password change", /password has been changed/);

    await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
    // Changing the password does not sign the member in: the login starts over, with a new code.
    await submitLogin(page, "Mobile", m.mobile, newPassword);
    await expect(page.getByText("OTP sent to your registered mobile number.")).toBeVisible();
    // The first code is passed along so that the one already used can be told from the one just
    // sent.
    await confirmCode(page, await codeFromOutboxApi(request, m.mobile, first));
    await expectSignedIn(page);
  });

  test("logout from the rail ends the session on the server too", async ({ page, request }, info) => {
    test.skip(info.project.name !== "wide", "the rail is the wide layout's");
    const m = newMember(test.info());
    await registerByApi(request, m);
    // The token is kept outside the browser, so it can still be tried after the page has logged
    // out.
    const token = await signInByStore(page, dashboardNav, m);
    await dashboardNav(page).getByRole("button", { name: "Logout" }).click();
    await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
    // Polled because the login screen can appear before the server has ended the session. A
    // refused request does not throw here, so its status can be compared: 401 means the old token
    // is no longer accepted.
    await expect
      .poll(async () =>
        (
          await request.post("/api/get-user-wallet", { headers: { Authorization: `Bearer ${token}` } })
        ).status(),
      )
      .toBe(401);
  });

  test("the code screen's tab stops are the back arrow, the code and the button, all visible", async ({
    page,
    request,
  }) => {
    const m = newMember(test.info());
    await registerByApi(request, m);
    await openLogin(page);
    await submitLogin(page, "Email", m.email, m.password);
    await expect(page.getByRole("heading", { name: "OTP Verify" })).toBeVisible();
    // Starting in the code field gives the walk a known first step.
    await page.getByPlaceholder("Enter 6 digit OTP").focus();
    const stops: string[] = [];
    // Four presses for three stops: the button, out of the page, the back arrow, and the code
    // field again. The one outside the page gives null and is not recorded.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      // Past the last stop the focus leaves the page (the body), then comes round again.
      const stop = await page.evaluate(() => {
        const el = document.activeElement;
        if (!(el instanceof HTMLElement) || el === document.body) return null;
        const box = el.getBoundingClientRect();
        // Focus can rest on an element nobody sees, so both its size and its computed visibility
        // are tested.
        const shown = box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === "visible";
        // Named by its label, or else by its text. A hidden stop is marked in the name, as in
        // "Back (invisible)", so it breaks the comparison below and shows which one it was.
        return `${el.getAttribute("aria-label") ?? el.innerText.trim()}${shown ? "" : " (invisible)"}`;
      });
      if (stop !== null) stops.push(stop);
    }
    expect(stops).toEqual(["VERIFY OTP", "Back", "OTP"]);
  });

  test("the terms and the privacy page open from the login screen, under the service worker, and go back", async ({
    page,
  }, info) => {
    await underServiceWorker(page);
    await openLogin(page);
    // Each entry gives the button's text, the title of the screen and its frame, and the heading
    // inside the document. They are listed apart because they differ: "Privacy Policy" opens
    // "Privacy & Policy".
    for (const [link, title, text] of [
      ["Terms & Conditions", "Terms & Conditions", "Zarvo Terms & Conditions"],
      ["Privacy Policy", "Privacy & Policy", "Zarvo Privacy Policy"],
    ] as const) {
      await page.getByRole("button", { name: link }).click();
      await expect(page.getByRole("heading", { name: title })).toBeVisible();
      // The text lives in an iframe, which locators on the page do not reach into, so the frame is
      // found by its title first.
      const framed = page.frameLocator(`iframe[title="${title}"]`);
      await expect(framed.getByRole("heading", { name: text, level: 1 })).toBeVisible();
      await settled(page, title);
      await page.screenshot({ path: info.outputPath(`${link}.png`) });
      // Going back is part of the check and also sets up the next round, whose button is on the
      // login screen.
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
    }
  });
});
