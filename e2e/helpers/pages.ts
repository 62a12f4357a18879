// Small steps on the app's screens, found by role or visible text; every wait is for something to show.
import { expect, type Locator, type Page } from "@playwright/test";
import { paise } from "./api";

/** The phone bar or the wide rail: both are the dashboard's navigation. */
export const dashboardNav = (page: Page): Locator => page.getByRole("navigation", { name: "Dashboard" });

/** Waits until the page that shows this heading has finished sliding in, for a clean screenshot. */
export async function settled(page: Page, name: string): Promise<void> {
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

/** Checks the dialog says `text`, presses its button and waits for it to close. */
export async function dismissDialog(
  page: Page,
  name: string,
  text: string | RegExp,
  button = "Okay",
): Promise<void> {
  const dialog = page.getByRole("dialog", { name });
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.getByRole("button", { name: button }).click();
  await expect(dialog).toBeHidden();
}

export type WalletTab = "Earning Wallet" | "Main Wallet";

/** From the home screen's wallet card to the wallet screen, on its first tab. */
export async function openWallet(page: Page): Promise<void> {
  await page.getByRole("button", { name: "ZARVO Wallet" }).click();
  await expect(page.getByRole("heading", { name: "Zarvo Wallet" })).toBeVisible();
}

/** The tab's panel on the wallet screen, selected. */
export async function walletTab(page: Page, tab: WalletTab): Promise<Locator> {
  await page.getByRole("tab", { name: tab }).click();
  const panel = page.getByRole("tabpanel", { name: tab });
  await expect(panel).toBeVisible();
  return panel;
}

/** The balance card's figure ("₹ 150.50") on a wallet tab. */
export const balanceFigure = (panel: Locator): Locator => panel.getByTestId("wallet-balance");

/** The balance a wallet tab shows, in paise, once it shows one (it is blank until the server answers). */
export async function shownBalance(page: Page, tab: WalletTab): Promise<number> {
  const figure = balanceFigure(await walletTab(page, tab));
  await expect(figure).toHaveText(/^₹ -?\d+(\.\d+)?$/);
  return paise((await figure.innerText()).replace("₹", ""));
}

/** Opens the app once its service worker is installed and answering this page's requests. */
export async function underServiceWorker(page: Page): Promise<void> {
  await page.goto("/");
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}
