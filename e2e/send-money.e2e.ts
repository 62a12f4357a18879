/*
 * Browser tests that move money between two newly registered members, once by a typed mobile
 * number and once by a QR picture. Each test opens the scanner through openScanner, notes both
 * main balances, fills in the payment through sendAmount, and lets expectMoved compare balances
 * and ledgers. The Parties value carries both members and their tokens through these steps, so the
 * page acts as the payer while API calls can read either account. The order matters: balances
 * noted before the funding or after the payment would not differ by the amount sent.
 */
import type { Page, TestInfo } from "@playwright/test";
import { expect, test } from "./helpers/axe";
import QRCode from "qrcode";
import {
  call,
  fullName,
  fundMember,
  newMember,
  readBalances,
  registerByApi,
  signInByApi,
  type Answer,
  type Member,
  type Payer,
} from "./helpers/api";
import { dashboardNav, settled } from "./helpers/pages";
import { signInByStore } from "./helpers/sign-in";

/**
 * One ledger entry as the API gives it. In a transfer the payer's row has type 1 and the payee's
 * type 0, and both carry the same transaction_id. The amount is in rupees, not paise.
 */
interface Row {
  type: number;
  amount: number;
  note: string;
  transaction_id: string;
}

/**
 * A function of the page and not a ready locator, since signInByStore is handed it as well.
 */
const scanAndPay = (page: Page) => page.getByRole("button", { name: "Scan & Pay" });
/**
 * The path lies in the running test's own output folder, so equal names in different tests do not
 * overwrite each other.
 */
const shots = (info: TestInfo, name: string) => info.outputPath(`${name}.png`);

/**
 * The token decides whose ledger is read, so the payee's can be fetched through the page the payer
 * uses. Callers take the last row as the newest.
 */
async function mainLedger(page: Page, token: string): Promise<Row[]> {
  return (await call<Answer<Row[]>>(page.request, "get-main-wallet-history", { token, method: "get" })).data;
}

/**
 * The payer's token comes from the sign-in on the page, the payee's from an API sign-in that
 * leaves the page alone.
 */
interface Parties {
  payer: Member;
  payee: Member;
  payerToken: string;
  payeeToken: string;
}

/**
 * A funded payer signed in on the scanner and a payee, both new. The wide home only tells that scanning is
 * the phone's, so there the scanner is opened at phone width and the window then widened.
 */
async function openScanner(page: Page, info: TestInfo, funder: Payer): Promise<Parties> {
  const payer = newMember(info, "payer");
  const payee = newMember(info, "payee");
  const payerCode = await registerByApi(page.request, payer);
  await registerByApi(page.request, payee);
  // 500 rupees cover either test's payment (125.50 or 40). The funding also leaves a row of its
  // own in the payer's history, which the history check counts.
  await fundMember(page.request, funder, payerCode, "500");
  // Null when the browser has no fixed viewport; then no resizing is done. Otherwise the size is
  // kept here to be restored.
  const wide = page.viewportSize();
  if (wide && wide.width > 800) await page.setViewportSize({ width: 412, height: 915 });
  const payerToken = await signInByStore(page, scanAndPay, payer);
  const { token: payeeToken } = await signInByApi(page.request, payee.email, payee.password);
  await scanAndPay(page).click();
  await expect(page.getByRole("heading", { name: "Scan & Pay" })).toBeVisible();
  // Widened after the scanner's heading has shown, because going wide sooner could take the button
  // away before its click had opened the scanner.
  if (wide && wide.width > 800) await page.setViewportSize(wide);
  // no camera in the test browser: the scanner says so and keeps the other ways
  await expect(
    page.getByRole("status").filter({ hasText: "choose a QR picture from the gallery" }),
  ).toBeVisible();
  return { payer, payee, payerToken, payeeToken };
}

/** On the send-amount screen: the amount, the T-PIN, and the receipt. */
async function sendAmount(page: Page, parties: Parties, amount: string, remark: string): Promise<void> {
  // a QR picture waits for the reader's first load (its WebAssembly is fetched and compiled then)
  await expect(page.getByRole("heading", { name: "Enter amount" })).toBeVisible({ timeout: 20_000 });
  // The payee's name on the form shows that the number or the QR picture led to the right member
  // before any money is sent.
  await expect(page.getByText(fullName(parties.payee))).toBeVisible();
  // Waits until a balance with two decimals is shown, so the amount is not typed while it is still
  // loading.
  await expect(page.getByTestId("available-balance")).toHaveText(/Available Balance: ₹ \d+\.\d{2}/);
  await page.getByRole("textbox", { name: "Amount", exact: true }).fill(amount);
  await page.getByLabel("Remark").fill(remark);
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  const tpin = page.getByRole("dialog", { name: "T-PIN" });
  await tpin.getByLabel("T-PIN").fill(parties.payer.tpin);
  await tpin.getByRole("button", { name: "Proceed" }).click();
  await expect(page.getByRole("heading", { name: "Transaction Details" })).toBeVisible();
  // The checks below search inside this region, so the same name or number elsewhere on the page
  // cannot satisfy them.
  const receipt = page.getByRole("region", { name: "Receipt" });
  await expect(receipt.getByText("Wallet Transfer Successful")).toBeVisible();
  await expect(receipt.getByText(`To: ${fullName(parties.payee)}`)).toBeVisible();
  await expect(receipt.getByText(parties.payee.mobile, { exact: true })).toBeVisible();
  // The receipt repeats the amount as it was typed: "125.50" gives ₹125.50 and "40" gives ₹40.
  await expect(receipt.getByTestId("receipt-amount")).toHaveText(`₹${amount}`);
}

/** Both balances and both ledgers moved by exactly the amount, as one transfer. */
async function expectMoved(
  page: Page,
  parties: Parties,
  before: [number, number],
  paise: number,
  remark: string,
) {
  const payer = await readBalances(page.request, parties.payerToken);
  const payee = await readBalances(page.request, parties.payeeToken);
  // Whole paise keep the sums exact: a payer at 50000 who sends 12550 must stand at 37450, and the
  // payee 12550 higher than before.
  expect([payer.main, payee.main]).toEqual([before[0] - paise, before[1] + paise]);
  // On an empty ledger this is undefined despite the "!", and the first match below then fails.
  const sent = (await mainLedger(page, parties.payerToken)).at(-1)!;
  const received = (await mainLedger(page, parties.payeeToken)).at(-1)!;
  expect(sent).toMatchObject({ type: 1, amount: paise / 100 });
  // The shared transaction_id ties the two rows into one transfer; equal amounts alone could come
  // from two separate ones.
  expect(received).toMatchObject({ type: 0, amount: paise / 100, transaction_id: sent.transaction_id });
  expect(sent.note).toContain(fullName(parties.payee));
  expect(received.note).toContain(remark);
  // Returned so that a caller can look for the same payment on the history screen by its note and
  // id.
  return sent;
}

test.describe("send money", () => {
  test("pays a member by mobile number, shares the receipt, and finds the payment in the history", async ({
    page,
    funder,
  }, info) => {
    const parties = await openScanner(page, info, funder);
    await page.screenshot({ path: shots(info, "scanner") });
    const before: [number, number] = [
      (await readBalances(page.request, parties.payerToken)).main,
      (await readBalances(page.request, parties.payeeToken)).main,
    ];

    // a number that is not one is told and never sent
    const checks: string[] = [];
    // Attached before anything is typed, so no lookup escapes it. The list must be empty after the
    // bad number and hold one address after the good one.
    page.on("request", (r) => r.url().includes("/api/check-user-by-mobile/") && checks.push(r.url()));
    const field = page.getByLabel("Send using mobile number");
    // Ten characters but five digits, so a check of length alone would let it through.
    await field.fill("12345abcde");
    await expect(page.getByText("Please enter a valid 10-digit mobile number.")).toBeVisible();
    expect(checks).toEqual([]);

    // No button is pressed: the full number by itself starts the lookup and opens the amount
    // screen.
    await field.fill(parties.payee.mobile);
    await settled(page, "Enter amount");
    await page.screenshot({ path: shots(info, "send-amount") });
    await sendAmount(page, parties, "125.50", "Dinner");
    await page.screenshot({ path: shots(info, "receipt") });
    // 125_50 is 12550 paise, written so that rupees and paise can be told apart.
    const sent = await expectMoved(page, parties, before, 125_50, "Dinner");
    expect(checks).toHaveLength(1);

    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // download.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Share Receipt" }).click();
    const picture = await download;
    expect(picture.suggestedFilename()).toBe("image.png");
    await picture.saveAs(shots(info, "receipt-picture"));

    await page.getByRole("button", { name: "Back" }).click();
    await expect(dashboardNav(page)).toBeVisible();

    await page.getByRole("button", { name: "History", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Transactions History" })).toBeVisible();
    // The locator is evaluated again at each use, so the same name counts two rows now and one
    // after the search.
    const rows = page.getByRole("list", { name: "Transactions" }).getByRole("listitem");
    // the newest first: the transfer above the funding
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText(sent.note);
    await page.getByLabel("Search Transactions").fill(sent.transaction_id);
    await expect(rows).toHaveCount(1);
    await expect(rows.first().getByTestId("history-transaction-id")).toHaveText(
      `Txn Id : ${sent.transaction_id}`,
    );
    // The history drops the trailing zero that the receipt shows: 125.5 here, 125.50 there.
    await expect(rows.first().getByTestId("history-amount")).toHaveText("₹ 125.5");
    await page.getByRole("button", { name: "Status" }).click();
    await page.getByRole("radio", { name: "Failed" }).check();
    await expect(page.getByRole("heading", { name: "Failed Transactions" })).toBeVisible();
    await expect(rows).toHaveCount(1);
    await page.screenshot({ path: shots(info, "history") });
  });

  test("pays a member by a QR picture from the gallery, who is then a recent payee", async ({
    page,
    funder,
  }, info) => {
    const parties = await openScanner(page, info, funder);
    const before: [number, number] = [
      (await readBalances(page.request, parties.payerToken)).main,
      (await readBalances(page.request, parties.payeeToken)).main,
    ];
    // The code holds the mobile number with +91 before it. The picture stays in memory and goes to
    // the file input as a buffer, so no file has to be written.
    const qr = await QRCode.toBuffer(`+91${parties.payee.mobile}`, { type: "png", width: 320, margin: 4 });
    await page
      .getByLabel("Choose a QR picture")
      .setInputFiles({ name: "payee.png", mimeType: "image/png", buffer: qr });
    await sendAmount(page, parties, "40", "Books");
    await expectMoved(page, parties, before, 40_00, "Books");

    // the system back key leaves the receipt for the home, as "Back" does: the paid form is gone
    await settled(page, "Transaction Details");
    await page.screenshot({ path: shots(info, "receipt-before-back-key") });
    await page.goBack();
    await expect(dashboardNav(page)).toBeVisible();
    // A count of zero asks that the element be gone from the page; one that was merely hidden
    // would still fail.
    await expect(page.getByRole("heading", { name: "Enter amount" })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Transaction Details" })).toHaveCount(0);
    await expect(page.getByText("Wallet Transfer Successful")).toHaveCount(0);
    await page.screenshot({ path: shots(info, "after-back-key") });
    const wide = page.viewportSize();
    // Scanning is offered at phone width, so a wide window is narrowed for this click and then
    // restored, as in openScanner.
    if (wide && wide.width > 800) await page.setViewportSize({ width: 412, height: 915 });
    await scanAndPay(page).click();
    if (wide && wide.width > 800) await page.setViewportSize(wide);
    await expect(page.getByRole("button", { name: `Pay ${fullName(parties.payee)}` })).toBeVisible();
  });
});
