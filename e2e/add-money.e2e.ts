/*
 * Pays into the main wallet through the browser, then compares what the screen shows with what the
 * server holds. openAddMoney signs a fresh member in and returns the session token that the later
 * balance reads need, and choose carries an amount as far as the selected gateway or the manual
 * request page. expectBalance works on the Add Money screen while expectLedgerRow leaves it for
 * the wallet, so the ledger check comes last in a journey. Amounts are typed as rupee strings and
 * compared as whole paise, and failed, cancelled, pending or refused attempts must leave the
 * balance where it was.
 */
import { type Page, type TestInfo } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { call, newMember, readBalances, registerByApi, type Answer } from "./helpers/api";
import { expect, test, expectAccessible } from "./helpers/axe";
import {
  dismissDialog,
  openWallet,
  pendingTransactionId,
  settleAndReturn,
  settled,
  walletTab,
} from "./helpers/pages";
import { signInByStore } from "./helpers/sign-in";

// Topping up the main wallet in the browser against the real server: each gateway's sandbox page, and a
// manual transfer approved on the sandbox approval page. Every member is new, so balances start at zero.

const SHOTS = "/work/shots/rails12";
// Runs when the module loads, before a test can take a picture; with recursive set, a folder that
// already exists is no error.
mkdirSync(SHOTS, { recursive: true });
/**
 * The project name is part of the file name, so the same test run under two projects does not
 * overwrite its own pictures.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: `${SHOTS}/${name}-${info.project.name}.png` });

// A 1 by 1 PNG: the server tells pictures by their first bytes.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=",
  "base64",
);

/**
 * Playwright refuses to click a locator that matches several elements, so the first match is
 * taken. These three helpers return lazy locators, looked up afresh at each use, which lets them
 * follow the screen as it changes.
 */
const addFund = (page: Page) => page.getByRole("button", { name: "Add Fund" }).first();
const balance = (page: Page) => page.getByTestId("add-money-balance");
const history = (page: Page) => page.getByRole("list", { name: "Add Fund History" });

/** A new member on the Add Money screen, its balance shown; the session token. */
async function openAddMoney(page: Page, info: TestInfo): Promise<string> {
  const member = newMember(info);
  await registerByApi(page.request, member);
  const token = await signInByStore(page, addFund, member);
  await addFund(page).click();
  await expect(page.getByRole("heading", { name: "Add Money" })).toBeVisible();
  // Waits for the loaded balance as well as checking it, and fixes the starting point: the later
  // totals, such as 27550 paise after two payments, hold only from zero.
  await expect(balance(page)).toHaveText("₹ 0.00");
  return token;
}

/**
 * Needs the Add Money screen on top. The button is matched exactly because a plain name match also
 * accepts longer names that contain "Add Money". Waiting for the sheet to go means the caller's
 * next step cannot land on it.
 */
async function choose(page: Page, amount: string, card: "Razor Pay" | "Phonepe" | "Manual") {
  await page.getByLabel("Enter Amount").fill(amount);
  await page.getByRole("button", { name: "Add Money", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Select Payment Method" });
  await sheet.getByRole("button", { name: card }).click();
  await sheet.getByRole("button", { name: "Continue" }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Gateway pages live in frames, which locators on the page itself do not reach into. The frame is
 * found by its title when a step uses it, so each new payment gets the frame open at that moment.
 */
const razorpay = (page: Page) => page.frameLocator('iframe[title="Razorpay checkout"]');
const phonePe = (page: Page) => page.frameLocator('iframe[title="PhonePe payment"]');

/** The balance the server holds and the screen shows, in the server's own text. */
async function expectBalance(page: Page, token: string, paise: number) {
  // The server's figure is read once, with no retry, so call this after the screen has reported
  // the credit. The screen's text is retried until it equals the server's formatted balance, which
  // avoids formatting rupees a second time here.
  expect((await readBalances(page.request, token)).main).toBe(paise);
  const { data } = await call<Answer<{ main_wallet: string }>>(page.request, "get-user-wallet", { token });
  await expect(balance(page)).toHaveText(`₹ ${data.main_wallet}`);
}

/** The newest row of the main wallet's ledger on the wallet screen. */
async function expectLedgerRow(page: Page, note: string) {
  // Leaves Add Money through its Back button, so that screen must be on top and checks on its
  // history must be done before. The ledger tab lists the newest entry first, hence the first list
  // item.
  await page.getByRole("button", { name: "Back" }).click();
  await openWallet(page);
  const panel = await walletTab(page, "Main Wallet");
  await expect(panel.getByRole("listitem").first()).toContainText(note);
}

test.describe("add money", () => {
  // Each journey pays several times, on pages that slide in and gateway pages that load in frames.
  test.describe.configure({ timeout: 90_000 });

  test("through the Razorpay sandbox: failed and cancelled change nothing, a payment credits once", async ({
    page,
  }, info) => {
    const token = await openAddMoney(page, info);

    await choose(page, "150", "Razor Pay");
    await razorpay(page).getByRole("button", { name: "Fail the payment" }).click();
    // The failure message shows that the first attempt has ended before choose fills the form
    // again.
    await expect(page.getByText("Payment failed. Please try again.")).toBeVisible();
    await choose(page, "150", "Razor Pay");
    await razorpay(page).getByRole("button", { name: "Cancel" }).click();
    await expect(page.locator("[data-gateway-frame]")).toHaveCount(0);
    // One read covers both attempts: had the failed or the cancelled one credited its 150 rupees,
    // the balance would no longer be 0.
    expect((await readBalances(page.request, token)).main).toBe(0);

    await choose(page, "150", "Razor Pay");
    await shot(page, info, "razorpay-checkout");
    await razorpay(page).getByRole("button", { name: "Pay ₹ 150.00" }).click();
    await dismissDialog(page, "Status", "Fund Added Successfully!");
    // The underscore parts rupees from paise: 150_00 is the number 15000, that is 150 rupees and 0
    // paise.
    await expectBalance(page, token, 150_00);
    const row = history(page).getByRole("listitem").first();
    // With a string, Playwright collapses runs of white space on both sides before comparing, so
    // the two spaces here also match one.
    await expect(row).toContainText("₹  150");
    await expect(row.getByTestId("fund-request-status")).toHaveText("approved");
    // An approved request has nothing left to complain about; the pending manual request further
    // down does offer this button.
    await expect(row).not.toContainText("Raise Issue");
    await settled(page, "Add Money");
    // the payment's snack bar fades by itself; its colours are only what they are once it has gone
    await expect(page.locator('[role="status"]')).toHaveCount(0, { timeout: 10_000 });
    await shot(page, info, "add-money");
    await expectAccessible(page, "Add Money");
    await expectLedgerRow(page, "Money added by Razorpay");
  });

  test("through the PhonePe sandbox: failed and cancelled change nothing, a pending payment credits once it settles", async ({
    page,
    context,
  }, info) => {
    const token = await openAddMoney(page, info);

    await choose(page, "75.50", "Phonepe");
    await phonePe(page).getByRole("button", { name: "FAILURE" }).click();
    // The gateway frame has to be gone before the next attempt, or the frame locator could find
    // the old one.
    await expect(page.locator("[data-gateway-frame]")).toHaveCount(0);
    await choose(page, "75.50", "Phonepe");
    await phonePe(page).getByRole("button", { name: "Cancel" }).click();
    await expect(page.locator("[data-gateway-frame]")).toHaveCount(0);
    expect((await readBalances(page.request, token)).main).toBe(0);

    await choose(page, "75.50", "Phonepe");
    await phonePe(page).getByRole("button", { name: "SUCCESS" }).click();
    await dismissDialog(page, "Status", "Fund Added Successfully!");
    await expectBalance(page, token, 75_50);

    await choose(page, "200", "Phonepe");
    await phonePe(page).getByRole("button", { name: "PENDING" }).click();
    // The history already holds other payments of this member, so the row is picked by its
    // transaction id, not by its place. The same locator later reads "approved", since it is
    // resolved again at each check.
    const transactionId = await pendingTransactionId(page);
    const pendingRow = history(page).getByRole("listitem").filter({ hasText: transactionId });
    await expect(pendingRow.getByTestId("fund-request-status")).toHaveText("pending");
    await shot(page, info, "add-money-pending");
    // A pending payment credits nothing yet: the balance stays at the 7550 paise of the earlier
    // success.
    expect((await readBalances(page.request, token)).main).toBe(75_50);

    // The member comes back to the app: the payment is checked again and reported.
    await settleAndReturn(page, context, transactionId);
    await dismissDialog(page, "Status", "Fund Added Successfully!");
    // 75.50 from the first payment and 200 from the settled one: 7550 + 20000 = 27550 paise.
    await expectBalance(page, token, 275_50);
    await expect(pendingRow.getByTestId("fund-request-status")).toHaveText("approved");
    await expectLedgerRow(page, "Money added by PhonePe");
  });

  test("through the PhonePe sandbox, left pending and the app reloaded: it is kept, and credited once it settles", async ({
    page,
    context,
  }, info) => {
    const token = await openAddMoney(page, info);
    await choose(page, "120", "Phonepe");
    await phonePe(page).getByRole("button", { name: "PENDING" }).click();
    const transactionId = await pendingTransactionId(page);

    // The app starts again from the store alone: the payment is still listed, and asked about once signed in.
    const checked = page.waitForResponse((r) => r.url().includes(`phonepe-payment-status/${transactionId}`));
    // The wait for the status answer is set up before the reload; started afterwards, it could
    // miss an answer that had already arrived and would then run into the timeout.
    await page.reload();
    // The reload keeps the member's place: Add Money again, over the dashboard.
    await expect(page.getByRole("heading", { name: "Add Money", level: 1 })).toBeVisible({ timeout: 15_000 });
    // Once the status request has been answered, a row that reads "pending" comes from a payment
    // that really was asked about again, and the zero balance below is read after that check too.
    await checked;
    const pendingRow = history(page).getByRole("listitem").filter({ hasText: transactionId });
    await expect(pendingRow.getByTestId("fund-request-status")).toHaveText("pending");
    expect((await readBalances(page.request, token)).main).toBe(0);

    await settleAndReturn(page, context, transactionId);
    await dismissDialog(page, "Status", "Fund Added Successfully!");
    await expectBalance(page, token, 120_00);
    await expect(pendingRow.getByTestId("fund-request-status")).toHaveText("approved");
    // The settled payment changes its existing row; a second row with the same id would mean it
    // had been recorded twice.
    await expect(history(page).getByRole("listitem").filter({ hasText: transactionId })).toHaveCount(1);
    // A second return credits nothing more: the payment is used once, and the store keeps it no longer.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    // The callback passed to evaluate runs in the browser, where localStorage lives. Polling gives
    // the app time to write its store, and an empty object means that no pending PhonePe payment
    // is kept.
    await expect
      .poll(() =>
        page.evaluate(
          () => (JSON.parse(localStorage.getItem("zarvo.store")!) as Record<string, unknown>).phonepe_pending,
        ),
      )
      .toEqual({});
    // Still 12000 paise; a second credit of the same payment would make it 24000.
    await expectBalance(page, token, 120_00);
  });

  test("by a manual transfer: the request waits, and the approval credits it", async ({
    page,
    context,
  }, info) => {
    // Reading the clipboard back further down needs this permission, so it is granted before the
    // page is used.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const token = await openAddMoney(page, info);
    await choose(page, "500", "Manual");
    await expect(page.getByRole("heading", { name: "Payment Request" })).toBeVisible();
    await expect(page.getByRole("img", { name: "UPI payment QR code" })).toBeVisible();
    // The payment link must carry the chosen amount, written as 500.0, and the currency. The payee
    // part may be any text, so the test does not depend on one account.
    await expect(page.getByTestId("upi-qr")).toHaveAttribute(
      "data-link",
      /^upi:\/\/pay\?pa=.+&am=500\.0&cu=INR/,
    );
    await page.getByRole("button", { name: "Copy UPI ID" }).click();
    await expect(page.getByText("UPI ID Copied")).toBeVisible();
    // A UPI ID has an @ between its two parts, so this tells a copied ID from an empty or
    // unrelated clipboard without naming the account.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/@/);
    await settled(page, "Payment Request");
    await shot(page, info, "bank-request");
    await expectAccessible(page, "the manual request");

    await page.getByRole("button", { name: "Transfer via Bank Details" }).click();
    const bank = page.getByRole("dialog", { name: "Bank Details" });
    await expect(bank.getByText("IFSC Code")).toBeVisible();
    await shot(page, info, "bank-details");
    await bank.getByRole("button", { name: "Close" }).click();
    await expect(bank).toBeHidden();

    // The project name and the time in milliseconds keep references apart between runs and
    // projects. The same reference finds the request in the status list, in the approval table and
    // in the fund history.
    const reference = `UTR${info.project.name}${Date.now()}`;
    await page.getByRole("button", { name: "Generate Payment Request" }).click();
    const form = page.getByRole("dialog", { name: "Create Payment Request" });
    // The amount goes in with spaces around it; the final balance of 50000 paise shows that it is
    // still read as 500.
    await form.getByRole("textbox", { name: "Amount" }).fill(" 500 ");
    await form.getByRole("textbox", { name: "Ref./UPI/UTR No." }).fill(reference);
    // The first submit has no picture, so the form stays open with its message and the fields
    // already filled serve for the second submit.
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(form.getByText("Please upload the payment screenshot.")).toBeVisible();
    // The listener must exist before the click that opens the chooser, or the event is lost. The
    // picture is handed over from memory, so no file is needed on disk.
    const chooser = page.waitForEvent("filechooser");
    await form.getByRole("button", { name: "Upload Payment Screenshot" }).click();
    await (await chooser).setFiles({ name: "payment.png", mimeType: "image/png", buffer: PNG });
    // The upload button takes the file's name once the picture is accepted, so the form is not
    // submitted without it.
    await expect(form.getByRole("button", { name: "payment.png" })).toBeVisible();
    await form.getByRole("textbox", { name: "Remarks" }).fill("Paid by UPI");
    await shot(page, info, "payment-request-form");
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText(/Thanks for submitting request!/)).toBeVisible();
    await dismissDialog(page, "Status", /Your request has been received/);

    await page.getByRole("tab", { name: "Request Status" }).click();
    const row = page
      .getByRole("list", { name: "Request Status" })
      .getByRole("listitem")
      .filter({ hasText: reference });
    await expect(row.getByTestId("fund-request-status")).toHaveText("pending");
    await expect(row.getByRole("button", { name: "Raise Issue" })).toBeVisible();
    await shot(page, info, "request-status");
    await expectAccessible(page, "the request status");
    // Sending the request moves no money; the credit comes with the approval.
    expect((await readBalances(page.request, token)).main).toBe(0);

    // The approval page is the back office's, used on a desktop.
    const sandbox = await context.newPage();
    // The size is set on this tab alone; the member's page keeps the viewport of its project.
    await sandbox.setViewportSize({ width: 1280, height: 800 });
    await sandbox.goto("/sandbox/fund-requests");
    const pending = sandbox.getByRole("row").filter({ hasText: reference });
    // The row is narrowed by the reference first, so requests left by other tests are not
    // approved. The pattern fixes just the start of the button's name and lets the rest vary.
    await pending.getByRole("button", { name: /^Approve request/ }).click();
    await expect(sandbox.getByRole("status")).toContainText("approved");
    await sandbox.close();

    // The balance is shown on the Add Money screen, so the member goes back there before it is
    // compared.
    await page.getByRole("button", { name: "Back" }).click();
    await expectBalance(page, token, 500_00);
    const approved = history(page).getByRole("listitem").filter({ hasText: reference });
    await expect(approved.getByTestId("fund-request-status")).toHaveText("approved");
    await expectLedgerRow(page, "Money added by bank transfer");
  });

  test("an amount above the ceiling is told on the form, nothing is sent and no thanks show", async ({
    page,
  }, info) => {
    const token = await openAddMoney(page, info);
    // The 100 only leads to the request page; the amount under test is the 200000 typed into the
    // form itself.
    await choose(page, "100", "Manual");
    await page.getByRole("button", { name: "Generate Payment Request" }).click();
    const form = page.getByRole("dialog", { name: "Create Payment Request" });
    await form.getByRole("textbox", { name: "Amount" }).fill("200000");
    const chooser = page.waitForEvent("filechooser");
    await form.getByRole("button", { name: "Upload Payment Screenshot" }).click();
    await (await chooser).setFiles({ name: "payment.png", mimeType: "image/png", buffer: PNG });
    const sent: string[] = [];
    // Listening starts before Submit, so a request sent straight away is caught too. Just the
    // addresses of fund requests are collected; other traffic is ignored.
    page.on("request", (r) => r.url().includes("/api/add-fund-request") && sent.push(r.url()));
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(form.getByText("The amount must be at most ₹ 100000.00.")).toBeVisible();
    await shot(page, info, "manual-above-ceiling");
    await expect(page.getByText(/Thanks for submitting request!/)).toHaveCount(0);
    // Checked after the message has appeared, when the form has already dealt with the submit;
    // read right after the click, an empty list would prove little.
    expect(sent).toEqual([]);
    expect((await readBalances(page.request, token)).main).toBe(0);
  });
});
