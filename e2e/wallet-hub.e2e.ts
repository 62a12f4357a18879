/*
 * Drives the signed-in app in a real browser and holds what its wallet, podium, clubs and shopping
 * screens show against the server's own answers. Expected values come either from the responses
 * the page itself receives or from API calls made beside it, so little is hard-coded. Most tests
 * begin with signInByStore and the shared fixture member; the money transfer registers a member of
 * its own. amountLine and decimal turn a ledger row into the text a card must show. Listeners for
 * responses and failures are attached before the tap that causes them, an order the tests depend
 * on.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./helpers/axe";
import {
  call,
  fundMember,
  newMember,
  readBalances,
  registerByApi,
  signInByApi,
  type Answer,
} from "./helpers/api";
import { appCached, balanceFigure, openWallet, settled, shownBalance, walletTab } from "./helpers/pages";
import { signInByStore } from "./helpers/sign-in";

/**
 * A function and not a locator, because each test gets its own page and the button has to be
 * looked up in that one.
 */
const topEarners = (page: Page) => page.getByRole("button", { name: "Top Earners" });

/**
 * The ledger fields these tests read. Type 0 is money in and any other type counts as money out;
 * amount is in rupees and may carry a fraction.
 */
interface Row {
  type: number;
  amount: number;
  note: string;
  transaction_id: string | null;
}

/** "250.0", "12.5": the ledger card's amount form. */
const decimal = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
/**
 * Type 0 with 150.5 gives "+ ₹ 150.5"; any other type with 250 gives "- ₹ 250.0".
 */
const amountLine = (row: Pick<Row, "type" | "amount">) =>
  `${row.type === 0 ? "+" : "-"} ₹ ${decimal(row.amount)}`;

test.describe("wallet hub", () => {
  test("the wallet card opens both wallets with the balances and ledgers the server holds", async ({
    page,
    member,
  }, info) => {
    await signInByStore(page, topEarners, member);
    // What the screen shows is held against the answers its own reads got.
    const answer = <T>(path: string) =>
      page.waitForResponse((r) => r.url().endsWith(`/api/${path}`)).then(async (r) => (await r.json()) as T);
    // Started but not awaited yet: waitForResponse sees only what arrives after it is called, and
    // nothing asks for these paths until the wallet opens. Awaiting here would wait for a request
    // that never comes.
    const reads = Promise.all([
      answer<Answer<{ main_wallet: string; earning_wallet: string }>>("get-user-wallet"),
      answer<Answer<Row[]>>("get-earning-wallet-history"),
      answer<Answer<Row[]>>("get-main-wallet-history"),
    ]);
    await openWallet(page);
    const [wallet, { data: earning }, { data: main }] = await reads;
    // The first earning row and the last main row are taken without a check further down, so an
    // empty ledger has to stop the test here.
    expect(earning.length).toBeGreaterThan(0);
    expect(main.length).toBeGreaterThan(0);
    await settled(page, "Zarvo Wallet");

    const earningTab = await walletTab(page, "Earning Wallet");
    await expect(balanceFigure(earningTab)).toHaveText(`₹ ${wallet.data.earning_wallet}`);
    // Each amount is rounded to whole paise before adding, since summing fractions as floats
    // drifts (0.1 + 0.2 is not 0.3). Credits of 12.5 and 250 become 1250 + 25000 = 26250, shown as
    // "₹ 262.5".
    const credits = earning
      .filter((r) => r.type === 0)
      .reduce((sum, r) => sum + Math.round(r.amount * 100), 0);
    await expect(earningTab.getByTestId("wallet-strip-value")).toHaveText(`₹ ${decimal(credits / 100)}`);
    const earningRows = earningTab.getByRole("listitem");
    // only the rows in view are drawn; each tells the length of the whole ledger
    await expect(earningRows.first()).toHaveAttribute("aria-setsize", String(earning.length));
    await expect(earningRows.first()).toContainText(earning[0]!.note);
    await expect(earningRows.first().getByTestId("ledger-amount")).toHaveText(amountLine(earning[0]!));
    await page.screenshot({ path: info.outputPath("wallet-earning.png") });

    const mainTab = await walletTab(page, "Main Wallet");
    await expect(balanceFigure(mainTab)).toHaveText(`₹ ${wallet.data.main_wallet}`);
    // A constant, unlike the earning strip above: it holds as long as the fixture member's data
    // gives this strip nothing to count.
    await expect(mainTab.getByTestId("wallet-strip-value")).toHaveText("₹ 0.0");
    // The server sends the main ledger oldest first; the tab shows the newest on top.
    const newest = main.at(-1)!;
    const mainRows = mainTab.getByRole("listitem");
    await expect(mainRows.first()).toHaveAttribute("aria-setsize", String(main.length));
    await expect(mainRows.first()).toContainText(newest.note);
    await expect(mainRows.first().getByTestId("ledger-amount")).toHaveText(amountLine(newest));
    await expect(mainRows.first().getByTestId("ledger-transaction-id")).toHaveText(
      newest.transaction_id ?? "",
    );
    await page.screenshot({ path: info.outputPath("wallet-main.png") });

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: "ZARVO Wallet" })).toBeVisible();
  });

  test("offline, the wallet and a reload each tell the lost connection in one dialog", async ({
    page,
    member,
    context,
  }, info) => {
    await signInByStore(page, topEarners, member);
    // The reload below is answered by the service worker's copy of the app.
    await appCached(page);
    // Paths of the API requests that got no response. An HTTP error status does not count, as
    // requestfailed fires only when the request itself breaks off.
    const failed: string[] = [];
    page.on("requestfailed", (r) => {
      if (r.url().includes("/api/")) failed.push(new URL(r.url()).pathname);
    });
    await context.setOffline(true);
    // A locator is looked up again at each use, so this one also finds the new dialog after the
    // reload.
    const lost = page.getByRole("dialog", { name: "Error" }).filter({ hasText: "No Internet connection" });

    await page.getByRole("button", { name: "ZARVO Wallet" }).click();
    // the screen's three reads have failed, each told
    await expect.poll(() => failed.length).toBe(3);
    await expect(lost).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Loading" })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("wallet-offline.png"), animations: "disabled" });
    // Counts every dialog layer, not just the matching one: three failed reads that stacked three
    // dialogs, or left another kind open, would fail here.
    await expect(page.locator("[data-kit-layer=dialog]")).toHaveCount(1);
    await lost.getByRole("button", { name: "Okay" }).click();
    await expect(page.locator("[data-kit-layer=dialog]")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Zarvo Wallet" })).toBeVisible();

    // Emptied so that the wallet's three failures can't satisfy the wait after the reload. The
    // array is cleared in place because the listener, which outlives the reload, keeps pushing to
    // this same one.
    failed.length = 0;
    await page.reload();
    // the home's background reads
    await expect.poll(() => failed.length).toBeGreaterThanOrEqual(3);
    await expect(lost).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Loading" })).toHaveCount(0);
    await expect(page.locator("[data-kit-layer=dialog]")).toHaveCount(1);
    await lost.getByRole("button", { name: "Okay" }).click();
    await expect(page.locator("[data-kit-layer=dialog]")).toHaveCount(0);
  });

  test("the trophy opens the month's podium and the day's list from the server", async ({
    page,
    member,
  }, info) => {
    const token = await signInByStore(page, topEarners, member);
    const earners = await call<{
      status: boolean;
      monthly: { name: string; monthly: string }[];
      today: { name: string }[];
    }>(page.request, "top-earners", { token });
    await page.getByRole("button", { name: "Top Earners" }).click();
    await expect(page.getByText("TOP EARNERS OF THE MONTH")).toBeVisible();
    await settled(page, "TOP EARNERS OF THE MONTH");
    // The index starts at 0, so the first entry is looked for in "Place 1". With fewer than three
    // earners only the places that are filled get checked.
    for (const [i, entry] of earners.monthly.slice(0, 3).entries()) {
      const place = page.getByRole("group", { name: `Place ${i + 1}` });
      await expect(place).toContainText(entry.name);
      await expect(place).toContainText(`₹ ${entry.monthly}`);
    }
    const day = page.getByRole("list", { name: "Top earners of the day" });
    // The day's list may be empty on the server, and the page then shows "--" in place of rows;
    // both cases pass.
    if (earners.today.length > 0) await expect(day.getByRole("listitem")).toHaveCount(earners.today.length);
    else await expect(page.getByText("--", { exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath("top-earners.png") });
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: "Top Earners" })).toBeVisible();
  });

  test("Club & Rewards opens the clubs page", async ({ page, member }, info) => {
    // Skipped before signing in, so the wide project spends no time on a page it can't open.
    test.skip(info.project.name === "wide", "the wide layout's rewards card opens nothing");
    await signInByStore(page, topEarners, member);
    await page.getByRole("button", { name: "Club & Rewards" }).click();
    await expect(page.getByRole("heading", { name: "My Clubs" })).toBeVisible();
    await settled(page, "My Clubs");
    await expect(page.getByRole("button", { name: /Executive Club/ })).toHaveCount(4);
    await expect(page.getByText("No.of Achievers - 20").first()).toBeVisible();
    await expect(page.getByText(/My Income/)).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("my-clubs.png") });
  });

  test("the shopping section lists the server's catalogue", async ({ page, member }) => {
    await signInByStore(page, topEarners, member);
    const catalogue = await call<Answer<{ shopping_list: { name: string }[] }[]>>(
      page.request,
      "get-shopping-list",
      { method: "get" },
    );
    // A missing first group becomes an empty list, which the next check reports. Without that
    // check the loop below would run zero times and pass.
    const items = catalogue.data[0]?.shopping_list ?? [];
    expect(items.length).toBeGreaterThan(0);
    const mart = page.getByRole("region", { name: "Shopping Mart" });
    await mart.scrollIntoViewIfNeeded();
    for (const item of items.slice(0, 4))
      await expect(mart.getByRole("button", { name: item.name, exact: true })).toBeVisible();
  });

  test("money another member sends lands on the receiver's main wallet, to the paisa", async ({
    page,
    request,
    funder,
  }, info) => {
    // A member made for this test, so that the exact balances compared below belong to nobody
    // else's steps.
    const m = newMember(info);
    const code = await registerByApi(request, m);
    const { token } = await signInByApi(request, m.email, m.password);
    const before = await readBalances(request, token);
    const moved = await fundMember(request, funder, code, "150.50");
    // Spreading the earlier balances means that only main may differ; a change in any other figure
    // fails too. The server is checked first, so a later mismatch points at the screen.
    expect(await readBalances(request, token)).toEqual({ ...before, main: before.main + moved });

    await signInByStore(page, topEarners, m);
    await openWallet(page);
    expect(await shownBalance(page, "Main Wallet")).toBe(before.main + moved);
    const newest = page.getByRole("tabpanel", { name: "Main Wallet" }).getByRole("listitem").first();
    await expect(newest).toContainText(`Received from ${funder.name}`);
    // moved counts paise, hence the division: 15050 becomes 150.5 and the card reads "+ ₹ 150.5".
    await expect(newest.getByTestId("ledger-amount")).toHaveText(
      amountLine({ type: 0, amount: moved / 100 }),
    );
  });
});
