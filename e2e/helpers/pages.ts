// Small steps on the app's screens, found by role or visible text; every wait is for something to show.
import { expect, type BrowserContext, type Locator, type Page } from "@playwright/test";
import sharp from "sharp";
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

/** Waits until the service worker is active and has stored the app, so a reload offline is answered. */
export async function appCached(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active !== null && (await caches.keys()).length > 0;
  });
}

/**
 * Checks that nothing of the entries beneath the top one paints over `top` (an element of the top
 * entry): taking every lower entry out of the picture changes no pixel of `top`'s box.
 */
export async function expectNothingPaintsThrough(page: Page, top: Locator): Promise<void> {
  const clip = await top.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // inside rounded corners, where what lies beneath is rightly seen
    const inset = parseFloat(getComputedStyle(element).borderTopLeftRadius) || 0;
    const [left, top] = [box.left + inset, box.top + inset];
    const right = Math.min(box.right - inset, window.innerWidth);
    const bottom = Math.min(box.bottom - inset, window.innerHeight);
    return { x: left, y: top, width: right - left, height: bottom - top };
  });
  const lower = '[data-kit-layer]:not([data-kit-state="top"])';
  await expect(page.locator(lower).first()).toBeAttached();
  const shot = () => page.screenshot({ clip, animations: "disabled", caret: "hide" });
  const seen = await shot();
  // hidden with every descendant, whatever they say of themselves; nothing else is drawn differently
  const hiding = await page.addStyleTag({
    content: `${lower}, ${lower} * { visibility: hidden !important; }`,
  });
  const alone = await shot();
  await hiding.evaluate((element) => (element as HTMLStyleElement).remove());
  expect(await pixelsApart(seen, alone), "pixels a covered entry paints over the top one").toBe(0);
}

// Two rasterings of one picture differ a little at edges and in gradients; a shape drawn over differs more.
const DRAWN_OVER = 120;

/** How many pixels of two screenshots of one size differ by more than their raster noise. */
async function pixelsApart(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  if (!x || !y || x.length !== y.length) throw new Error("the screenshots differ in size");
  let apart = 0;
  for (let i = 0; i < x.length; i += 3) {
    const distance =
      Math.abs(x[i]! - y[i]!) + Math.abs(x[i + 1]! - y[i + 1]!) + Math.abs(x[i + 2]! - y[i + 2]!);
    if (distance > DRAWN_OVER) apart += 1;
  }
  return apart;
}

/** The places Tab reaches, each named by the state of the stack entry it is on. */
export async function tabStops(page: Page, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press("Tab");
    stops.push(
      await page.evaluate(() => {
        const layer = document.activeElement?.closest("[data-kit-layer]");
        return layer?.getAttribute("data-kit-state") ?? "outside";
      }),
    );
  }
  return stops;
}

/** The "Message" a PhonePe payment left pending shows: reads its transaction id and closes it. */
export async function pendingTransactionId(page: Page): Promise<string> {
  const message = page.getByRole("dialog", { name: "Message" });
  await expect(message).toContainText("TransactionId:");
  const transactionId = /TransactionId: (\S+)/.exec(await message.innerText())![1]!;
  await page.keyboard.press("Escape");
  await expect(message).toBeHidden();
  return transactionId;
}

/** The pending PhonePe payment settles on the gateway's side; then the member comes back to the app. */
export async function settleAndReturn(
  page: Page,
  context: BrowserContext,
  transactionId: string,
): Promise<void> {
  const sandbox = await context.newPage();
  await sandbox.goto("/sandbox/phonepe");
  await sandbox
    .getByRole("row", { name: new RegExp(transactionId) })
    .getByRole("button", { name: "Settle as SUCCESS" })
    .click();
  await expect(sandbox.getByRole("row", { name: new RegExp(transactionId) })).toHaveCount(0);
  await sandbox.close();
  await page.bringToFront();
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
}
