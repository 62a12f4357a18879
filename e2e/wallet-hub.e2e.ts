import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { signInByStore } from "./helpers/sign-in";

const topEarners = (page: Page) => page.getByRole("button", { name: "Top Earners" });

interface Row {
  type: number;
  amount: number;
  note: string;
  transaction_id: string | null;
}

async function api<T>(
  request: APIRequestContext,
  token: string,
  method: "get" | "post",
  path: string,
): Promise<T> {
  const answer = await request[method](`/api/${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "*/*" },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/** Waits until the page that shows this element has finished sliding in, for a clean screenshot. */
async function settled(page: Page, name: string): Promise<void> {
  const heading = page.getByRole("heading", { name });
  let last = "";
  await expect
    .poll(async () => {
      const box = JSON.stringify(await heading.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** "250.0", "12.5": the ledger card's amount form. */
const decimal = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
const amountLine = (row: Row) => `${row.type === 0 ? "+" : "-"} ₹ ${decimal(row.amount)}`;

test.describe("wallet hub", () => {
  test("the wallet card opens both wallets with the balances and ledgers the server holds", async ({
    page,
  }, info) => {
    const token = await signInByStore(page, topEarners);
    const wallet = await api<{ data: { main_wallet: string; earning_wallet: string } }>(
      page.request,
      token,
      "post",
      "get-user-wallet",
    );
    const earning = (await api<{ data: Row[] }>(page.request, token, "get", "get-earning-wallet-history"))
      .data;
    const main = (await api<{ data: Row[] }>(page.request, token, "get", "get-main-wallet-history")).data;
    expect(earning.length).toBeGreaterThan(0);
    expect(main.length).toBeGreaterThan(0);

    await page.getByRole("button", { name: "ZARVO Wallet" }).click();
    await expect(page.getByRole("heading", { name: "Zarvo Wallet" })).toBeVisible();
    await settled(page, "Zarvo Wallet");

    const earningTab = page.getByRole("tabpanel", { name: "Earning Wallet" });
    await expect(earningTab.getByTestId("wallet-balance")).toHaveText(`₹ ${wallet.data.earning_wallet}`);
    const credits = earning
      .filter((r) => r.type === 0)
      .reduce((sum, r) => sum + Math.round(r.amount * 100), 0);
    await expect(earningTab.getByTestId("wallet-strip-value")).toHaveText(`₹ ${decimal(credits / 100)}`);
    const earningRows = earningTab.getByRole("listitem");
    await expect(earningRows).toHaveCount(earning.length);
    await expect(earningRows.first()).toContainText(earning[0]!.note);
    await expect(earningRows.first().getByTestId("ledger-amount")).toHaveText(amountLine(earning[0]!));
    await page.screenshot({ path: info.outputPath("wallet-earning.png") });

    await page.getByRole("tab", { name: "Main Wallet" }).click();
    const mainTab = page.getByRole("tabpanel", { name: "Main Wallet" });
    await expect(mainTab.getByTestId("wallet-balance")).toHaveText(`₹ ${wallet.data.main_wallet}`);
    await expect(mainTab.getByTestId("wallet-strip-value")).toHaveText("₹ 0.0");
    // The server sends the main ledger oldest first; the tab shows the newest on top.
    const newest = main.at(-1)!;
    const mainRows = mainTab.getByRole("listitem");
    await expect(mainRows).toHaveCount(main.length);
    await expect(mainRows.first()).toContainText(newest.note);
    await expect(mainRows.first().getByTestId("ledger-amount")).toHaveText(amountLine(newest));
    await expect(mainRows.first().getByTestId("ledger-transaction-id")).toHaveText(
      newest.transaction_id ?? "",
    );
    await page.screenshot({ path: info.outputPath("wallet-main.png") });

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: "ZARVO Wallet" })).toBeVisible();
  });

  test("the trophy opens the month's podium and the day's list from the server", async ({ page }, info) => {
    const token = await signInByStore(page, topEarners);
    const earners = await api<{ monthly: { name: string; monthly: string }[]; today: { name: string }[] }>(
      page.request,
      token,
      "post",
      "top-earners",
    );
    await page.getByRole("button", { name: "Top Earners" }).click();
    await expect(page.getByText("TOP EARNERS OF THE MONTH")).toBeVisible();
    await settled(page, "TOP EARNERS OF THE MONTH");
    for (const [i, entry] of earners.monthly.slice(0, 3).entries()) {
      const place = page.getByRole("group", { name: `Place ${i + 1}` });
      await expect(place).toContainText(entry.name);
      await expect(place).toContainText(`₹ ${entry.monthly}`);
    }
    const day = page.getByRole("list", { name: "Top earners of the day" });
    if (earners.today.length > 0) await expect(day.getByRole("listitem")).toHaveCount(earners.today.length);
    else await expect(page.getByText("--", { exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath("top-earners.png") });
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: "Top Earners" })).toBeVisible();
  });

  test("Club & Rewards opens the clubs page", async ({ page }, info) => {
    test.skip(info.project.name === "wide", "the wide layout's rewards card opens nothing");
    await signInByStore(page, topEarners);
    await page.getByRole("button", { name: "Club & Rewards" }).click();
    await expect(page.getByRole("heading", { name: "My Clubs" })).toBeVisible();
    await settled(page, "My Clubs");
    await expect(page.getByRole("button", { name: /Executive Club/ })).toHaveCount(4);
    await expect(page.getByText("No.of Achievers - 20").first()).toBeVisible();
    await expect(page.getByText(/My Income/)).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("my-clubs.png") });
  });

  test("the shopping section lists the server's catalogue", async ({ page }) => {
    await signInByStore(page, topEarners);
    const catalogue = (await (await page.request.get("/api/get-shopping-list")).json()) as {
      data: { shopping_list: { name: string }[] }[];
    };
    const items = catalogue.data[0]?.shopping_list ?? [];
    expect(items.length).toBeGreaterThan(0);
    const mart = page.getByRole("region", { name: "Shopping Mart" });
    await mart.scrollIntoViewIfNeeded();
    for (const item of items.slice(0, 4))
      await expect(mart.getByRole("button", { name: item.name, exact: true })).toBeVisible();
  });
});
