/*
 * Walks through the services offered from the home screen and the dashboard: PAN applications on a
 * partner page in a frame, referrals, the mart, trainings, leads, gold and flights. The PAN test
 * registers and funds a member of its own because it spends money and counts applications; the
 * others use the member the fixture hands them. Requests to pages outside or to the server's
 * configuration are caught before the step that triggers them. Swipes are sent as raw touch
 * events, so the pages react as they would to a finger.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./helpers/axe";
import { fundMember, newMember, readBalances, registerByApi, type Payer } from "./helpers/api";
import { dashboardNav, expectNothingPaintsThrough, settled } from "./helpers/pages";
import { signInByStore } from "./helpers/sign-in";

/**
 * Exact, because names are otherwise matched as parts and without regard to case: "TO" would also
 * find any field with "to" somewhere in its name.
 */
const field = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });
/**
 * Handed to signInByStore as the element that shows the home screen is up.
 */
const topEarners = (page: Page) => page.getByRole("button", { name: "Top Earners" });
/**
 * The project's name is part of the file name, so the projects do not overwrite each other's
 * pictures.
 */
const shots = (name: string, project: string) => `/work/shots/featured20/${name}-${project}.png`;

/** A member of this test alone, with ₹500 in the main wallet, signed in on the home screen. */
async function freshMember(page: Page, info: Parameters<typeof newMember>[0], funder: Payer) {
  const m = newMember(info);
  const code = await registerByApi(page.request, m);
  // The transfer is given in rupees, and it has to cover both applications of the PAN test, ₹150
  // each.
  await fundMember(page.request, funder, code, "500");
  const token = await signInByStore(page, topEarners, { email: m.email, password: m.password });
  return { m, token };
}

/** A finger drawn sideways across the visible part of `target`, towards `direction`. */
async function swipe(page: Page, target: Locator, direction: "left" | "right"): Promise<void> {
  // An element that is not drawn has no box, so callers must pass a target that is already
  // visible.
  const box = (await target.boundingBox())!;
  const bottom = Math.min(box.y + box.height, page.viewportSize()!.height);
  // The middle of the part inside the window, not of the whole element. A target from -100 to 900
  // in a window 800 high is touched at (0 + 800) / 2 = 400.
  const y = (Math.max(box.y, 0) + bottom) / 2;
  // The finger stays a fifth of the width away from either edge: on a target 400 wide starting at
  // 0, a swipe to the left runs from 320 to 80.
  const [from, to] = [box.x + box.width * 0.8, box.x + box.width * 0.2];
  const [start, end] = direction === "left" ? [from, to] : [to, from];
  // The touch events go through the browser's debugging protocol, which Playwright opens only for
  // Chromium, so tests that swipe need that browser.
  const touch = await page.context().newCDPSession(page);
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: start, y }] });
  // Moves in six equal steps so the page sees a drag and not a jump. From 320 to 80 the points are
  // 280, 240, 200, 160, 120 and 80.
  for (let step = 1; step <= 6; step++) {
    const x = start + ((end - start) * step) / 6;
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  // No points are listed at the end, because no finger is left on the screen.
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await touch.detach();
}

/**
 * Looked up anew at each use, so it follows the selection from one tab to the next.
 */
const selectedTab = (page: Page) => page.getByRole("tab", { selected: true });

/**
 * Chooses the wallet, confirms with the T-PIN and waits for the partner page. It ends on "Pan
 * Services", so it suits the PAN applications alone.
 */
async function payByWallet(page: Page, tpin: string) {
  const sheet = page.getByRole("dialog", { name: "Select Payment Method" });
  await sheet.getByRole("button", { name: "Wallet" }).click();
  await sheet.getByRole("button", { name: "Continue" }).click();
  await page.getByPlaceholder("Enter your 6 digit T-PIN").fill(tpin);
  await page.getByRole("button", { name: "Proceed" }).click();
  await settled(page, "Pan Services");
}

test.describe("featured services", () => {
  test("a PAN card paid from the wallet, finished on the partner page, another resumed from the pending list", async ({
    page,
    funder,
    context,
  }, info) => {
    await context.grantPermissions(["geolocation"]);
    const { m, token } = await freshMember(page, info, funder);
    // Read after the funding and before the first payment; both later checks count from here.
    const before = await readBalances(page.request, token);

    await page
      .getByRole("button", { name: /^PAN Card/ })
      .first()
      .click();
    await settled(page, "Pan Card Services");
    await page.screenshot({ path: shots("pan-card-services", info.project.name) });

    await page.getByRole("button", { name: /New PAN Card/ }).click();
    await page.getByLabel("Enter Full Name").fill("Asha Tester");
    await page.getByLabel("Enter Mobile Number").fill(m.mobile);
    await page.getByRole("button", { name: "Submit" }).click();
    await payByWallet(page, m.tpin);

    // A frame locator is resolved at each use, so this one also finds the frame of the second
    // application, opened much later.
    const partner = page.frameLocator('iframe[title="Pan Services"]');
    await expect(partner.getByRole("heading", { name: /PAN partner/ })).toBeVisible();
    await page.screenshot({ path: shots("pan-partner", info.project.name) });
    const spinner = page.getByRole("progressbar", { name: "Loading page" });
    // The first page must have finished loading; otherwise the spinner seen after the click could
    // still be the old one.
    await expect(spinner).toBeHidden();
    // the next page inside the frame loads under the spinner too: the partner's answer is held until it shows
    let release = () => {};
    // The function given to a Promise runs at once, so release is already the real resolver when
    // the route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route("**/sandbox/pan/*/complete", async (route) => {
      await held;
      await route.continue();
    });
    await partner.getByRole("button", { name: "Complete application" }).click();
    // The answer is still held at this point, so the spinner cannot vanish before it is seen and
    // photographed.
    await expect(spinner).toBeVisible();
    await page.screenshot({ path: info.outputPath("pan-next-page-loading.png") });
    // Once released, the promise stays resolved, so the second application's completion further
    // down passes through the same route without waiting.
    release();
    await expect(partner.getByRole("status")).toHaveText("Application completed.");
    await expect(spinner).toBeHidden();
    // Balances are in paise: 15_000 is ₹150, the price of one application.
    expect((await readBalances(page.request, token)).main).toBe(before.main - 15_000);

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: /Pan Card History Report/ }).click();
    const applied = page.getByRole("list", { name: "Applied History" });
    // The member belongs to this test alone, so the one application just finished is the whole
    // history.
    await expect(applied.getByRole("listitem")).toHaveCount(1);
    await expect(applied).toContainText(m.mobile);
    await expect(applied).toContainText("Status : Success");
    await page.screenshot({ path: shots("pan-history", info.project.name) });
    await page.getByRole("button", { name: "Back" }).click();

    // A correction left for later, then resumed from the pending list.
    await page.getByRole("button", { name: /PAN Correction/ }).click();
    // The choice made here comes back as "ESIGN" in the partner page's text, which shows that it
    // was passed on.
    await page.getByLabel("E-Sign").check();
    await page.getByRole("button", { name: "Submit" }).click();
    await payByWallet(page, m.tpin);
    await expect(partner.getByText("PAN correction (ESIGN)")).toBeVisible();
    await partner.getByRole("button", { name: "Leave it for later" }).click();
    await expect(partner.getByRole("status")).toContainText("finish it later");
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Incomplete Applications" }).click();
    const pending = page.getByRole("list", { name: "Pending Application" });
    // Only the correction is pending; the new card, already completed, must not be listed.
    await expect(pending.getByRole("listitem")).toHaveCount(1);
    // Resuming leads straight to the partner page, with no payment sheet and no T-PIN in between.
    await pending.getByRole("button", { name: "Complete" }).click();
    await settled(page, "Pan Services");
    await expect(partner.getByText("PAN correction (ESIGN)")).toBeVisible();
    await partner.getByRole("button", { name: "Complete application" }).click();
    await expect(partner.getByRole("status")).toHaveText("Application completed.");
    // Two applications at ₹150 make ₹300. Had resuming been charged again, 45_000 would be missing
    // instead.
    expect((await readBalances(page.request, token)).main).toBe(before.main - 30_000);
  });

  test("outside sandbox mode, without a Contact Picker, Refer & Earn lists nobody and says why", async ({
    page,
    member,
    context,
  }, info) => {
    // the configuration this server sends when it runs outside sandbox mode
    await context.route("**/lib/.env", async (route) => {
      const answer = await route.fetch();
      // With the m flag, ^ and $ stand for the ends of a line, so just the sandbox line is emptied
      // and the rest of the configuration reaches the app as sent.
      const body = (await answer.text()).replace(/^sandbox=.*$/m, "");
      await route.fulfill({ response: answer, body });
    });
    // Signs in after the route is in place, so the app starts with the altered configuration.
    await signInByStore(page, topEarners, member);
    await page.getByText("Refer & Earn", { exact: true }).first().click();
    await expect(page.getByText("Contacts are not available on this device.")).toBeVisible();
    await settled(page, "Refer & Earn");
    // Neither a request for consent nor a contact to invite may appear.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("button", { name: /^Invite/ })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("no-contacts.png") });
    // Typing a name must not bring contacts up either, so the same two checks are repeated.
    await page.getByLabel("Search in contacts").fill("Priya");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("button", { name: /^Invite/ })).toHaveCount(0);
  });

  test("Become Partner: the franchise request is answered on its page, and nothing typed goes into an address", async ({
    page,
    member,
  }, info) => {
    await signInByStore(page, topEarners, member);
    // Steps up to the text's parent, so that the APPLY pressed is the one of this banner.
    const partnerBanner = page.getByText("Become A Partner").locator("..");
    await partnerBanner.getByRole("button", { name: "APPLY" }).click();
    await settled(page, "Become Partner");
    // The form lives in a page of its own inside a frame, so its fields are looked up there and
    // not in the app.
    const frame = page.frameLocator('iframe[title="Become Partner"]');
    const form = frame.getByRole("form", { name: "Franchise request" });
    await form.getByPlaceholder("Full name").fill("Asha Tester");
    await form.getByPlaceholder("Mobile number").fill("9876512345");
    await form.getByPlaceholder("City").fill("Pune");
    await page.screenshot({ path: info.outputPath("partner-form.png") });
    await form.getByRole("button", { name: "Send request" }).click();
    await expect(frame.getByRole("status")).toHaveText("Thank you! Our partner team will call you soon.");
    const address =
      page
        .frames()
        .find((f) => f.url().includes("/pages/partner.html"))
        ?.url() ?? "";
    // A form sent with GET would put its fields into the query of the frame's address. None of the
    // name, the mobile number or the city may be found there.
    expect(address).not.toMatch(/Asha|9876512345|Pune/);
    await page.screenshot({ path: info.outputPath("partner-sent.png") });
  });

  test("refer a contact over WhatsApp, and open a shop of the mart", async ({
    page,
    context,
    member,
  }, info) => {
    // Set on the context and not on the page, because the chat opens in a new tab that a route on
    // this page would not cover.
    await context.route("https://wa.me/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<p>chat</p>" }),
    );
    await signInByStore(page, topEarners, member);
    await page.getByText("Refer & Earn", { exact: true }).first().click();
    // The contacts are asked for once per browser; the sandbox address book then answers.
    const consent = page.getByRole("dialog", { name: "Message" });
    const contact = page.getByRole("button", { name: /^Invite Priya/ });
    // Waits until either the question or the contact is there. The isVisible below does not wait,
    // so asked too early it would say no and leave the question unanswered.
    await expect(consent.or(contact)).toBeVisible();
    if (await consent.isVisible()) await consent.getByRole("button", { name: "Agree" }).click();
    await expect(contact).toBeVisible();
    await settled(page, "Refer & Earn");
    await page.screenshot({ path: shots("refer-earn", info.project.name) });
    // Listens before the click, so that the new tab cannot be missed.
    const chat = context.waitForEvent("page");
    await contact.click();
    const tab = await chat;
    // The number is the country code 91 followed by exactly ten digits, and the message follows as
    // the text parameter.
    await tab.waitForURL(/^https:\/\/wa\.me\/91\d{10}\?text=/);
    // searchParams undoes the encoding of the address, so the message is compared as plain text.
    // The $ requires the invitation link, with this member's code, to be its very end.
    expect(new URL(tab.url()).searchParams.get("text")).toMatch(
      new RegExp(`^Hi, Join Zarvo Pay Today! .*user-registration/${member.code}$`),
    );
    await tab.close();

    await page.getByLabel("Search in contacts").fill("Rahul");
    // The search narrows the list to the one contact that fits.
    await expect(page.getByRole("button", { name: /^Invite/ })).toHaveCount(1);
    await page.getByRole("button", { name: "Back" }).click();

    await page.getByRole("region", { name: "Shopping Mart" }).getByText("View All").click();
    await settled(page, "Shopping Mart");
    const firstShop = page.getByRole("region").first().getByRole("button").first();
    await expect(firstShop).toBeVisible();
    await page.screenshot({ path: shots("shopping-mart", info.project.name) });
    // The shop's label is also the title of the page it opens, so the test does not depend on
    // which shop comes first.
    const name = (await firstShop.getAttribute("aria-label"))!;
    await firstShop.click();
    await settled(page, name);
    await expect(page.getByText(/This page opens in a new tab: www\.example\.com/)).toBeVisible();
    await page.screenshot({ path: shots("affiliate", info.project.name) });
  });

  test("on a phone a training's title is whole, in two lines, clear of the Earn ribbon", async ({
    page,
    member,
  }, info) => {
    // The widths are set by the test itself below; the wide project is left out because only the
    // phone layout is meant.
    test.skip(info.project.name === "wide", "phone widths");
    await signInByStore(page, dashboardNav, member);
    await dashboardNav(page).getByRole("button", { name: "Learn", exact: true }).click();
    await page.getByRole("tab", { name: "Trainings" }).click();
    const card = page.getByRole("list", { name: "Trainings" }).getByRole("listitem").first();
    const title = card.getByText("Learn how to Earn Rs 1 lakh per Month using Fintech");
    const ribbon = card.getByText("Earn", { exact: true });
    // Both widths are tried on the same open page, so the title has to wrap anew after the resize.
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await expect(title).toBeVisible();
      // the title's lines, each as drawn, and whether the two-line clamp cut any of it
      const { lines, clamped } = await title.evaluate((e) => {
        const range = document.createRange();
        // Takes the first text directly inside the element, leaving out any child elements. The
        // range then yields a rectangle for each line as drawn, where the element's own box would
        // give just one.
        range.selectNodeContents([...e.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!);
        // One pixel of difference is put down to rounding: a text 41 high in a box of 40 counts as
        // whole, one of 42 as cut.
        return {
          lines: [...range.getClientRects()].map(({ top, right, bottom }) => ({ top, right, bottom })),
          clamped: e.scrollHeight > e.clientHeight + 1,
        };
      });
      expect(clamped, `at ${width} px`).toBe(false);
      const r = (await ribbon.boundingBox())!;
      for (const line of lines) {
        // Only lines at the ribbon's height can run into it. With a ribbon from 10 to 30, a line
        // from 12 to 28 must end left of it, while one from 32 to 48 may use the full width.
        const level = line.bottom > r.y && line.top < r.y + r.height;
        if (level) expect(line.right, `at ${width} px`).toBeLessThanOrEqual(r.x);
      }
      await page.screenshot({ path: info.outputPath(`trainings-${width}.png`) });
    }
  });

  test("a training video opens over the academy and closes with back; the lead pages open", async ({
    page,
    member,
  }, info) => {
    await signInByStore(page, dashboardNav, member);
    const wide = info.project.name === "wide";
    await dashboardNav(page)
      .getByRole("button", { name: wide ? "Academy" : "Learn", exact: true })
      .click();
    await expect(page.getByRole("heading", { name: "ZARVO Academy" })).toBeVisible();
    await page.getByRole("tab", { name: "Trainings" }).click();
    // nth counts from 0, so this is the third training with a View button.
    await page.getByRole("list", { name: "Trainings" }).getByRole("button", { name: "View" }).nth(2).click();
    const dialog = page.getByRole("dialog", { name: "Event Details" });
    await expect(dialog.getByText("This is All about your financial growth.")).toBeVisible();
    // the academy's sticky header stays beneath the dialog
    await expectNothingPaintsThrough(page, dialog.locator(":scope > *").first());
    await page.screenshot({ path: shots("training-video", info.project.name) });
    // The browser's back must close the video alone; the academy has to be still there beneath it.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole("heading", { name: "ZARVO Academy" })).toBeVisible();
    await page.screenshot({ path: shots("training", info.project.name) });

    await dashboardNav(page).getByRole("button", { name: "Lead", exact: true }).click();
    await expect(page.getByRole("list", { name: "LEADS SUCCESS" }).getByRole("listitem")).toHaveCount(10);
    await page.screenshot({ path: shots("lead-dashboard", info.project.name) });
    await page.getByRole("tab", { name: "Potential Leads" }).click();
    // Leads over product to customer form: each page is opened from the one before, so each must
    // have settled before the next press.
    await page.getByRole("button", { name: "Add Leads Now" }).click();
    await settled(page, "Available Leads");
    await page.getByRole("button", { name: "ICICI Bank Saving Account" }).first().click();
    await settled(page, "Product Details");
    await page.screenshot({ path: shots("product-details", info.project.name) });
    await page.getByRole("button", { name: "Add New Customer" }).click();
    await settled(page, "Add Customer Details");
    // The message shows before anything has been typed or sent.
    await expect(page.getByText("Please enter Pan Number")).toBeVisible();
    await page.screenshot({ path: shots("add-customer", info.project.name) });
  });

  test("tabbed pages follow a swipe as a tap, the sell sheet keeps its height, the pincode takes letters", async ({
    page,
    member,
  }, info) => {
    await signInByStore(page, topEarners, member);
    const wide = info.project.name === "wide";

    await page
      .getByRole("button", { name: /^Digital Gold/ })
      .first()
      .click();
    await settled(page, "24K Gold");
    // Not tied to one tab: hidden panels are not matched by role, so at each swipe this finds the
    // panel then on show.
    const goldPage = page.getByRole("tabpanel");
    await swipe(page, goldPage, "left");
    await expect(selectedTab(page)).toHaveText("Transactions");
    await swipe(page, goldPage, "left");
    await expect(selectedTab(page)).toHaveText("Lock Portfolio");
    await swipe(page, goldPage, "left"); // the last tab has none after it
    await expect(selectedTab(page)).toHaveText("Lock Portfolio");
    await page.getByRole("button", { name: "Sell Gold" }).click();
    const sheet = page.getByRole("dialog", { name: "Sell Gold" });
    await settled(page, "Sell Gold");
    const panel = sheet.locator("[data-kit-sheet]");
    const opened = (await panel.boundingBox())!;
    // dragging its top edge down leaves it as it opened
    await page.mouse.move(opened.x + opened.width / 2, opened.y + 6);
    await page.mouse.down();
    // Moves in five steps, since a drag is recognised by movement while the button is down.
    await page.mouse.move(opened.x + opened.width / 2, opened.y + 200, { steps: 5 });
    await page.mouse.up();
    // Compares place and size together. The pointer went down by 194 px, from 6 to 200 below the
    // sheet's top, and neither may have changed.
    expect(await panel.boundingBox()).toEqual(opened);
    await page.screenshot({ path: info.outputPath("gold-sell-sheet.png") });
    // The sheet covers the page, so it must be closed before the page can be swiped again.
    await sheet.getByRole("button", { name: "Close" }).click();
    await swipe(page, goldPage, "right");
    await expect(selectedTab(page)).toHaveText("Transactions");
    await page.getByRole("button", { name: "Back" }).click();

    await dashboardNav(page)
      .getByRole("button", { name: wide ? "Academy" : "Learn", exact: true })
      .click();
    await expect(page.getByRole("heading", { name: "ZARVO Academy" })).toBeVisible();
    // Here the panels are named, so each swipe also requires that the expected tab is the one
    // showing.
    await swipe(page, page.getByRole("tabpanel", { name: "Courses" }), "left");
    await expect(page.getByRole("list", { name: "Trainings" })).toBeVisible();
    await swipe(page, page.getByRole("tabpanel", { name: "Trainings" }), "right");
    await expect(page.getByRole("list", { name: "Courses" })).toBeVisible();

    await dashboardNav(page).getByRole("button", { name: "Lead", exact: true }).click();
    const leads = page.getByRole("list", { name: "LEADS SUCCESS" });
    await expect(leads.getByRole("listitem")).toHaveCount(10);
    // Starts on the list itself: a sideways drag over its items has to turn the page as well.
    await swipe(page, leads, "left");
    await expect(page.getByRole("button", { name: "Add Leads Now" })).toBeVisible();
    await page.screenshot({ path: info.outputPath("lead-swiped.png") });
    await page.getByRole("button", { name: "Add Leads Now" }).click();
    await settled(page, "Available Leads");
    await page.getByRole("button", { name: "ICICI Bank Saving Account" }).first().click();
    await settled(page, "Product Details");
    await swipe(page, page.getByRole("tabpanel", { name: "My Stats" }), "left");
    await expect(selectedTab(page)).toHaveText("Details");
    await swipe(page, page.getByRole("tabpanel", { name: "Details" }), "right");
    await expect(selectedTab(page)).toHaveText("My Stats");
    await page.getByRole("button", { name: "Add New Customer" }).click();
    await settled(page, "Add Customer Details");
    // Types key by key, as a member would, where fill would set the whole value at once. Of the
    // seven characters the field keeps the first six: the letter A stays and the last 2 is
    // dropped.
    await page.getByLabel("PinCode").pressSequentially("56A0012");
    await expect(page.getByLabel("PinCode")).toHaveValue("56A001");
    await page.screenshot({ path: info.outputPath("add-customer-pincode.png") });
  });

  test("gold modes convert at the price shown, and the flight form takes its dates and travellers", async ({
    page,
    member,
  }, info) => {
    await signInByStore(page, topEarners, member);
    await page
      .getByRole("button", { name: /^Digital Gold/ })
      .first()
      .click();
    await settled(page, "24K Gold");
    await page.getByLabel("Enter Amount").fill("1000");
    // Both directions use one price: ₹4083.38 for 0.5 gm means ₹8166.76 a gram, and 1000 / 8166.76
    // is 0.12244..., shown as 0.1224. Another price in the served data would change both figures.
    await expect(page.getByTestId("converted")).toHaveText("= 0.1224 gm");
    await page.getByRole("radio", { name: "Buy In Grams" }).click();
    await page.getByLabel("Enter Gold value in gram").fill("0.5");
    await expect(page.getByTestId("converted")).toHaveText("= 4083.38 ₹");
    await page.screenshot({ path: shots("digital-gold", info.project.name) });
    await page.getByRole("button", { name: "Proceed to Pay" }).click();
    await expect(page.getByRole("status").getByText("Coming soon..!")).toBeVisible();
    // The notice takes the place of a payment: the sheet for choosing a method must not open.
    await expect(page.getByRole("dialog", { name: "Select Payment Method" })).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).click();

    await page
      .getByRole("button", { name: /^Flight/ })
      .first()
      .click();
    await settled(page, "Flight Booking");
    await page.getByRole("radio", { name: "ROUND TRIP" }).check();
    await field(page, "FROM").click();
    const cities = page.getByRole("dialog", { name: "Select Origin City" });
    await cities.getByLabel("Type City here").fill("Del");
    // Leaves the city dialog without choosing; the cities are then filled straight into the
    // fields.
    await page.keyboard.press("Escape");
    await expect(cities).toBeHidden();
    await field(page, "FROM").fill("Delhi");
    await field(page, "TO").fill("Mumbai");
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "Swap origin and destination" }).click();
    // Delhi and Mumbai were entered in that order, so after the swap Mumbai is the origin.
    await expect(field(page, "FROM")).toHaveValue("Mumbai");
    await page.getByRole("button", { name: "Choose Departure Date" }).click();
    // A date field is filled in the form year-month-day, whatever way the browser displays it.
    await page.getByRole("dialog", { name: "Choose a date" }).getByLabel("Date").fill("2027-01-15");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(field(page, "Departure Date")).toHaveValue("2027-01-15");
    await field(page, "Passenger Economy").click();
    const travellers = page.getByRole("dialog", { name: "Add numbers of Travellers" });
    await travellers.getByRole("button", { name: "More Adults" }).click();
    await travellers.getByRole("button", { name: "More Adults" }).click();
    await travellers.getByRole("button", { name: "Fewer Children" }).click();
    // Two presses on More Adults end at 2, and Fewer Children ends at 0 and not below.
    await expect(travellers.getByTestId("adultCount")).toHaveText("2");
    await expect(travellers.getByTestId("childCount")).toHaveText("0");
    await page.screenshot({ path: shots("flight-travellers", info.project.name) });
    await page.keyboard.press("Escape");
    await expect(travellers).toBeHidden();
    await page.screenshot({ path: shots("flight-booking", info.project.name) });
  });
});
