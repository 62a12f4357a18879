/*
 * Pays DTH, electricity, gas and postpaid bills from the home screen and checks the money
 * afterwards. fundedMember prepares and signs in a member, openForm goes from a home tile to an
 * operator's form, and fetchBill asks for the bill that the summary dialog shows. Payment then
 * goes through a gateway frame or through walletAndTpin. Balances are read just before paying and
 * compared in paise, while the ledger gives rupees, so the two must not be mixed.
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
import { dismissDialog, settled } from "./helpers/pages";
import { signInByStore } from "./helpers/sign-in";

const SHOTS = "/work/shots/bills16";

/**
 * In the entries checked below, type 1 takes money out and type 0 brings it in, as cashback or
 * refund. The amount is in rupees: 349.5 here is 34950 in a balance.
 */
interface LedgerRow {
  type: number;
  amount: number;
  note: string;
}

/** A fresh member signed in on the home screen, with `funds` rupees moved in from the funder. */
async function fundedMember(page: Page, funder: Payer, member: Member, funds?: string): Promise<string> {
  // Registration returns the code that the funder's transfer is addressed to, so it comes first.
  // Without funds the transfer is skipped, which suits tests that pay by gateway or not at all.
  const code = await registerByApi(page.request, member);
  if (funds) await fundMember(page.request, funder, code, funds);
  return signInByStore(page, (p) => p.getByRole("button", { name: "Top Earners" }), member);
}

/**
 * The entries come oldest first, so the tests take the latest ones from the end with slice.
 */
const mainLedger = async (page: Page, token: string) =>
  (await call<Answer<LedgerRow[]>>(page.request, "get-main-wallet-history", { token, method: "get" })).data;

async function tile(page: Page, name: string): Promise<void> {
  const region = page.getByRole("region", { name: "Recharge & Bill Payments" });
  const button = region.getByLabel(name, { exact: true });
  // isVisible answers at once without waiting. Waiting for a tile that is shown from the start
  // makes sure the region is drawn, so a false answer below means the wanted tile is still folded
  // away and not that the page is late.
  await expect(region.getByLabel("Mobile Recharge", { exact: true })).toBeVisible();
  if (!(await button.isVisible())) await region.getByRole("button", { name: "All bill payments" }).click();
  await button.click();
  await expect(page.getByRole("heading", { name: "Select Operator" })).toBeVisible();
}

async function openForm(page: Page, name: string, operator: string): Promise<void> {
  await tile(page, name);
  await page.getByRole("list", { name: "Operators" }).getByRole("button", { name: operator }).click();
  await expect(page.getByRole("heading", { name: operator })).toBeVisible();
}

/**
 * The spelling has to match the dialog's accessible name; changed here alone, the locator would
 * find nothing.
 */
const summary = (page: Page) => page.getByRole("dialog", { name: "Consumer Informatiom" });

/**
 * A label given as plain text matches any part of a label, whatever its case, so the word "Number"
 * also finds longer labels that contain it.
 */
async function fetchBill(page: Page, number: string): Promise<void> {
  await page.getByLabel("Number").fill(number);
  await page.getByRole("button", { name: "Fetch Bill" }).click();
}

/**
 * Expects the choice of payment method to be on screen, and the member who is signed in, since the
 * T-PIN comes from that object.
 */
async function walletAndTpin(page: Page, member: Member): Promise<void> {
  await page.getByRole("button", { name: "Wallet" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("textbox", { name: "T-PIN" }).fill(member.tpin);
  await page.getByRole("button", { name: "Proceed" }).click();
}

test.describe("DTH and bills", () => {
  test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

  test("DTH from the home tile: details, plans, paid through the PhonePe sandbox", async ({
    page,
    funder,
  }, info) => {
    const member = newMember(info);
    const token = await fundedMember(page, funder, member);
    const shot = (name: string) => page.screenshot({ path: `${SHOTS}/${name}-${info.project.name}.png` });
    await openForm(page, "DTH Recharge", "Akash Dish");
    await page.getByLabel("Subscriber number").fill("3012345671");
    await settled(page, "Recharge & Utility");
    await shot("dth-form");
    // Enter in the number looks it up, as "View Details" does
    await page.getByLabel("Subscriber number").press("Enter");
    await expect(summary(page).getByText("Monthly Recharge")).toBeVisible();
    await expect(page.getByText("Fetching Data..")).toBeHidden();
    await settled(page, "Consumer Informatiom");
    await shot("dth-customer");
    await summary(page).getByRole("button", { name: "Close" }).click();
    await expect(summary(page)).toBeHidden();

    await page.getByRole("button", { name: "Check Plans" }).click();
    await expect(page.getByRole("heading", { name: "Your Plans" })).toBeVisible();
    // A list of texts also fixes how many tabs there are and their order.
    await expect(page.getByRole("tab")).toHaveText(["Plan", "Add-On Pack"]);
    await settled(page, "Your Plans");
    await shot("dth-plans");
    await page.getByRole("button", { name: /Hindi Basic/ }).click();
    // Choosing the plan fills in its price, which is the amount paid below.
    await expect(page.getByLabel("Amount")).toHaveValue("153");

    // Read before paying so that the cashback stands alone in the difference: one percent of 15300
    // paise is 153.
    const before = await readBalances(page.request, token);
    await page.getByRole("button", { name: "Recharge Now" }).click();
    await page.getByRole("button", { name: "PhonePe" }).click();
    await page.getByRole("button", { name: "Continue" }).click();
    await page
      .frameLocator('iframe[title="PhonePe payment"]')
      .getByRole("button", { name: "SUCCESS" })
      .click();
    await expect(page.getByRole("heading", { name: "Transaction Details" })).toBeVisible();
    await expect(page.getByLabel("Receipt").getByText("₹153.00")).toBeVisible();
    // Paid by the gateway: the wallet keeps its balance and gains the cashback.
    expect((await readBalances(page.request, token)).main - before.main).toBe(153);
  });

  test("electricity: fetch, the summary, the wallet and T-PIN; balance, ledger and history move", async ({
    page,
    funder,
  }, info) => {
    const member = newMember(info);
    // 400 rupees cover the bill of 349.50, so the wallet payment does not stop for lack of money.
    const token = await fundedMember(page, funder, member, "400");
    await openForm(page, "Electricity", "Prakash Vidyut Board");
    await fetchBill(page, "PV-12345");
    await expect(summary(page).getByText("Due Date")).toBeVisible();
    await summary(page).getByLabel("Amount").fill("349.50");
    await expect(summary(page).getByLabel("Amount")).toHaveValue("349.50");
    await settled(page, "Consumer Informatiom");
    await page.screenshot({ path: `${SHOTS}/bill-summary-${info.project.name}.png` });
    const before = await readBalances(page.request, token);
    await summary(page).getByRole("button", { name: "Proceed" }).click();
    await expect(summary(page)).toBeHidden();
    await walletAndTpin(page, member);
    await expect(page.getByRole("heading", { name: "Transaction Details" })).toBeVisible();
    // The wallet loses the bill less its cashback. One percent of 34950 paise is 349.5, and the
    // half paisa is dropped, so the balance falls by 34950 - 349 = 34601.
    expect(before.main - (await readBalances(page.request, token)).main).toBe(34950 - 349);
    // The debit is booked before its cashback. objectContaining ignores the other fields, and the
    // cashback's amount is left to the balance check above.
    expect((await mainLedger(page, token)).slice(-2)).toEqual([
      expect.objectContaining({ type: 1, amount: 349.5, note: "Electricity bill payment PV-12345" }),
      expect.objectContaining({ type: 0, note: "Cashback on electricity bill payment PV-12345" }),
    ]);
    await page.goto("/");
    // A different operator is opened on purpose: the tap on the history row then has a header and
    // an operator code to change.
    await openForm(page, "Electricity", "Roshni Power");
    const row = page.getByRole("list", { name: "Recharge history" }).getByRole("listitem").first();
    await expect(row).toContainText("AC No. : PV-12345");
    // A history tap switches the header and the operator the next fetch uses.
    await row.click();
    await expect(page.getByRole("heading", { name: "Prakash Vidyut Board" })).toBeVisible();
    // The address must end in the number and operator code of the tapped row. Waiting starts
    // before the click so that the request cannot slip past.
    const fetched = page.waitForRequest(/get_electricity_bill_fetch\/PV-12345\/PVB$/);
    await page.getByRole("button", { name: "Fetch Bill" }).click();
    await fetched;
    await expect(summary(page).getByLabel("Amount")).toHaveValue("349.5");
  });

  test("a consumer ending in 0 is not found, one ending in 9 has no bill; Water Bill lists no operator", async ({
    page,
    funder,
  }, info) => {
    // Nothing is paid in this test, so the member gets no funds.
    await fundedMember(page, funder, newMember(info));
    await openForm(page, "LPG Gas", "Agni Gas");
    await fetchBill(page, "LPG1230");
    await dismissDialog(page, "Message", /Consumer not found/);
    // A number without a bill brings no summary, so the answer itself is what the test waits for;
    // an absent dialog would also be seen before the server had replied.
    const answered = page.waitForResponse(/get_electricity_bill_fetch\/LPG1239\/AGG$/);
    await fetchBill(page, "LPG1239");
    await answered;
    // the answer has been handled once its loading dialogs are gone
    await expect(page.getByText("Fetching Data..")).toHaveCount(0);
    await expect(summary(page)).toHaveCount(0);
    await page.goto("/");
    // Stops at the operator page with tile, since openForm would wait for an operator to click.
    await tile(page, "Water Bill");
    await expect(page.getByText("No operators are listed for this service.")).toBeVisible();
  });

  test("an LPG gas bill paid through the Razorpay sandbox", async ({ page, funder }, info) => {
    const token = await fundedMember(page, funder, newMember(info));
    await openForm(page, "LPG Gas", "Jwala LPG");
    await fetchBill(page, "LPG 4455-12");
    await summary(page).getByLabel("Amount").fill("850");
    await summary(page).getByRole("button", { name: "Proceed" }).click();
    // Proceed in the summary only leads to the payment methods, so this is still the balance
    // before payment. The gateway takes the 850 rupees, and the wallet gains one percent of 85000
    // paise, that is 850 paise or the 8.5 rupees in the ledger.
    const before = await readBalances(page.request, token);
    await page.getByRole("button", { name: "RazorPay" }).click();
    await page.getByRole("button", { name: "Continue" }).click();
    await page
      .frameLocator('iframe[title="Razorpay checkout"]')
      .getByRole("button", { name: /^Pay ₹/ })
      .click();
    await expect(page.getByRole("heading", { name: "Transaction Details" })).toBeVisible();
    await expect(page.getByLabel("Receipt").getByText("₹850.00")).toBeVisible();
    await settled(page, "Transaction Details");
    await page.screenshot({ path: `${SHOTS}/gas-success-${info.project.name}.png` });
    expect((await readBalances(page.request, token)).main - before.main).toBe(850);
    expect((await mainLedger(page, token)).slice(-1)).toEqual([
      expect.objectContaining({ type: 0, amount: 8.5, note: "Cashback on lpg gas bill payment LPG 4455-12" }),
    ]);
  });

  test("a postpaid bill ending in 8 fails: the failure dialog, a debit and its refund", async ({
    page,
    funder,
  }, info) => {
    const member = newMember(info);
    // The wallet can cover the 100 rupees, so the debit is really made and there is something to
    // refund.
    const token = await fundedMember(page, funder, member, "150");
    await openForm(page, "Postpaid", "Airwave Postpaid");
    await fetchBill(page, "9876543218");
    await summary(page).getByLabel("Amount").fill("100");
    await summary(page).getByRole("button", { name: "Proceed" }).click();
    const before = await readBalances(page.request, token);
    await walletAndTpin(page, member);
    await dismissDialog(page, "Recharge failed", /refunded/);
    // The whole balances object is compared, not just the main wallet: after the refund no balance
    // may differ, and no cashback may remain.
    expect(await readBalances(page.request, token)).toEqual(before);
    // The failed payment stays visible as two entries of 100 rupees, out and back in, which
    // together leave the balance as it was.
    expect((await mainLedger(page, token)).slice(-2)).toEqual([
      expect.objectContaining({ type: 1, amount: 100 }),
      expect.objectContaining({
        type: 0,
        amount: 100,
        note: "Refund of failed postpaid bill payment 9876543218",
      }),
    ]);
  });
});
