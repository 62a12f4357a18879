/*
 * Covers the update check from its parts up to the dialog: comparing versions, reducing the
 * store's version text, reading a store page, and the controller that joins them. Store pages are
 * supplied as plain objects or errors, so no network is used. The controller tests render the nav
 * host first, because the dialog is looked up on the rendered screen.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { renderWithNav } from "@kit/testing";
import { reduceVersion, storePageStandIn, StoreVersionLookup, type StorePage } from "@platform/store-version";
import { GlobalController } from "./global-controller";
import { isNewerVersion } from "./version-compare";

describe("isNewerVersion", () => {
  // Parts compare as numbers, not text: 10 beats 9 in "1.0.10", and "10.0.0" beats "1.9.0".
  // Missing parts count as zero, so "1" equals "1.0.0", and an equal version is not newer.
  test.each([
    ["1.0.9", "1.0.10", true],
    ["1.2.0", "1.1.9", false],
    ["1.2.3", "1.2.3", false],
    ["2.0", "1.9.9", false],
    ["1.0", "1.0.1", true],
    ["1", "1.0.0", false],
    ["1.2", "1.2.0", false],
    ["0.0.0", "0.0.0", false],
    ["1.9.0", "10.0.0", true],
    ["1.2.3", "1.2", false],
  ])("installed %s, store %s: %s", (installed, store, newer) => {
    expect(isNewerVersion(installed, store)).toBe(newer);
  });
});

test.each([
  ["Version 2.4.1 (build 77)", "2.4.1"],
  ["1.10", "1.10"],
  ["v3.2.1.9", "3.2.1"],
  ["Varies with device", "0.0.0"],
  [undefined, "0.0.0"],
])("the store's version text %s reduces to %s", (text, version) => {
  expect(reduceVersion(text)).toBe(version);
});

test("the stand-in store page: none without a build version, else the build's version and notes", async () => {
  const status = (build: { version?: string; releaseNotes?: string }) =>
    new StoreVersionLookup("com.zarvo.pay", storePageStandIn(build), () => "1.0.0").getVersionStatus();
  await expect(status({})).rejects.toThrow("The store page answered 404");
  await expect(status({ version: "" })).rejects.toThrow("404");
  expect(await status({ version: "Version 2.1", releaseNotes: "<p>New</p>" })).toEqual({
    localVersion: "1.0.0",
    storeVersion: "2.1",
    appStoreLink: "https://play.google.com/store/apps/details?id=com.zarvo.pay&hl=en_US",
    releaseNotes: "New",
  });
});

describe("checkNewVersion", () => {
  let logs: unknown[];
  beforeEach(() => {
    logs = [];
    vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void logs.push(args.join(" ")));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    renderWithNav();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // An Error makes the read itself reject, while a page with a bad status still resolves, so the
  // two failures take different paths through the lookup.
  const lookup = (installed: string, page: StorePage | Error) =>
    new StoreVersionLookup(
      "com.zarvo.pay",
      { read: () => (page instanceof Error ? Promise.reject(page) : Promise.resolve(page)) },
      () => installed,
    );
  const page = (version: string | undefined, releaseNotes?: string): StorePage => ({
    status: 200,
    version,
    releaseNotes,
    link: "https://store.example/zarvo",
  });
  // Calls the check directly without onInit, so no 200 ms timer is involved; act waits for the
  // promise and the dialog's render.
  const check = (l: StoreVersionLookup) => act(() => new GlobalController().checkNewVersion(l));

  test("a newer store version opens the dialog; UPDATE opens the store and leaves it open, LATER closes it", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await check(lookup("1.0.9", page("1.0.10", "<b>Faster</b> payouts")));
    // The spy joins log arguments with a space, so the missing space before the number shows that
    // each message is logged as a single string.
    expect(logs).toEqual(["this is local1.0.9", "this is remote1.0.10"]);
    const dialog = screen.getByRole("dialog", { name: "New Update available!" });
    expect(within(dialog).getByText("1.0.10")).toBeVisible();
    expect(within(dialog).getByText("Faster payouts")).toBeVisible();
    fireEvent.click(within(dialog).getByRole("button", { name: "UPDATE" }));
    expect(open).toHaveBeenCalledWith("https://store.example/zarvo", "_blank", "noopener,noreferrer");
    expect(dialog).toBeVisible();
    fireEvent.click(within(dialog).getByRole("button", { name: "LATER" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // These lookups are built while the tests are being collected, before beforeEach runs, so they
  // must not depend on its setup. The 404 case carries "9.9.9" on purpose: if the status were
  // ignored, that version would open the dialog.
  test.each<[string, StoreVersionLookup]>([
    ["an equal version", lookup("1.2.0", page("1.2.0"))],
    ["an older store version", lookup("1.2.0", page("1.1.9"))],
    ["a page without a version", lookup("1.0.0", page(undefined))],
    ["a status other than 200", lookup("1.0.0", { ...page("9.9.9"), status: 404 })],
    ["a network failure", lookup("1.0.0", new TypeError("Failed to fetch"))],
  ])("%s shows nothing", async (_case, l) => {
    // The check is awaited, so a rejection that escaped checkNewVersion would fail the test even
    // with no dialog shown.
    await check(l);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  test("the controller checks once, 200 ms after it is created", async () => {
    vi.useFakeTimers();
    // Replaced on the prototype so that the timer's call hits the spy and no real lookup starts.
    const spy = vi.spyOn(GlobalController.prototype, "checkNewVersion").mockResolvedValue();
    const controller = new GlobalController();
    controller.onInit();
    // Stopping at 199 ms and then adding 1 ms pins the delay to exactly 200; the later 10 seconds
    // rule out a repeating timer.
    vi.advanceTimersByTime(199);
    expect(spy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]![0]).toBeInstanceOf(StoreVersionLookup);
    vi.advanceTimersByTime(10_000);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
