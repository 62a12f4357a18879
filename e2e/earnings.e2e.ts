/*
 * Follows a member's money and team through the real screens: bank accounts, the path from
 * business income to earnings to the main wallet and to a payout, the levels of a team, marketing
 * pictures and the referral page. Members are mostly set up through the API and then signed in on
 * the page, and most screens are reached through the profile menu. Where money moves, the screen
 * shows rupees while the balances read back through the API are in paise, and both are compared.
 * Each step of the money test starts from the balance the step before left behind.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./helpers/axe";
import {
  call,
  creditBusinessIncome,
  newMember,
  readBalances,
  registerByApi,
  type Answer,
  type Member,
} from "./helpers/api";
import { dismissDialog, expectNothingPaintsThrough, settled } from "./helpers/pages";
import { signInByStore } from "./helpers/sign-in";

/**
 * Matches at whatever unread count, because here the bell only serves as the sign that the home
 * screen is up.
 */
const bell = (page: Page) => page.getByRole("button", { name: /^Notifications/ });

/**
 * Limited to the header because the wide layout's rail has a Profile button too, and two matches
 * would make the click fail.
 */
const homeAvatar = (page: Page) =>
  page.locator("header").getByRole("button", { name: "Profile", exact: true });

/** The screen the profile menu's entry opens, from the dashboard (reached again by a reload when elsewhere). */
async function openFromProfile(page: Page, entry: string, heading: string): Promise<void> {
  // Granted before the avatar is pressed, since the profile page asks for the camera as it opens.
  await page.context().grantPermissions(["camera"]);
  // isVisible answers at once without waiting. Away from the dashboard, or before it is drawn, the
  // answer is no and the page is loaded anew from the root; the sign-in has to outlive that load.
  if (!(await homeAvatar(page).isVisible())) await page.goto("/");
  await homeAvatar(page).click();
  await expect(page.getByRole("heading", { name: "ZARVO Profile" })).toBeVisible();
  await page.getByRole("list", { name: "Profile menu" }).getByRole("button", { name: entry }).click();
  await expect(page.getByRole("heading", { name: heading })).toBeVisible();
  await settled(page, heading);
}

/**
 * Enters the T-PIN and waits until its dialog has gone. The outcome is reported in a separate
 * "Message" dialog, which the caller must dismiss.
 */
async function confirmTpin(page: Page, tpin: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: "T-PIN" });
  await dialog.getByLabel("T-PIN").fill(tpin);
  await dialog.getByRole("button", { name: "Proceed" }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Registers a member through the API, then signs it in on the page. The code is what income is
 * credited to, and the token lets a test read balances and call the API as the same member.
 */
async function freshMember(page: Page, info: Parameters<typeof newMember>[0], label: string) {
  const m: Member = newMember(info, label);
  const code = await registerByApi(page.request, m);
  const token = await signInByStore(page, bell, { email: m.email, password: m.password });
  return { m, code, token };
}

/** A new member with a line of members below it, each sponsored by the one before; the first's code. */
async function withTeam(page: Page, root: Member, below: Member[]): Promise<string> {
  const code = await registerByApi(page.request, root);
  let sponsor = code;
  // Each registration returns the code that the next one names as sponsor, so the members form a
  // chain and not a row: with three below, the root has one member on each of levels 1, 2 and 3.
  // They must be registered one after another for that reason.
  for (const m of below) sponsor = await registerByApi(page.request, m, sponsor);
  return code;
}

test.describe("wallets, team and earnings", () => {
  test("bank accounts: add two, make the second primary, remove the first", async ({ page }, info) => {
    // A member of its own, so that the list starts empty and the counts below are exact.
    await freshMember(page, info, "banks");
    await openFromProfile(page, "Payment Settings", "Payment Settings");
    await expect(page.getByText("No Bank Account Found")).toBeVisible();

    const add = async (bank: string, number: string, ifsc: string) => {
      await page.getByRole("button", { name: "Add New Bank" }).click();
      const sheet = page.getByRole("dialog", { name: "Add New Bank" });
      await sheet.getByLabel("Bank Name").fill(bank);
      await sheet.getByLabel("Name As Per Aadhar").fill("Asha Tester");
      await sheet.getByLabel("Account Number", { exact: true }).fill(number);
      // One digit too many, 501002345678919 against 50100234567891, brings up the mismatch message
      // before the right number is typed over it.
      await sheet.getByLabel("Confirm Account Number").fill(`${number}9`);
      await expect(sheet.getByText("Account numbers do not match")).toBeVisible();
      await sheet.getByLabel("Confirm Account Number").fill(number);
      await sheet.getByLabel("IFSC Code").fill(ifsc);
      await sheet.getByRole("button", { name: "Add Bank Details" }).click();
      // The message lies over the sheet, so it is dismissed first; only then is the sheet expected
      // to be gone.
      await dismissDialog(page, "Message", "Bank account added successfully.");
      await expect(sheet).toBeHidden();
    };
    // The IFSC is typed in small letters on purpose: the card further down must show it in
    // capitals.
    await add("HDFC Bank", "50100234567891", "hdfc0001234");
    await add("State Bank of India", "30087654329", "SBIN0004567");
    const card = (bank: string) => page.getByRole("listitem", { name: bank });
    // Only the last four digits stay readable. The ten stars and 7891 together are as long as the
    // 14 digits typed.
    await expect(card("HDFC Bank").getByTestId("bank-account-number")).toHaveText("A/C No: **********7891");
    await expect(card("HDFC Bank").getByTestId("bank-ifsc")).toHaveText("IFSC :HD*****34");
    // Nobody chose a primary account yet: the first one added holds that place, and adding a
    // second does not take it away.
    await expect(card("HDFC Bank").getByRole("button", { name: "Set as Primary" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await page.screenshot({ path: info.outputPath("payment-settings.png") });

    await card("State Bank of India").getByRole("button", { name: "Set as Primary" }).click();
    await dismissDialog(page, "Message", "Primary bank account updated successfully.");
    await expect(card("State Bank of India").getByRole("button", { name: "Set as Primary" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // Exactly one account is primary, so choosing the second has to release the first.
    await expect(card("HDFC Bank").getByRole("button", { name: "Set as Primary" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );

    // By now HDFC Bank is no longer the primary account, so the one left on the page is the
    // primary one.
    await card("HDFC Bank").getByRole("button", { name: "Remove Account" }).click();
    await dismissDialog(page, "Message", "Bank account removed successfully.");
    await expect(card("HDFC Bank")).toBeHidden();
    await expect(page.getByRole("listitem")).toHaveCount(1);
  });

  test("business income to earnings, earnings to the main wallet, then a payout approved", async ({
    page,
  }, info) => {
    const { m, code, token } = await freshMember(page, info, "money");
    // Credited before the income screen is opened, so the screen finds the ₹2000 on its first
    // read.
    await creditBusinessIncome(page.request, code, "2000");

    // Business income: through the community screen's wallet icon.
    await openFromProfile(page, "Community Status", "Community Status");
    // A member just registered has nobody below it, which gives the community screen its empty
    // state.
    await expect(page.getByText("Not any user on any level")).toBeVisible();
    await page.getByRole("button", { name: "Business income" }).click();
    await expect(page.getByRole("heading", { name: "Business Income History" })).toBeVisible();
    await expect(page.getByTestId("business-available")).toHaveText("₹ 2000.0");
    await page.getByRole("button", { name: "Transfer to Earning Wallet" }).click();
    const sheet = page.getByRole("dialog", { name: "Transfer to Earning Wallet" });
    await sheet.getByLabel("Enter Amount").fill("1500");
    // the page's raised button stays beneath its sheet
    await expectNothingPaintsThrough(page, sheet.locator("[data-kit-sheet]"));
    await page.screenshot({ path: info.outputPath("business-sheet.png") });
    await sheet.getByRole("button", { name: "Submit" }).click();
    // Waits for the message before the picture is taken, as dismissDialog would otherwise close it
    // unseen.
    await expect(page.getByRole("dialog", { name: "Message" })).toBeVisible();
    await page.screenshot({
      path: info.outputPath("business-transferred-message.png"),
      animations: "disabled",
    });
    await dismissDialog(page, "Message", "Transferred to Earning Wallet Successfully!", "ok");
    // 2000 credited less 1500 moved leaves 500, and the 1500 is listed as transferred.
    await expect(page.getByTestId("business-available")).toHaveText("₹ 500.0");
    await expect(page.getByTestId("business-transferred")).toHaveText("₹ 1500.0");
    await page.screenshot({ path: info.outputPath("business-history.png") });
    // The API counts in paise: 1500_00 is 150000 paise, or ₹1500.
    expect(await readBalances(page.request, token)).toMatchObject({ earning: 1500_00 });

    // Settlement: the preview is what reaches the main wallet.
    await openFromProfile(page, "Wallets Settlement", "Wallet Transfer");
    // The dashboard is not on screen here, so openFromProfile has loaded the app again, and this
    // balance is a fresh read.
    await expect(page.getByTestId("earning-balance")).toHaveText("₹ 1500.00");
    await page.getByLabel("Enter Amount").fill("500");
    // Of the ₹500 typed, ₹50 is kept as charges and ₹450 arrives.
    await expect(page.getByTestId("charges-preview")).toHaveText(
      "₹450.0 will be trasferred to your Main wallet shortly",
    );
    // Read right before the transfer, so the differences below belong to this transfer alone.
    const before = await readBalances(page.request, token);
    await page.getByRole("button", { name: "Transfer" }).click();
    await confirmTpin(page, m.tpin);
    await dismissDialog(page, "Message", /has been added to your main wallet/);
    await expect(page.getByTestId("earning-balance")).toHaveText("₹ 1000.00");
    const settledBalances = await readBalances(page.request, token);
    // The two sides differ by the charge: the main wallet gains 45000 paise while earnings lose
    // the full 50000.
    expect(settledBalances.main - before.main).toBe(450_00);
    expect(before.earning - settledBalances.earning).toBe(500_00);
    await page.screenshot({ path: info.outputPath("wallet-transfer.png") });

    // Withdrawal to the primary account, from the home screen's "Withdraw".
    await call(page.request, "add-bank-account", {
      token,
      form: {
        bank_name: "HDFC Bank",
        account_number: "50100234567000",
        account_holder_name: "Asha",
        ifsc: "HDFC0001234",
        type: "Saving",
      },
    });
    // Loads the app again, so it starts with the account that was added behind its back.
    await page.goto("/");
    await page.getByRole("button", { name: "Withdraw", exact: true }).first().click();
    await expect(page.getByRole("heading", { name: "Withdraw Commission" })).toBeVisible();
    await expect(page.getByTestId("withdraw-balance")).toHaveText("₹ 1000.0");
    await page.getByLabel("Enter Amount").fill("300");
    // The charge on a withdrawal is another one: of ₹300, ₹260 goes to the bank and ₹40 is kept.
    await expect(page.getByTestId("charges-preview")).toHaveText(
      "₹260.0 will be trasferred to your bank account shortly",
    );
    await page.getByRole("button", { name: "Proceed" }).click();
    await confirmTpin(page, m.tpin);
    await dismissDialog(page, "Message", /Your withdrawal of ₹ 300.00 is requested/);
    await expect(page.getByTestId("withdraw-balance")).toHaveText("₹ 700.0");
    const withdrawn = await readBalances(page.request, token);
    // A request takes the whole ₹300 out of earnings, charge included, and parks it in hold until
    // the payout is decided.
    expect(settledBalances.earning - withdrawn.earning).toBe(300_00);
    expect(withdrawn.hold - settledBalances.hold).toBe(300_00);

    const payouts = await call<Answer<{ id: number; status: string; total_amount: number }[]>>(
      page.request,
      "payout-request",
      { token },
    );
    // The amount here is in rupees, unlike the balances, and it is what the bank receives after
    // charges: 260, not 300. Exactly one payout may exist.
    expect(payouts.data.map((p) => [p.status, p.total_amount])).toEqual([["pending", 260]]);
    // Redirects are not followed, so the 303 itself can be checked; otherwise the status would be
    // that of the page it leads to.
    const approve = await page.request.post(`/sandbox/payouts/${payouts.data[0]!.id}/approve`, {
      maxRedirects: 0,
    });
    expect(approve.status()).toBe(303);
    // Approval releases the whole ₹300 from hold, not just the ₹260 paid out.
    expect(await readBalances(page.request, token)).toMatchObject({ hold: withdrawn.hold - 300_00 });

    // The list on screen dates from before the approval, so the page is left and opened again to
    // see the new status.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Withdraw", exact: true }).first().click();
    const payout = page.getByRole("list", { name: "Payouts" }).getByRole("listitem").first();
    await expect(payout).toContainText("Amount ₹ 300.0  transfered to XXX567000 bank account sucessfully");
    await expect(payout).toContainText("approved");
    await settled(page, "Withdraw Commission");
    await page.screenshot({ path: info.outputPath("withdraw.png") });
  });

  test("a member's team: levels 1 and 2 with contacts, level 3 masked", async ({ page }, info) => {
    const root = newMember(info, "root");
    const team = [1, 2, 3].map((level) => newMember(info, `level ${level}`));
    await withTeam(page, root, team);
    // The second member is skipped here but still needed in the chain: without it the third would
    // be on level 2 and its number would not be masked.
    const [first, , third] = team as [Member, Member, Member];
    await signInByStore(page, bell, root);
    await openFromProfile(page, "Community Status", "Community Status");
    const level = (n: number) => page.getByRole("button", { name: `Level ${n}` });
    await expect(level(3)).toBeVisible();
    await level(1).click();
    const direct = page.getByRole("button", { name: new RegExp(first.mobile) });
    await expect(direct).toBeVisible();
    await direct.click();
    const options = page.getByRole("dialog", { name: "Select Options" });
    await expect(options).toBeVisible();
    // no outside network here: the chat page is answered in place
    await page.context().route("https://wa.me/**", (route) => route.fulfill({ body: "chat" }));
    // Starts listening before the click, since the popup could open before a later wait began. The
    // promise is awaited only after the click.
    const chat = page.waitForEvent("popup");
    await options.getByRole("button", { name: "WhatsApp" }).click();
    // The chat address carries the country code 91 in front of the mobile number.
    expect((await chat).url()).toContain(`wa.me/91${first.mobile}`);
    await page.keyboard.press("Escape");
    await expect(options).toBeHidden();

    await level(3).click();
    // Only the last four digits are shown: a mobile ending in 2345 appears as XXXXX2345.
    await expect(page.getByRole("cell", { name: `XXXXX${third.mobile.slice(-4)}` })).toBeVisible();
    // The full number must not turn up anywhere else in the page's text either.
    await expect(page.getByText(third.mobile)).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("network-team.png") });
  });

  test("marketing pictures are saved and shared with the member's link", async ({ page, member }, info) => {
    await signInByStore(page, bell, member);
    await openFromProfile(page, "Marketing Contents", "Marketing Contents");
    await page.getByRole("button", { name: "View All" }).first().click();
    await page
      .getByRole("button", { name: /^Open picture/ })
      .first()
      .click();
    const picture = page.getByRole("dialog", { name: "Picture" });
    const saved = page.waitForEvent("download");
    await picture.getByRole("button", { name: "Save" }).click();
    // The name must start with a letter or digit and hold only letters, digits, dots, underscores
    // and hyphens: "diwali-1.png" passes, while a name with a space or a slash does not.
    expect((await saved).suggestedFilename()).toMatch(/^[A-Za-z0-9][A-Za-z0-9._-]*$/);
    await expect(page.getByText("Image downloaded and saved to gallery")).toBeVisible();
    await expect(picture).toBeHidden();

    // Saving closed the picture, so it is opened again for sharing. Sharing leaves it open, as
    // checked after the download.
    await page
      .getByRole("button", { name: /^Open picture/ })
      .first()
      .click();
    const shared = page.waitForEvent("download");
    await picture.getByRole("button", { name: "Share" }).click();
    await shared;
    await expect(picture).toBeVisible();
    await page.screenshot({ path: info.outputPath("marketing.png") });
  });

  test("marketing contents that do not fit the model keep the spinner turning", async ({
    page,
    member,
  }, info) => {
    // Set up before sign-in, so no earlier request can bring the real contents. The null in place
    // of the images is what does not fit.
    await page.route("**/api/get-marketing-content", (route) =>
      route.fulfill({ json: { status: true, data: [{ id: 1, title: "Diwali", images: null }] } }),
    );
    await signInByStore(page, bell, member);
    const answered = page.waitForResponse("**/api/get-marketing-content");
    await openFromProfile(page, "Marketing Contents", "Marketing Contents");
    // Without this wait the spinner might be seen merely because the answer was still on its way.
    await answered;
    await expect(page.getByRole("heading", { name: "Marketing Contents" })).toBeVisible();
    await expect(page.getByRole("progressbar")).toBeVisible();
    await expect(page.getByText("Diwali")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("marketing-unfit.png") });
  });

  test("the referral page shows the code, the counts and the direct referrals", async ({ page }, info) => {
    const root = newMember(info, "root");
    const code = await withTeam(page, root, [newMember(info, "direct")]);
    type Tree = Answer<{ total_user: number; referral_income: number; children: { name: string }[] }[]>;
    // Listens from before sign-in and keeps the parsed answer. It is awaited before the referral
    // page is opened, so the app has to ask for the team while still on the home screen.
    const read = page
      .waitForResponse((r) => r.url().endsWith("/api/direct-refferal-team"))
      .then(async (r) => (await r.json()) as Tree);
    await signInByStore(page, bell, root);
    const tree = await read;
    await page
      .getByRole("navigation", { name: "Dashboard" })
      .getByRole("button", { name: /Squad|Referrals/ })
      .click();
    await expect(page.getByRole("heading", { name: "My Referral Dashboard" })).toBeVisible();
    const me = tree.data[0]!;
    await expect(page.getByTestId("referral-code")).toHaveText(code);
    // The expected figures come from the very answer the page received, so the test checks how
    // they are shown and not how they are worked out.
    await expect(page.getByTestId("referral-count")).toHaveText(String(me.total_user));
    await expect(page.getByTestId("referral-income")).toHaveText(`₹ ${me.referral_income}`);
    await expect(page.getByRole("listitem", { name: me.children[0]!.name })).toContainText(
      "Direct Team Count : ",
    );
    await page.getByRole("button", { name: "Copy referral code" }).click();
    await expect(page.getByText("Referral ID Copied")).toBeVisible();
    await page.screenshot({ path: info.outputPath("referrals.png") });
  });
});
