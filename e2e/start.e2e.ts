/*
 * Browser tests of what a visitor meets before signing in: splash, onboarding, welcome screen, the
 * frame around the app, and how pictures are delivered. Tests that watch responses or console
 * errors, or replace the configuration, set that up before opening the page, since start-up would
 * otherwise run past them. The offline test depends on order too: load, wait for the cache,
 * reload, then cut the connection.
 */
import { expect, test } from "./helpers/axe";
import { appCached } from "./helpers/pages";

test.describe("start-up", () => {
  test("splash, then onboarding, then the welcome screen", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("img", { name: "Zarvo" })).toBeVisible();
    await expect(page.getByText(/Loading\.\. \d+%/)).toBeVisible();
    // The splash has to finish first, so this wait gets eight seconds.
    await expect(page.getByRole("button", { name: "Next" })).toBeVisible({ timeout: 8000 });
    await expect(page.getByText("Secure Send And Receive Money")).toBeVisible();
    // Two presses bring the second and third slides; the press after the loop leads to the
    // permission screen. Playwright evens out white space when it matches text, so the double
    // space does no harm.
    for (const title of ["Buy And Sell From Any City", "Refer & Earn UpTo  INR 100"]) {
      await page.getByRole("button", { name: "Next" }).click();
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText("Give Permission to Access Our Services")).toBeVisible();
    await page.getByRole("button", { name: "Start" }).click();
    await expect(page.getByRole("button", { name: "Existing user ? Login" })).toBeVisible();
    await expect(page.getByRole("button", { name: "New user ? Register" })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("welcome.png") });
  });

  test("skip goes straight to the welcome screen", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Skip" }).click({ timeout: 8000 });
    await expect(page.getByRole("button", { name: "Existing user ? Login" })).toBeVisible();
  });

  test("a first load finds everything it asks for, and the manifest lets a phone add the app", async ({
    page,
    request,
  }) => {
    const missing: string[] = [];
    // Status and address are kept together, so a failure names what was missing.
    page.on("response", (r) => r.status() >= 400 && missing.push(`${r.status()} ${r.url()}`));
    await page.goto("/");
    await page.getByRole("button", { name: "Skip" }).click({ timeout: 8000 });
    await expect(page.getByRole("button", { name: "Existing user ? Login" })).toBeVisible();
    expect(missing).toEqual([]);

    // The test fetches the manifest itself, since a browser need not load it or its icons on an
    // ordinary visit.
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    const manifest = (await (await request.get(href!)).json()) as { name: string; icons: { src: string }[] };
    expect(manifest.name).toBe("Zarvo");
    for (const icon of manifest.icons) expect((await request.get(icon.src)).ok(), icon.src).toBe(true);
    const favicon = await page.locator('link[rel="icon"]').getAttribute("href");
    expect((await request.get(favicon!)).ok()).toBe(true);
  });

  test("an empty configuration shows no app screen", async ({ page }) => {
    const errors: string[] = [];
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    // The file is answered with success but no content, so this tests missing settings and not a
    // failed download.
    await page.route("**/lib/.env", (route) => route.fulfill({ status: 200, body: "" }));
    await page.goto("/");
    // All errors are joined and polled, because the message may come late or among others.
    await expect.poll(() => errors.join("\n")).toContain("Start-up failed");
    await expect(page.locator("#root")).toBeEmpty();
  });
});

test.describe("frame", () => {
  test("wide above 800 px, mobile at 800 px", async ({ page }) => {
    // 801 and 800 are the two sides of the limit. The page is not reloaded between sizes, so the
    // frame has to follow the window.
    await page.setViewportSize({ width: 801, height: 800 });
    await page.goto("/");
    await expect(page.locator("[data-frame]")).toHaveAttribute("data-frame", "wide");
    await page.setViewportSize({ width: 800, height: 800 });
    await expect(page.locator("[data-frame]")).toHaveAttribute("data-frame", "mobile");
    await page.setViewportSize({ width: 2000, height: 900 });
    await expect(page.locator("[data-frame]")).toHaveAttribute("data-frame", "wide");
    const box = await page.locator("[data-frame] > div").boundingBox();
    // The content stops growing at 1500 pixels: in a window of 2000, 500 are left over.
    expect(box?.width).toBe(1500);
  });
});

test.describe("pictures", () => {
  test("go out as AVIF to a browser that takes it, and the kept copy answers offline", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    const picture = "assets/images/slide.png";
    // Fetched from inside the page, so the request passes through the browser and its service
    // worker. The name ends in .png, yet the Accept header offers AVIF, and "no-store" keeps the
    // browser's HTTP cache from answering.
    const first = await page.evaluate(async (url) => {
      const answer = await fetch(url, {
        cache: "no-store",
        headers: { Accept: "image/avif,image/webp,*/*" },
      });
      return answer.headers.get("content-type");
    }, picture);
    expect(first).toBe("image/avif");
    await appCached(page);
    // A page's first load can start before the service worker controls it; after the reload the
    // kept copies can answer.
    await page.reload();
    await context.setOffline(true);
    const offline = await page.evaluate(async (url) => {
      const answer = await fetch(url, {
        cache: "no-store",
        headers: { Accept: "image/avif,image/webp,*/*" },
      });
      return { ok: answer.ok, type: answer.headers.get("content-type") };
    }, picture);
    expect(offline.ok).toBe(true);
    // Any image type will do here, since the kept copy need not be in the format the server chose
    // online.
    expect(offline.type).toMatch(/^image\//);
  });
});
