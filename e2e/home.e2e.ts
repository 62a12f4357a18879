import type { Page } from "@playwright/test";
import { expect, test } from "./helpers/axe";
import { dismissDialog, underServiceWorker } from "./helpers/pages";
import { signInByStore, signInWithCode } from "./helpers/sign-in";

/**
 * The store keeps the whole login answer under `userdata`, so the member record sits one level
 * further down, in `data`.
 */
interface Saved {
  userdata: { data: { profile_picture: string | null } };
}

/**
 * Without a stored entry this gives an empty object despite the cast, so call it only after
 * sign-in.
 */
const readStore = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("zarvo.store") ?? "{}") as Saved);

/**
 * The unread count is part of the name, so any number matches, 0 included.
 */
const bell = (page: Page) => page.getByRole("button", { name: /^Notifications, \d+ unread$/ });

test.describe("home", () => {
  test("signed in, the member sees the greeting, the picture, the balance and the sections", async ({
    page,
    member,
  }, info) => {
    const wide = info.project.name === "wide";
    await signInWithCode(page, member.email, member.password);

    const name = member.name.toUpperCase();
    const greeting = wide ? `Welcome,  ${name}` : name;
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(greeting);

    const saved = await readStore(page);
    const avatar = page.getByRole("button", { name: "Profile" });
    const picture = saved.userdata.data.profile_picture;
    if (picture) await expect(avatar.locator("img")).toHaveAttribute("src", new RegExp(`${picture}$`));
    else await expect(avatar.getByTestId("avatar-person")).toBeVisible();

    if (wide) {
      await expect(page.getByRole("button", { name: /^(View )?Balance/ })).toHaveCount(0);
    } else {
      await expect(page.getByText("View Balance")).toBeVisible();
      // The pill asks afresh on the tap: the balance to show is the one that answer carried.
      const asked = page.waitForResponse((r) => r.url().endsWith("/api/get-user-wallet"));
      await page.getByRole("button", { name: /^(View )?Balance/ }).click();
      const { data } = (await (await asked).json()) as { data: { main_wallet: string } };
      await expect(page.getByTestId("balance-text")).toHaveText(data.main_wallet);
      await expect(page.getByTestId("balance-text")).toBeVisible();
      await expect(page.getByText("View Balance")).toBeHidden();
    }

    for (const section of [
      "Recharge & Bill Payments",
      "Featured",
      "Travel Bookings",
      "Insurance",
      "Share & Earn",
      "Top Earning Products",
      "Shopping Mart",
      "Training Videos",
    ]) {
      await expect(page.getByRole("region", { name: section, exact: true })).toBeVisible();
    }

    const catalogue = await page.request.get("/api/get-shopping-list");
    const first = ((await catalogue.json()) as { data: { shopping_list: { name: string }[] }[] }).data[0];
    const mart = page.getByRole("region", { name: "Shopping Mart" });
    if (first?.shopping_list[0])
      await expect(
        mart.getByRole("button", { name: first.shopping_list[0].name, exact: true }),
      ).toBeVisible();
    await page.screenshot({ path: info.outputPath("home-top.png") });
    await page.getByRole("region", { name: "Offers" }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath("home-offers.png") });
    await mart.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath("home-shopping.png") });
  });

  test("a service that is not offered says so", async ({ page, member }) => {
    await signInByStore(page, bell, member);
    await page.getByRole("button", { name: "Credit Card" }).click();
    await dismissDialog(page, "Alert", "Coming soon..!", "OK");
  });

  test("the carousel plays by itself, loops, and a banner opens the terms", async ({ page, member }) => {
    await underServiceWorker(page);
    await signInByStore(page, bell, member);
    const offers = page.getByRole("region", { name: "Offers" });
    await offers.scrollIntoViewIfNeeded();
    const dots = offers.getByTestId("carousel-dot");
    for (const index of [1, 2, 0])
      await expect(dots.nth(index)).toHaveAttribute("data-current", "true", { timeout: 6000 });
    await offers.getByRole("button", { name: /^Banner 1 of 3$/ }).click();
    await expect(page.getByRole("heading", { name: "Terms & Conditions" })).toBeVisible();
    await expect(
      page
        .frameLocator('iframe[title="Terms & Conditions"]')
        .getByRole("heading", { name: "Zarvo Terms & Conditions" }),
    ).toBeVisible();
  });

  test("the balance pill's rupee badge waits past the label's end at any phone or tablet width", async ({
    page,
    member,
  }, info) => {
    test.skip(info.project.name === "wide", "the pill is the phone layout's");
    await signInByStore(page, bell, member);
    const pill = page.getByRole("button", { name: /^(View )?Balance/ });
    const badge = page.getByTestId("balance-badge");
    for (const width of [360, 412, 768]) {
      await page.setViewportSize({ width, height: 1024 });
      await expect(page.getByText("View Balance")).toBeVisible();
      // the label's own letters, not its layer, which fills the pill
      const label = await page.getByText("View Balance").evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const { left, right } = range.getBoundingClientRect();
        return { left, right };
      });
      const [pillBox, badgeBox] = [(await pill.boundingBox())!, (await badge.boundingBox())!];
      expect(badgeBox.x, `at ${width} px`).toBeGreaterThanOrEqual(pillBox.x + pillBox.width);
      expect(label.right, `at ${width} px`).toBeLessThanOrEqual(pillBox.x + pillBox.width);
    }
    await page.screenshot({ path: info.outputPath("home-768.png") });
    // a tap brings the badge to the pill's start, clear of the balance
    await pill.click();
    await expect(page.getByTestId("balance-text")).toBeVisible();
    await expect
      .poll(async () => (await badge.boundingBox())!.x - (await pill.boundingBox())!.x)
      .toBeCloseTo(3, 0);
  });

  test("on a 360 × 640 phone the top earners' names stand above the day's bar, with pictures or the placeholder", async ({
    page,
    member,
  }, info) => {
    test.skip(info.project.name === "wide", "a phone's size");
    await page.setViewportSize({ width: 360, height: 640 });
    await signInByStore(page, bell, member);
    const answered = page.waitForResponse((r) => r.url().endsWith("/api/top-earners"));
    await page.getByRole("button", { name: "Top Earners" }).click();
    const answer = (await (await answered).json()) as {
      monthly: { name: string; profile_picture: string | null }[];
    };
    const bar = page.getByRole("heading", { name: "TOP EARNERS OF THE DAY" });
    await expect(bar).toBeVisible();
    expect(answer.monthly.length).toBeGreaterThanOrEqual(3);
    const barTop = (await bar.boundingBox())!.y;
    for (const [i, entry] of answer.monthly.slice(0, 3).entries()) {
      const place = page.getByRole("group", { name: `Place ${i + 1}` });
      const name = place.getByText(entry.name, { exact: true });
      await expect(name).toBeVisible();
      const box = (await name.boundingBox())!;
      expect(box.y + box.height, entry.name).toBeLessThanOrEqual(barTop);
      const picture = place.locator("img");
      if (entry.profile_picture === null)
        await expect(picture).toHaveAttribute("src", "assets/images/profile.png");
      // drawn, not a broken picture
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    await page.screenshot({ path: info.outputPath("top-earners-360.png") });
  });

  test("the carousel keeps its banner while another dashboard page is shown and the home again", async ({
    page,
    member,
  }) => {
    await signInByStore(page, bell, member);
    const offers = page.getByRole("region", { name: "Offers" });
    await offers.scrollIntoViewIfNeeded();
    await expect(offers.getByTestId("carousel-dot").nth(1)).toHaveAttribute("data-current", "true", {
      timeout: 6000,
    });
    const dashboard = page.getByRole("navigation", { name: "Dashboard" });
    await dashboard.getByRole("button", { name: "Lead", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Lead Dashboard" })).toBeVisible();
    await dashboard.getByRole("button", { name: "Home", exact: true }).click();
    await expect(bell(page)).toBeVisible();
    // read at once: the carousel moves on by itself 3 s later
    const inView = await offers.evaluate((region) => {
      const box = region.getBoundingClientRect();
      const middle = box.left + box.width / 2;
      return [...region.querySelectorAll("[aria-label^='Banner']")]
        .filter((banner) => {
          const r = banner.getBoundingClientRect();
          return r.left < middle && r.right > middle;
        })
        .map((banner) => banner.getAttribute("aria-label"));
    });
    expect(inView).toEqual(["Banner 2 of 3"]);
  });

  test("back twice in a browser: the first press warns, the second goes back to the page before the app", async ({
    page,
    member,
  }) => {
    await page.goto("/pages/terms.html");
    await signInByStore(page, bell, member);
    await page.goBack();
    await expect(page.getByText("Press BACK again to exit!")).toBeVisible();
    await expect(page.getByText("Exit App")).toBeVisible();
    await expect(bell(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/pages\/terms\.html$/);
    await expect(page.getByRole("heading", { name: "Zarvo Terms & Conditions" })).toBeVisible();
  });

  test("back twice in the Android wrapper closes the app through it, and only on the second press", async ({
    page,
    member,
  }) => {
    await page.addInitScript(() => {
      const exits: number[] = [];
      Object.assign(window, { exits, ZarvoAndroid: { exitApp: () => exits.push(Date.now()) } });
    });
    await signInByStore(page, bell, member);
    const exits = () => page.evaluate(() => (window as unknown as { exits: number[] }).exits.length);
    await page.goBack();
    await expect(page.getByText("Press BACK again to exit!")).toBeVisible();
    expect(await exits()).toBe(0);
    await page.goBack();
    await expect.poll(exits).toBe(1);
    await expect(bell(page)).toBeVisible();
  });
});
