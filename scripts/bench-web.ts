// The web benchmark (not a test): first paint and responsiveness on a slow phone, as Chromium's network
// and CPU throttling make one (Slow 4G: 150 ms, 1.6 Mbps down, 750 kbps up; CPU 4x slower). Each figure
// is the median of three runs, printed beside the same figure for a bare 1 KB page on the same link
// (the floor). Needs the built app (npm run build) and Chromium; serves on BENCH_PORT (8214) and
// BENCH_FLOOR_PORT (8216).
import { spawn } from "node:child_process";
import { rmSync } from "node:fs";
import { createServer } from "node:http";
import { fileURLToPath } from "node:url";
import {
  chromium,
  request as playwrightRequest,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from "@playwright/test";
import { DEMO, signInByApi } from "../e2e/helpers/api";
import { chromiumPath } from "../e2e/playwright.config";

/**
 * Ends with a slash, because it comes from a directory URL; paths are appended to it directly in
 * main.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
const port = Number(process.env.BENCH_PORT ?? 8214);
const app = `http://127.0.0.1:${port}/`;
const floorPort = Number(process.env.BENCH_FLOOR_PORT ?? 8216);
const floorUrl = `http://127.0.0.1:${floorPort}/`;
/**
 * An odd number gives a true middle value; for an even one median takes the upper of the two
 * middle runs.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ROWS = 10_000;

/**
 * The button changes its own text, so a tap on it leads to a paint that can be timed. The repeated
 * sentence brings the page to about 1 KB.
 */
const FLOOR_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>floor</title></head><body><p>Loading..</p><button onclick="this.textContent='Tapped'">Tap</button>
<p>${"A bare page of about one kilobyte, to measure the link and the browser alone. ".repeat(10)}</p></body></html>`;

/**
 * The limits belong to one page's debugging session, so every new page needs its own call, made
 * before goto.
 */
async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  // Throughput is in bytes per second, hence the division by 8: 750 kbps becomes 96,000. Latency
  // is in ms.
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

/**
 * A new context starts with empty storage, no cache and no service worker, so each run's first
 * visit is a cold one.
 */
async function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
  });
}

/** The first contentful paint, ms after navigation start. */
const firstPaint = (page: Page) =>
  page
    .waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? false,
      null,
      {
        polling: 50,
      },
    )
    .then((h) => h.jsonValue() as Promise<number>);

/** Main-thread busy share over a few quiet seconds, from the renderer's own task accounting. */
async function busyShare(page: Page, ms = 5000): Promise<number> {
  // TaskDuration is a running total in seconds, so the share is the difference of two readings
  // over the time between them: 0.25 s of tasks in 5,000 ms gives 0.05. The real elapsed time is
  // used, as the wait can overrun.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const taskTime = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")!.value;
  const before = await taskTime();
  const start = Date.now();
  await page.waitForTimeout(ms);
  const busy = (await taskTime()) - before;
  return (busy * 1000) / (Date.now() - start);
}

/**
 * A finger's tap at the middle of the element, as the phone's touch screen sends it. A locator's own
 * click runs the test tool's checks in the page during the tap, which would be measured with it.
 */
async function tap(target: Locator): Promise<void> {
  // Waits until the element is visible, since one that isn't has no box. Nothing scrolls here: the
  // target must already be in view, or the touch lands elsewhere.
  await target.waitFor();
  const box = await target.boundingBox();
  if (box === null) throw new Error("nothing to tap");
  await target.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The longest event (tap to next paint) seen so far, in ms. */
const slowestEvent = (page: Page) =>
  page.evaluate(() => (window as unknown as { slowestEvent: number }).slowestEvent);

/**
 * Runs inside the page before the app's own scripts, on each navigation, so it can use nothing
 * from this module. Its results are left on window, where slowestEvent, homePaintedAfterWait and
 * appRun pick them up.
 */
const WATCH_EVENTS = () => {
  const w = window as unknown as { slowestEvent: number; splashReady?: number; slowEvents: string[] };
  w.slowestEvent = 0;
  w.slowEvents = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // Only ever rises; whoever wants the figure for one stretch must set it back to 0 first.
      // Events under the 16 ms threshold are not reported, so a quick tap leaves it at 0.
      w.slowestEvent = Math.max(w.slowestEvent, e.duration);
      const target = (e as PerformanceEventTiming).target;
      const where = target?.textContent?.trim().slice(0, 30) ?? target?.nodeName ?? "";
      w.slowEvents.push(`${e.name} on "${where}": ${Math.round(e.duration)} ms`);
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  // the splash screen is ready with its first frame; its 3-second wait starts then
  const poll = setInterval(() => {
    if (!document.querySelector("[data-kit-layer] .splash")) return;
    w.splashReady = performance.now();
    clearInterval(poll);
  }, 10);
};

/** When the home's first page is drawn with its pictures in view loaded: ms after the splash wait ended. */
const homePaintedAfterWait = (page: Page) =>
  page
    .waitForFunction(
      () => {
        // Returning false keeps the poll going. The home counts as drawn once its slot exists, the
        // splash time is known and the pictures in view have finished loading.
        const w = window as unknown as { splashReady?: number };
        const slot = document.querySelector("[data-page-slot]");
        if (!slot || w.splashReady === undefined) return false;
        // Pictures below the fold or with no width are left out, as they may not load until
        // scrolled to or shown.
        const inView = [...slot.querySelectorAll("img")].filter((img) => {
          const r = img.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.width > 0;
        });
        // every() is true for an empty list, so a home whose pictures are not in the page yet has
        // to be turned away separately.
        if (inView.length === 0 || !inView.every((img) => img.complete)) return false;
        // With the splash ready at 900 ms the wait ends at 3,900; a home drawn at 4,100 gives 200.
        return performance.now() - (w.splashReady + 3000);
      },
      null,
      { polling: "raf", timeout: 30_000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);

/**
 * Signs in from outside the browser, so neither the login form nor the throttled link enters the
 * figures. Must run before the context's page is opened on the app.
 */
async function signedIn(context: BrowserContext): Promise<void> {
  const request = await playwrightRequest.newContext({ baseURL: app });
  const { token, answer } = await signInByApi(request, DEMO.email, DEMO.password);
  await request.dispose();
  // Runs in every document the context opens, before the app reads its store. It writes only when
  // the key is absent, so a later load keeps what the app has saved since.
  await context.addInitScript(
    ([key, value]) => localStorage.getItem(key) ?? localStorage.setItem(key, value),
    ["zarvo.store", JSON.stringify({ token, userdata: answer })] as const,
  );
}

/**
 * Keyed by plain strings, so the compiler won't notice a name that differs between appRun,
 * floorRun and the table in main; keep the three in step.
 */
type Figures = Record<string, number>;

const step = (name: string, value: number) => {
  if (process.env.BENCH_VERBOSE) console.log(`  ${name}: ${value.toFixed(2)}`);
};

/** The slowest event (tap or key to next paint) while `act` runs, in ms; 0 when none took 16 ms. */
async function slowestDuring(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => ((window as unknown as { slowestEvent: number }).slowestEvent = 0));
  await act();
  // an event is reported after the paint that follows it
  await page.waitForTimeout(400);
  return slowestEvent(page);
}

/**
 * Home comes last, so each round starts from the home and the steps after the second find it
 * showing.
 */
const BAR = ["Lead", "Prime", "Squad", "Learn", "Home"];

/** Each bar item tapped once, then again: the slowest tap of each round. */
async function barRounds(page: Page, f: Figures): Promise<void> {
  const bar = page.getByRole("navigation", { name: "Dashboard" });
  // The first round shows each page for the first time; the second returns to pages already drawn,
  // which is why the two are reported apart.
  for (const round of ["barFirst", "barAgain"]) {
    let slowest = 0;
    for (const item of BAR) {
      const button = bar.getByRole("button", { name: item, exact: true });
      const took = await slowestDuring(page, async () => {
        await tap(button);
        // Holds the measurement open until the bar marks the tapped item as current, so that the
        // page change falls inside it.
        await page.waitForFunction(
          (name) =>
            [...document.querySelectorAll('nav[aria-label="Dashboard"] [aria-current="page"]')].some(
              (e) => e.textContent?.trim() === name,
            ),
          item,
        );
      });
      step(`  ${round} ${item}`, took);
      slowest = Math.max(slowest, took);
    }
    f[round] = slowest;
  }
}

/** From the home: the history's first row after the tap, then its filter chip and search keys. */
async function historyRun(page: Page, f: Figures): Promise<void> {
  // Set up before the tap and timed wholly in the page: the event's timeStamp and performance.now
  // share one clock, and no round trip to the test tool gets into the figure.
  await page.evaluate(() => {
    const w = window as unknown as { firstRow?: Promise<number> };
    w.firstRow = new Promise((resolve) => {
      addEventListener(
        "pointerdown",
        (e) => {
          // no named functions here: the page would not know the helper the script's compiler names them with
          const tapped = e.timeStamp;
          void (async () => {
            // Looks once per frame, so the figure is exact to about one frame.
            while (!document.querySelector('ul[aria-label="Transactions"] li'))
              await new Promise((frame) => requestAnimationFrame(frame));
            resolve(performance.now() - tapped);
          })();
        },
        { capture: true, once: true },
      );
    });
  });
  await tap(page.getByRole("button", { name: "History", exact: true }));
  // evaluate waits for the page's promise, so this returns only when the first row is there.
  f.historyFirstRow = await page.evaluate(
    () => (window as unknown as { firstRow: Promise<number> }).firstRow,
  );
  step("history first row", f.historyFirstRow);
  // Lets the rest of the list settle, so that its work isn't charged to the filter tap.
  await page.waitForTimeout(1000);
  const chip = await slowestDuring(page, async () => {
    await tap(page.getByRole("button", { name: "Status" }));
    await page.getByRole("dialog", { name: "Status Type" }).waitFor();
  });
  // Waits for the dialog to be gone from the document, not merely hidden, before the next tap at
  // the same part of the screen.
  const choice = await slowestDuring(page, async () => {
    await tap(page.getByRole("radio", { name: "Failed" }));
    await page.getByRole("heading", { name: "Failed Transactions" }).waitFor();
    await page.getByRole("dialog", { name: "Status Type" }).waitFor({ state: "detached" });
  });
  f.historyFilter = Math.max(chip, choice);
  step("history filter", f.historyFilter);
  // Gives the field focus outside the measurement; the keys below go to whatever has focus.
  await tap(page.getByLabel("Search Transactions"));
  f.historySearch = await slowestDuring(page, async () => {
    // Matches the ids made in appRun, "TXN26" and eight digits: the full text is the start of
    // those of rows 1,000 to 1,999. Each key gets 150 ms, so its work is seen as a separate event.
    for (const key of "TXN2600001") {
      await page.keyboard.type(key);
      await page.waitForTimeout(150);
    }
    await page.getByRole("list", { name: "Transactions" }).getByRole("listitem").first().waitFor();
  });
  step("history search", f.historySearch);
  // Ends on the home again, where appRun looks for the wallet button.
  await tap(page.getByRole("button", { name: "Back" }));
  await page.getByRole("navigation", { name: "Dashboard" }).waitFor();
}

/**
 * One run uses two contexts: a signed-out one for the first and repeat starts, then a signed-in
 * one for everything else. The order of the second part matters, as each step starts from the
 * screen the one before left.
 */
async function appRun(browser: Browser): Promise<Figures> {
  const f: Figures = {};
  // a first start, signed out: the splash, then onboarding and the welcome screen
  let context = await newPhone(browser);
  let page = await context.newPage();
  await page.addInitScript(WATCH_EVENTS);
  await throttle(page);
  // Returns as soon as the navigation commits, so that waiting for the first paint doesn't wait
  // for the whole load.
  await page.goto(app, { waitUntil: "commit" });
  f.splash = await firstPaint(page);
  step("splash", f.splash);
  await page.getByRole("button", { name: "Skip" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Existing user ? Login" }).waitFor({ timeout: 30_000 });
  // Counted from the start of navigation, so it includes the splash wait and the Skip tap.
  f.welcome = await page.evaluate(() => performance.now());
  step("welcome", f.welcome);
  // the service worker has kept the shell meanwhile: a second start
  await page.evaluate(async () => {
    // The second start is only a repeat visit once the worker is active and a cache exists;
    // closing the page sooner could send it back to the network.
    const registration = await navigator.serviceWorker.ready;
    while (!registration.active || (await caches.keys()).length === 0)
      await new Promise((r) => setTimeout(r, 100));
  });
  await page.close();
  // A new page in the same context: worker and caches stay, while the throttling has to be set
  // again.
  page = await context.newPage();
  await throttle(page);
  await page.goto(app, { waitUntil: "commit" });
  f.repeat = await firstPaint(page);
  step("repeat", f.repeat);
  await context.close();

  // signed in: the dashboard after the wait, the home at rest, the bar, the home after every page was
  // shown, then a 10,000-row history and wallet ledger
  context = await newPhone(browser);
  await signedIn(context);
  page = await context.newPage();
  await page.addInitScript(WATCH_EVENTS);
  await throttle(page);
  // Both wallet ledgers are blown up to 10,000 rows on their way to the page. Copies of the first
  // real row keep the server's shape, and the built-in row serves for an empty ledger.
  await page.route("**/api/get-*-wallet-history", async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
    const row = answer.data[0] ?? {
      type: 0,
      amount: 10,
      note: "Row",
      transaction_id: null,
      created_at: new Date().toISOString(),
    };
    // Numbered so that no two rows share a note or id: the first is TXN2600000001.
    const data = Array.from({ length: ROWS }, (_, i) => ({
      ...row,
      note: `${String(row.note)} ${i + 1}`,
      transaction_id: `TXN26${String(i + 1).padStart(8, "0")}`,
    }));
    await route.fulfill({ json: { ...answer, data } });
  });
  await page.goto(app, { waitUntil: "commit" });
  f.home = await homePaintedAfterWait(page);
  step("home", f.home);
  // Lets start-up work finish, so busyShare measures the home at rest.
  await page.waitForTimeout(3000);
  f.busy = await busyShare(page);
  step("busy", f.busy);
  await barRounds(page, f);
  await page.waitForTimeout(3000);
  f.busyAfterTabs = await busyShare(page);
  step("busy after every page", f.busyAfterTabs);
  await historyRun(page, f);
  // Clears what the history left behind. The figure read further down covers the tap that opens
  // the wallet and all the tab taps together.
  await page.evaluate(() => ((window as unknown as { slowestEvent: number }).slowestEvent = 0));
  await tap(page.getByRole("button", { name: "ZARVO Wallet" }));
  await page.getByRole("heading", { name: "Zarvo Wallet" }).waitFor();
  await page.getByRole("listitem").first().waitFor({ timeout: 30_000 });
  // Main is opened twice, so both a first showing and a return are included; the scroll makes each
  // long list draw rows far from its top.
  for (const tab of ["Main Wallet", "Earning Wallet", "Main Wallet"]) {
    await tap(page.getByRole("tab", { name: tab }));
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(500);
  }
  f.interaction = await slowestEvent(page);
  if (process.env.BENCH_VERBOSE)
    for (const line of await page.evaluate(() => (window as unknown as { slowEvents: string[] }).slowEvents))
      console.log(`    ${line}`);
  await context.close();
  return f;
}

/**
 * Measures the bare page with the same phone, throttling and event watcher, so any difference from
 * the app's figures is the app's own.
 */
async function floorRun(browser: Browser): Promise<Figures> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.addInitScript(WATCH_EVENTS);
  await throttle(page);
  await page.goto(floorUrl, { waitUntil: "commit" });
  const paint = await firstPaint(page);
  await page.waitForTimeout(1000);
  const busy = await busyShare(page);
  await tap(page.getByRole("button", { name: "Tap" }));
  await page.waitForTimeout(300);
  const interaction = await slowestEvent(page);
  await context.close();
  // One paint, one busy share and one tap stand in for each matching app figure. home is 0 because
  // it counts from the end of a splash wait, which this page doesn't have.
  return {
    splash: paint,
    welcome: paint,
    repeat: paint,
    home: 0,
    busy,
    busyAfterTabs: busy,
    interaction,
    barFirst: interaction,
    barAgain: interaction,
    historyFirstRow: interaction,
    historyFilter: interaction,
    historySearch: interaction,
  };
}

/**
 * Sorts a copy, as sort would reorder the caller's array. Three runs of 900, 700 and 800 give 800.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const dataDir = `${root}data/bench-${port}`;
  // Every benchmark starts on empty data; the port in the name keeps two on different ports apart.
  rmSync(dataDir, { recursive: true, force: true });
  const server = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      SANDBOX: "1",
      LOG_LEVEL: "warn",
    },
  });
  const floor = createServer((_req, res) =>
    res.writeHead(200, { "content-type": "text/html" }).end(FLOOR_PAGE),
  );
  floor.listen(floorPort, "127.0.0.1");
  // process.exit skips the finally block below, and the spawned server would live on without this
  // kill.
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.on(signal, () => {
      server.kill("SIGTERM");
      process.exit(1);
    });
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    // Up to 100 tries with 200 ms between them, about 20 seconds, for the server to start. A
    // refused connection counts as not up yet and doesn't throw.
    for (let i = 0; i < 100; i++) {
      const up = await fetch(`${app}lib/.env`).then(
        (r) => r.ok,
        () => false,
      );
      if (up) break;
      await new Promise((r) => setTimeout(r, 200));
    }
    const appRuns: Figures[] = [];
    const floorRuns: Figures[] = [];
    // App and floor take turns, so a machine that slows down over time affects both columns alike.
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await appRun(browser));
      floorRuns.push(await floorRun(browser));
    }
    // Label, unit, key and reader of each printed figure; the loop below skips the key. Busy
    // shares are fractions, so they are multiplied by 100 to print as percent.
    const rows: [string, string, string, (f: Figures) => number][] = [
      ["splash text visible", "ms", "splash", (f) => f.splash!],
      ["welcome screen visible", "ms", "welcome", (f) => f.welcome!],
      ["home painted after the splash wait", "ms", "home", (f) => f.home!],
      ["repeat-visit splash", "ms", "repeat", (f) => f.repeat!],
      ["main thread busy, home at rest", "%", "busy", (f) => f.busy! * 100],
      ["bar tap, first showing (slowest)", "ms", "barFirst", (f) => f.barFirst!],
      ["bar tap, drawn page (slowest)", "ms", "barAgain", (f) => f.barAgain!],
      ["busy, home after every page", "%", "busyAfterTabs", (f) => f.busyAfterTabs! * 100],
      [
        `history first row, ${ROWS.toLocaleString("en-US")} rows`,
        "ms",
        "historyFirstRow",
        (f) => f.historyFirstRow!,
      ],
      ["history filter chip (slowest)", "ms", "historyFilter", (f) => f.historyFilter!],
      ["history search key (slowest)", "ms", "historySearch", (f) => f.historySearch!],
      [`slowest tap, ${ROWS.toLocaleString("en-US")}-row ledger`, "ms", "interaction", (f) => f.interaction!],
    ];
    console.log(`\n${"figure".padEnd(40)}${"app".padStart(10)}${"floor".padStart(10)}   runs`);
    for (const [name, unit, , pick] of rows) {
      // The median is taken for each figure alone, so one column can mix values from different
      // runs; the runs column shows each one.
      const a = median(appRuns.map(pick));
      const b = median(floorRuns.map(pick));
      const runs = appRuns.map((f) => pick(f).toFixed(0)).join(" / ");
      console.log(
        `${name.padEnd(40)}${`${a.toFixed(0)} ${unit}`.padStart(10)}${`${b.toFixed(0)} ${unit}`.padStart(10)}   ${runs}`,
      );
    }
    console.log(
      "\nfloor: a bare 1 KB page on the same link (its first paint for every paint figure, its tap for every" +
        "\ntap, key and first-row figure). A tap or key of 0 ms took under 16 ms.",
    );
  } finally {
    // Runs after a failed run too, so no browser, floor server or app server stays behind to hold
    // the ports.
    await browser.close();
    floor.close();
    server.kill("SIGTERM");
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without ending the process, so pending output is still written.
  process.exitCode = 1;
});
