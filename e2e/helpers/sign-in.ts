import { expect, type APIRequestContext, type BrowserContext, type Locator, type Page, type TestInfo } from "@playwright/test";
import { createHash } from "node:crypto";

// The seeded demo member (server/src/db/seed.ts).
export const DEMO = { email: "demo@zarvo.test", password: "Demo@1234", name: "DEMO MEMBER" };

export interface Member {
  mobile: string;
  email: string;
  password: string;
  tpin: string;
  first: string;
  last: string;
}

/** A member no other test or project uses: every test gets its own numbers from its title and project. */
export function newMember(info: TestInfo, label = ""): Member {
  const key = `${info.project.name}|${info.titlePath.join("/")}|${info.retry}|${info.repeatEachIndex}|${label}`;
  const digits = BigInt(`0x${createHash("sha256").update(key).digest("hex").slice(0, 15)}`).toString().padStart(9, "0");
  const n = digits.slice(-9);
  return {
    mobile: `9${n}`,
    email: `m${n}@e2e.test`,
    password: `Pass ${n}!`,
    tpin: n.slice(0, 6),
    first: "Asha",
    last: `Tester${n.slice(0, 4)}`,
  };
}

/** Registers straight through the API, for journeys that start from an existing account. */
export async function registerByApi(request: APIRequestContext, m: Member): Promise<void> {
  const answer = await request.post("/api/user-register", {
    form: {
      name: `${m.first} ${m.last}`,
      email: m.email,
      mobile: m.mobile,
      pincode: "560001",
      password: m.password,
      gender: "Female",
      tpin: m.tpin,
      city: "Bangalore",
      state: "Karnataka",
      referral: "",
    },
  });
  expect(answer.ok()).toBe(true);
  expect(((await answer.json()) as { status: unknown }).status).toBe(true);
}

/** The newest one-time code sent to a recipient, read from the sandbox outbox page. */
export async function codeFromOutbox(context: BrowserContext, recipient: string, except?: string): Promise<string> {
  const outbox = await context.newPage();
  try {
    let code = "";
    await expect
      .poll(
        async () => {
          await outbox.goto("/sandbox/outbox");
          const row = outbox.locator("tbody tr", { hasText: recipient }).first();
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
  await page.getByPlaceholder("Enter 6 digit OTP").fill(code);
  await page.getByRole("button", { name: "VERIFY OTP" }).click();
}

/** Types the code and waits for the page the code opens (the confirmation takes 5 seconds). */
export async function confirmCode(page: Page, code: string): Promise<void> {
  await typeCode(page, code);
  await expect(page.getByText("OTP verified !")).toBeVisible();
  await expect(page.getByRole("heading", { name: "OTP Verify" })).toBeHidden({ timeout: 10_000 });
}

export async function submitLogin(page: Page, channel: "Email" | "Mobile", identifier: string, password: string): Promise<void> {
  await page.getByRole("radio", { name: channel }).check();
  await page.getByPlaceholder(channel === "Email" ? "Registered Email address" : "Registered mobile number").fill(identifier);
  await page.getByPlaceholder("Enter your password").fill(password);
  await page.getByRole("button", { name: "Submit", exact: true }).click();
}

/** The dashboard is open and the session token is stored. */
export async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByRole("navigation", { name: "Dashboard" })).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem("zarvo.store") ?? "{}") as { token?: unknown }).token))
    .toEqual(expect.any(String));
}

/** Signing out as the member's device would: the store goes, and the app starts again. */
export async function clearStore(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.clear());
}

/**
 * Signed in as the demo member without spending a one-time code (they are rate-limited per account, and every
 * journey of every project signs in as the demo member): the store holds what a code-confirmed sign-in leaves
 * there. Opens the app, waits for `ready` and returns the session token.
 */
export async function signInByStore(page: Page, ready: (page: Page) => Locator): Promise<string> {
  const answer = await page.request.post("/api/user-login", { form: { username: DEMO.email, password: DEMO.password } });
  expect(answer.ok()).toBe(true);
  const record = (await answer.json()) as { status: boolean; data: { token: string } };
  expect(record.status).toBe(true);
  await page.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    ["zarvo.store", JSON.stringify({ token: record.data.token, userdata: record })] as const,
  );
  await page.goto("/");
  await expect(ready(page)).toBeVisible({ timeout: 15_000 });
  return record.data.token;
}
