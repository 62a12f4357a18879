import { expect, type BrowserContext, type Locator, type Page } from "@playwright/test";
import { codeFromOutboxApi, signInByApi } from "./api";
import { dashboardNav } from "./pages";

/** The newest one-time code sent to a recipient, read from the sandbox outbox page as a person would. */
export async function codeFromOutbox(
  context: BrowserContext,
  recipient: string,
  except?: string,
): Promise<string> {
  const outbox = await context.newPage();
  try {
    let code = "";
    await expect
      .poll(
        async () => {
          await outbox.goto("/sandbox/outbox");
          const row = outbox
            .getByRole("row")
            .filter({ has: outbox.getByRole("cell", { name: recipient, exact: true }) })
            .first();
          if ((await row.count()) === 0) return "";
          code = /\b(\d{6})\b/.exec(await row.innerText())?.[1] ?? "";
          return code === except ? "" : code;
        },
        { message: `a code for ${recipient} in the outbox` },
      )
      .not.toBe("");
    return code;
  } finally {
    await outbox.close();
  }
}

/** From a fresh start to the welcome screen. */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).click({ timeout: 15_000 });
  await expect(page.getByRole("button", { name: "Existing user ? Login" })).toBeVisible();
}

export async function openLogin(page: Page): Promise<void> {
  await openWelcome(page);
  await page.getByRole("button", { name: "Existing user ? Login" }).click();
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await expect(page.getByRole("heading", { name: "OTP Verify" })).toBeVisible();
  // after a stale code the login may have been submitted again over a code page still leaving: the top one
  await page.getByPlaceholder("Enter 6 digit OTP").last().fill(code);
  await page.getByRole("button", { name: "VERIFY OTP" }).last().click();
}

/** Types the code and waits for the page the code opens (the confirmation takes 5 seconds). */
export async function confirmCode(page: Page, code: string): Promise<void> {
  await typeCode(page, code);
  await expect(page.getByText("OTP verified !")).toBeVisible();
  await expect(page.getByRole("heading", { name: "OTP Verify" })).toBeHidden({ timeout: 10_000 });
}

export async function submitLogin(
  page: Page,
  channel: "Email" | "Mobile",
  identifier: string,
  password: string,
): Promise<void> {
  await page.getByRole("radio", { name: channel }).check();
  await page
    .getByPlaceholder(channel === "Email" ? "Registered Email address" : "Registered mobile number")
    .fill(identifier);
  await page.getByPlaceholder("Enter your password").fill(password);
  await page.getByRole("button", { name: "Submit", exact: true }).click();
}

/** The dashboard is open and the session token is stored. */
export async function expectSignedIn(page: Page): Promise<void> {
  await expect(dashboardNav(page)).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate(
        () => (JSON.parse(localStorage.getItem("zarvo.store") ?? "{}") as { token?: unknown }).token,
      ),
    )
    .toEqual(expect.any(String));
}

/** Signing out as the member's device would: the store goes, and the app starts again. */
export async function clearStore(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.clear());
}

/** Signed in through the login screen with the code read from the sandbox outbox. */
export async function signInWithCode(page: Page, email: string, password: string): Promise<void> {
  await openLogin(page);
  await submitLogin(page, "Email", email, password);
  await expect(page.getByRole("heading", { name: "OTP Verify" })).toBeVisible();
  await confirmCode(page, await codeFromOutboxApi(page.request, email));
}

/**
 * Signed in without typing the code: the store holds what a code-confirmed sign-in leaves there. Opens the
 * app, waits for `ready` and returns the session token.
 */
export async function signInByStore(
  page: Page,
  ready: (page: Page) => Locator,
  who: { email: string; password: string },
): Promise<string> {
  const { token, answer } = await signInByApi(page.request, who.email, who.password);
  await page.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    ["zarvo.store", JSON.stringify({ token, userdata: answer })] as const,
  );
  await page.goto("/");
  await expect(ready(page)).toBeVisible({ timeout: 15_000 });
  return token;
}
