/*
 * Pays for recharges from the home tile to the receipt and follows the money, by wallet and
 * through the PhonePe and Razorpay sandboxes. Each test funds a member of its own, reads its
 * balances by API before paying and compares them afterwards with the ledger and the screens.
 * Balances count hundredths of a rupee while ledger rows hold rupees, so ₹ 199 is 19900 in the one
 * and 199 in the other. Payments left pending are settled from outside the form, and the tests
 * then check that the money arrives once, as a recharge or as a credit.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./helpers/axe";
import { mkdirSync } from "node:fs";
import {
  call,
  fundMember,
  newMember,
  readBalances,
  registerByApi,
  type Answer,
  type Member,
  type Payer,
} from "./helpers/api";
import {
  dismissDialog,
  openWallet,
  pendingTransactionId,
  settleAndReturn,
  settled,
  shownBalance,
  walletTab,
} from "./helpers/pages";
import { signInByStore } from "./helpers/sign-in";

const SHOTS = "/work/shots/recharge15";

/**
 * One movement in the main wallet, in rupees with decimals. Type 1 takes money out, as for a
 * recharge; type 0 brings it in, as for cashback, refunds and gateway credits.
 */
interface LedgerRow {
  type: number;
  amount: number;
  note: string;
}

/** A fresh member with ₹ 500 in the main wallet, signed in on the home screen: its session token. */
async function fundedMember(page: Page, funder: Payer, member: Member): Promise<string> {
  // Registration returns the code that the funding needs to find the member, so it has to come
  // first.
  const code = await registerByApi(page.request, member);
  await fundMember(page.request, funder, code, "500");
  // The browser's own recogniser needs a network service; the stand-in is fed phrases instead.
  await page.addInitScript(() => {
    // Runs in the page ahead of the app's own scripts, and again on each later load, so it must be
    // registered before the sign-in. Both the standard and the prefixed name go, or the app could
    // still find a real recogniser.
    const w = window as unknown as Record<string, unknown>;
    delete w.SpeechRecognition;
    delete w.webkitSpeechRecognition;
  });
  // The "Top Earners" button stands for the home screen having loaded, here and in the tests
  // below. The returned token is what the tests use to read balances and ledger by API.
  return signInByStore(page, (p) => p.getByRole("button", { name: "Top Earners" }), member);
}

/**
 * Rows come oldest first, so callers take the newest from the end with slice(-2) or at(-1). The
 * wallet screen lists them the other way round.
 */
const mainLedger = async (page: Page, token: string) =>
  (await call<Answer<LedgerRow[]>>(page.request, "get-main-wallet-history", { token, method: "get" })).data;

/** From the home tile through the operator screen to the operator's form. */
async function openForm(page: Page, tile: string, operator: string): Promise<void> {
  // Starts from the home screen only. The heading checks between the taps make sure that each
  // screen has arrived before the next one is used.
  await page
    .getByRole("region", { name: "Recharge & Bill Payments" })
    .getByLabel(tile, { exact: true })
    .click();
  await expect(page.getByRole("heading", { name: "Select Operator" })).toBeVisible();
  await page.getByRole("list", { name: "Operators" }).getByRole("button", { name: operator }).click();
  await expect(page.getByRole("heading", { name: "Recharge & Utility" })).toBeVisible();
  await expect(page.getByRole("heading", { name: operator })).toBeVisible();
}

/** The sheet's wallet card and the T-PIN. */
async function payByWallet(page: Page, member: Member, button = "Recharge Now"): Promise<void> {
  // The default label is that of the mobile form; the FASTag form's button, for one, reads
  // "Submit". The helper ends at "Proceed" without waiting for a result, since that may be a
  // receipt, a failure or a pending dialog, and the caller must check which.
  await page.getByRole("button", { name: button }).click();
  await page.getByRole("button", { name: "Wallet" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("textbox", { name: "T-PIN" }).fill(member.tpin);
  await page.getByRole("button", { name: "Proceed" }).click();
}

/** The same with the keys alone: Enter in the amount, then the T-PIN typed into its focused field and Enter. */
async function payByWalletWithKeys(page: Page, member: Member): Promise<void> {
  await page.getByLabel("Amount").press("Enter");
  await page.getByRole("button", { name: "Wallet" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  // Must come before the typing: keyboard.type sends its keys to whatever has the focus, so
  // without this check the T-PIN could be typed before the field is ready.
  await expect(page.getByRole("textbox", { name: "T-PIN" })).toBeFocused();
  await page.keyboard.type(member.tpin);
  await page.screenshot({ path: test.info().outputPath("tpin-typed.png"), animations: "disabled" });
  await page.keyboard.press("Enter");
}

async function fillMobile(page: Page, number: string, amount: string): Promise<void> {
  await page.getByLabel("Mobile number").fill(number);
  await page.getByLabel("Amount").fill(amount);
}

/** Pays the form by PhonePe, left pending on the pay page: its transaction id. */
async function payPending(page: Page): Promise<string> {
  await page.getByRole("button", { name: "Recharge Now" }).click();
  await page.getByRole("button", { name: "PhonePe" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  // The gateway's page sits in an iframe, which page-level locators don't reach into. "PENDING"
  // leaves the payment open, so nothing is recharged or credited until it is settled by its id.
  await page.frameLocator('iframe[title="PhonePe payment"]').getByRole("button", { name: "PENDING" }).click();
  return pendingTransactionId(page);
}

/**
 * Newest first, so first() is the recharge just made.
 */
const historyRows = (page: Page) =>
  page.getByRole("list", { name: "Recharge history" }).getByRole("listitem");

test.describe("recharges", () => {
  test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

  test("a mobile recharge from the home tile: search, voice, a contact, a plan, the wallet and the receipt", async ({
    page,
    funder,
  }, info) => {
    const member = newMember(info);
    const token = await fundedMember(page, funder, member);
    const shot = (name: string) => page.screenshot({ path: `${SHOTS}/${name}-${info.project.name}.png` });

    await page
      .getByRole("region", { name: "Recharge & Bill Payments" })
      .getByLabel("Mobile Recharge", { exact: true })
      .click();
    const operators = page.getByRole("list", { name: "Operators" });
    // The count waits for the list to load, so the searches that follow start from the full set of
    // four.
    await expect(operators.getByRole("button")).toHaveCount(4);
    await settled(page, "Select Operator");
    await shot("select-operator");
    const search = page.getByLabel("Search in Operator");
    await search.fill("zzz");
    await expect(page.getByText("No operator matches your search.")).toBeVisible();
    // Typed in capitals to show that the case doesn't matter. Given an array, toHaveText demands
    // exactly these items, so it also proves that the other operators have gone.
    await search.fill("NIMBUS");
    await expect(operators.getByRole("button")).toHaveText(["Nimbus Telecom"]);
    await page.getByRole("button", { name: "Search by voice" }).click();
    // Plays the part of the speech recogniser: the message carries the words heard. They replace
    // the earlier query, as the field must hold "airwave" alone, and they filter the list just as
    // typing does.
    await page.evaluate(() => window.postMessage({ type: "zarvo-speech", words: "airwave" }, "*"));
    await expect(search).toHaveValue("airwave");
    await expect(operators.getByRole("button")).toHaveText(["Airwave Mobile"]);
    await operators.getByRole("button", { name: "Airwave Mobile" }).click();
    await expect(page.getByRole("heading", { name: "Airwave Mobile" })).toBeVisible();
    await settled(page, "Recharge & Utility");

    await page.getByRole("button", { name: "Select from Contact" }).click();
    await page.getByRole("dialog", { name: "Message" }).getByRole("button", { name: "Agree" }).click();
    // Waits for the consent to leave the screen, so that the tap on the contact is not aimed at a
    // list still covered by the dialog.
    await expect(page.getByRole("dialog", { name: "Message" })).toBeHidden();
    await page
      .getByRole("list", { name: "Contacts" })
      .getByRole("button", { name: /Priya Sharma/ })
      .click();
    // The contact keeps its country code and spaces in the field, yet the ledger notes further
    // down name the plain ten digits, 9876500001.
    await expect(page.getByLabel("Mobile number")).toHaveValue("+91 98765 00001");

    await page.getByRole("button", { name: "Browse Plans" }).click();
    await expect(page.getByRole("heading", { name: "Recharge Plans" })).toBeVisible();
    // Compares the tabs' texts with their order and number, so a tab added, moved or renamed fails
    // here.
    await expect(page.getByRole("tab")).toHaveText(["TOPUP", "3G/4G", "Romaing", "COMBO"]);
    await page.getByRole("tab", { name: "COMBO" }).click();
    await settled(page, "Recharge Plans");
    await shot("plans");
    await page.getByRole("list", { name: "COMBO plans" }).getByRole("button", { name: /₹199/ }).click();
    await expect(page.getByLabel("Amount")).toHaveValue("199");
    await settled(page, "Recharge & Utility");
    await shot("mobile-form");

    // Taken right before paying, so the difference worked out at the end covers this one recharge
    // and its cashback.
    const before = await readBalances(page.request, token);
    await payByWallet(page, member);
    await expect(page.getByRole("heading", { name: "Transaction Details" })).toBeVisible();
    const receipt = page.getByLabel("Receipt");
    // The cashback is one percent: ₹ 199 gives ₹ 1.99. The two amounts are written differently on
    // the receipt, one with a space after the sign and one without.
    await expect(receipt.getByText("₹199.00")).toBeVisible();
    await expect(receipt.getByText("₹ 1.99")).toBeVisible();
    await settled(page, "Transaction Details");
    await shot("success");
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Share Receipt" }).click();
    expect((await download).suggestedFilename()).toBe("image.png");
    // Back from a receipt leads to the home screen, not to the paid form, so the same recharge is
    // not one tap away.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: "Top Earners" })).toBeVisible();
    // The mobile operator screen stays below the new home; the next service opens with its own list.
    await openForm(page, "Electricity", "Prakash Vidyut Board");
    await expect(page.getByRole("button", { name: "Fetch Bill" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Browse Plans" })).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(operators.getByRole("button", { name: "Prakash Vidyut Board" })).toBeVisible();
    await expect(operators.getByRole("button", { name: "Airwave Mobile" })).toHaveCount(0);
    // Hidden headings are counted too, so a form merely covered by the operator list would fail
    // this; it has to be gone from the page.
    await expect(page.getByRole("heading", { name: "Recharge & Utility", includeHidden: true })).toHaveCount(
      0,
    );
    await shot("select-operator-after-back");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: "Top Earners" })).toBeVisible();

    const after = await readBalances(page.request, token);
    // In hundredths: 19900 paid less 199 of cashback, so the wallet ends 19701 lower, which is ₹
    // 197.01.
    expect(before.main - after.main).toBe(19900 - 199);
    // The last two rows are this payment's pair, the debit first and then its cashback.
    const rows = (await mainLedger(page, token)).slice(-2);
    expect(rows).toEqual([
      expect.objectContaining({ type: 1, amount: 199, note: "Mobile recharge 9876500001" }),
      expect.objectContaining({ type: 0, amount: 1.99, note: "Cashback on mobile recharge 9876500001" }),
    ]);
    await openWallet(page);
    expect(await shownBalance(page, "Main Wallet")).toBe(after.main);
    // Here the newest row is on top, so the cashback is at 0 and the debit at 1. The text check
    // minds the case, and the capital M in "Mobile recharge" tells the debit from the cashback
    // note.
    const ledger = (await walletTab(page, "Main Wallet")).getByRole("listitem");
    await expect(ledger.nth(0)).toContainText("Cashback on mobile recharge 9876500001");
    await expect(ledger.nth(1)).toContainText("Mobile recharge 9876500001");
  });

  test("a failed recharge is refunded and a pending one is settled on the sandbox page", async ({
    page,
    funder,
    context,
  }, info) => {
    const member = newMember(info);
    const token = await fundedMember(page, funder, member);
    await openForm(page, "Mobile Recharge", "Nimbus Telecom");

    const before = await readBalances(page.request, token);
    // The steps below count on this number's recharge failing and on the one ending in 7 staying
    // pending, so the two can't be swapped for others at will.
    await fillMobile(page, "9876543218", "10");
    await payByWallet(page, member);
    await dismissDialog(page, "Recharge failed", /refunded/);
    // Compares the whole set of balances, so the refund must be complete and no cashback may have
    // been given. The ledger still keeps both movements, 10 out and 10 back in.
    expect(await readBalances(page.request, token)).toEqual(before);
    expect((await mainLedger(page, token)).slice(-2)).toEqual([
      expect.objectContaining({ type: 1, amount: 10 }),
      expect.objectContaining({ type: 0, amount: 10, note: "Refund of failed mobile recharge 9876543218" }),
    ]);
    const failed = historyRows(page).first();
    await expect(failed).toContainText("Mob No. : 9876543218");
    // The browser reports computed colours in rgb form, so the expected value has to be written
    // that way too.
    await expect(failed.getByText("Failure", { exact: true })).toHaveCSS("color", "rgb(198, 40, 40)");

    // Closing the failure dialog leaves the form open, so the second recharge is typed over the
    // first. The keyboard helper begins at the amount field, which must be on the screen.
    await fillMobile(page, "9876543217", "20");
    await payByWalletWithKeys(page, member);
    await expect(
      page.getByRole("dialog", { name: "Recharge pending" }).getByLabel("Pending", { exact: true }),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/pending-${info.project.name}.png` });
    await dismissDialog(page, "Recharge pending", /being processed/);
    await expect(historyRows(page).first().getByText("Pending", { exact: true })).toBeVisible();

    // The sandbox's own pages are a desk tool: wide.
    const sandbox = await context.newPage();
    await sandbox.setViewportSize({ width: 1280, height: 800 });
    await sandbox.goto("/sandbox/recharges");
    // The same number is used by this test in other projects as well, so the row must also carry
    // this member's own name before it is settled.
    const row = sandbox.getByRole("row").filter({ hasText: member.last }).filter({ hasText: "9876543217" });
    await row.getByRole("button", { name: /^Succeed recharge/ }).click();
    // Waits for the answer before the tab is closed, as closing it at once could cut the request
    // off.
    await expect(sandbox.getByRole("status")).toContainText("settled: Success");
    await sandbox.close();

    // The history is read once per opening of the form: open it again.
    await page.getByRole("button", { name: "Back" }).click();
    await page
      .getByRole("list", { name: "Operators" })
      .getByRole("button", { name: "Nimbus Telecom" })
      .click();
    await expect(historyRows(page).first().getByText("Success", { exact: true })).toBeVisible();
    // The starting balance is from before the failed recharge, which came to nothing once
    // refunded. What remains is 2000 paid less 20 of cashback, so 1980 in hundredths.
    const after = await readBalances(page.request, token);
    expect(before.main - after.main).toBe(2000 - 20);
  });

  test("FASTag paid through the Razorpay sandbox; a history tap refills the form and its header", async ({
    page,
    funder,
  }, info) => {
    const member = newMember(info);
    const token = await fundedMember(page, funder, member);
    await openForm(page, "FastTag Recharge", "Toll Easy FASTag");
    await page.getByLabel("Vehicle number").fill("UP01AB1231");
    // Below the server's ₹ 1 minimum: told on the form, before any gateway takes the money.
    await page.getByLabel("Amount").fill("0.50");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.locator("[data-kit-snackbar]")).toContainText("The amount must be at least ₹ 1.00.");
    // The payment sheet must not open at all: the amount is refused on the form, so no payment
    // method can be chosen for it.
    await expect(page.getByRole("dialog", { name: "Select Payment Method" })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/fastag-below-minimum-${info.project.name}.png` });
    await page.getByLabel("Amount").fill("150");
    await settled(page, "Recharge & Utility");
    await page.screenshot({ path: `${SHOTS}/fastag-${info.project.name}.png` });
    // The difference expected below is 150, but in hundredths: it is the ₹ 1.50 of cashback on ₹
    // 150, not the amount paid. The gateway took that, so the wallet has no debit.
    const before = await readBalances(page.request, token);
    await page.getByRole("button", { name: "Submit" }).click();
    await page.getByRole("button", { name: "RazorPay" }).click();
    await page.getByRole("button", { name: "Continue" }).click();
    // The button's name carries the amount, so only its beginning is matched.
    await page
      .frameLocator('iframe[title="Razorpay checkout"]')
      .getByRole("button", { name: /^Pay ₹/ })
      .click();
    await expect(page.getByRole("heading", { name: "Transaction Details" })).toBeVisible();
    await expect(page.getByLabel("Receipt").getByText("₹150.00")).toBeVisible();
    // Paid by the gateway: the wallet keeps its balance and gains the cashback.
    expect((await readBalances(page.request, token)).main - before.main).toBe(150);

    // Another issuer's form, opened afresh, lists the row; a tap takes its issuer, number and amount.
    await page.goto("/");
    await openForm(page, "FastTag Recharge", "NH Pass FASTag");
    // The row was paid to another issuer and still shows up here, so the history covers the
    // service and not just the operator whose form is open.
    const row = historyRows(page).first();
    await expect(row).toContainText("Vehicle no. : UP01AB1231");
    await row.click();
    await expect(page.getByLabel("Vehicle number")).toHaveValue("UP01AB1231");
    // The amount comes from the history row and not from what was typed, hence "150.0" and not
    // "150".
    await expect(page.getByLabel("Amount")).toHaveValue("150.0");
    await expect(page.getByRole("heading", { name: "Toll Easy FASTag" })).toBeVisible();
  });

  test("PhonePe left pending: settled, it finishes the recharge on the open form, or is credited once the form has gone", async ({
    page,
    funder,
    context,
  }, info) => {
    const member = newMember(info);
    const token = await fundedMember(page, funder, member);
    // The base for both payments of this test; the second check therefore still includes what the
    // first one brought in.
    const start = await readBalances(page.request, token);
    await openForm(page, "Mobile Recharge", "Airwave Mobile");
    await fillMobile(page, "9876500001", "49");
    const first = await payPending(page);
    // Edited while the payment waits: the recharge is still the one paid for.
    await fillMobile(page, "9876500002", "50");
    // A pending payment moves no money: all balances are as they were.
    expect(await readBalances(page.request, token)).toEqual(start);
    await settleAndReturn(page, context, first);
    await expect(page.getByRole("heading", { name: "Transaction Details" })).toBeVisible();
    // The receipt shows ₹ 49, although the form reads 50 by now. The gain checked next is 49
    // hundredths, the cashback of ₹ 0.49, and only looks like the amount paid.
    await expect(page.getByLabel("Receipt").getByText("₹49.00")).toBeVisible();
    await settled(page, "Transaction Details");
    await page.screenshot({ path: `${SHOTS}/pending-phonepe-success-${info.project.name}.png` });
    // Paid by the gateway: the wallet gains only the cashback.
    expect((await readBalances(page.request, token)).main - start.main).toBe(49);
    expect((await mainLedger(page, token)).at(-1)).toMatchObject({
      note: "Cashback on mobile recharge 9876500001",
    });

    await page.getByRole("button", { name: "Back" }).click();
    await openForm(page, "Mobile Recharge", "Airwave Mobile");
    await fillMobile(page, "9876500003", "60");
    const second = await payPending(page);
    // Leaves the form before the payment is settled, so no open form is left to finish the
    // recharge and the money has to go to the wallet.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Select Operator" })).toBeVisible();
    await settleAndReturn(page, context, second);
    const status = page.getByRole("dialog", { name: "Status" });
    await expect(status).toContainText(
      "Your pending PhonePe payment of ₹ 60 has been confirmed and added to your main wallet.",
    );
    // Waits until the dialog has faded in fully, or the picture could catch it half transparent.
    await expect(status).toHaveCSS("opacity", "1");
    await page.screenshot({ path: `${SHOTS}/pending-phonepe-credit-${info.project.name}.png` });
    await status.getByRole("button", { name: "Okay" }).click();
    // The 49 is the first payment's cashback. The second adds its full ₹ 60, 6000 in hundredths,
    // and no cashback, since nothing was recharged: 6049 in all.
    expect((await readBalances(page.request, token)).main - start.main).toBe(49 + 60_00);
    expect((await mainLedger(page, token)).at(-1)).toMatchObject({
      type: 0,
      amount: 60,
      note: "Money added by PhonePe",
    });
  });

  test("PhonePe left pending and the app reloaded: settled, it is credited to the main wallet once", async ({
    page,
    funder,
    context,
  }, info) => {
    const member = newMember(info);
    const token = await fundedMember(page, funder, member);
    const start = await readBalances(page.request, token);
    await openForm(page, "Mobile Recharge", "Airwave Mobile");
    await fillMobile(page, "9876500004", "70");
    // The id is kept on the test's side, as it is needed after the reload, both to recognise the
    // status request and to settle the payment.
    const transactionId = await payPending(page);

    // The app starts again from the store alone; once signed in, it asks about the kept payment.
    const checked = page.waitForResponse((r) => r.url().includes(`phonepe-payment-status/${transactionId}`));
    // Drops the open form and all else held in memory. The response listener is set up before
    // this, because the request may go out while the app is still starting.
    await page.reload();
    await expect(page.getByRole("button", { name: "Top Earners" })).toBeVisible({ timeout: 15_000 });
    // Without this wait the balance check below could pass simply because the app had not asked
    // yet. With it, the check shows that asking about a payment still pending credits nothing.
    await checked;
    expect(await readBalances(page.request, token)).toEqual(start);

    await settleAndReturn(page, context, transactionId);
    const status = page.getByRole("dialog", { name: "Status" });
    await expect(status).toContainText(
      "Your pending PhonePe payment of ₹ 70 has been confirmed and added to your main wallet.",
    );
    await expect(status).toHaveCSS("opacity", "1");
    await page.screenshot({ path: `${SHOTS}/pending-phonepe-reload-${info.project.name}.png` });
    await status.getByRole("button", { name: "Okay" }).click();
    // The full ₹ 70 in hundredths. The reload took the form away, so the payment is credited as
    // money added, with no recharge and no cashback.
    expect((await readBalances(page.request, token)).main - start.main).toBe(70_00);

    // Settled: the store keeps it no longer, so nothing asks about it again.
    await expect
      .poll(() =>
        page.evaluate(
          () => (JSON.parse(localStorage.getItem("zarvo.store")!) as Record<string, unknown>).phonepe_pending,
        ),
      )
      .toEqual({});
    // Sends by hand the event that a page gets when its tab is hidden or shown again, a natural
    // moment to ask about kept payments. The gain must stay at 7000; a second credit would make it
    // 14000.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    expect((await readBalances(page.request, token)).main - start.main).toBe(70_00);
    // The newest row is still the credit of ₹ 70, so no later movement has followed it.
    expect((await mainLedger(page, token)).at(-1)).toMatchObject({
      type: 0,
      amount: 70,
      note: "Money added by PhonePe",
    });
  });
});
