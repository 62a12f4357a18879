/*
 * Opens screens by name through a deliberately slow loader and checks what lands on the nav stack.
 * The loader table is filled once for the whole run, while the stack tests reset the kit and push
 * a Plain page first. They poll, because the push happens only after the loader has resolved.
 */
import { expect, test } from "vitest";
import { Controller, Screen, container, nav } from "@kit";
import { resetKit } from "@kit/testing";
import { offAllTo, offTo, openScreen, registerScreens, type ScreenLoader, type ScreenName } from "./screens";

class Probe extends Controller {}

class ProbeScreen extends Screen {
  /**
   * Registered during construction, so its owner shows which entry was current when the screen was
   * built.
   */
  readonly probe = container.put(new Probe());
  build() {
    return null;
  }
}

class Plain extends Screen {
  build() {
    return null;
  }
}

// a loader that takes a few turns, as a chunk fetched on demand does
const slow: ScreenLoader = async () => {
  await new Promise((resolve) => setTimeout(resolve, 5));
  return () => new ProbeScreen();
};

// The cast lets a single name stand for the full record; "wallet" stays absent, which the last
// test needs.
registerScreens({ login: slow } as Record<ScreenName, ScreenLoader>);

test("a named screen is built in the turn it is pushed: what it registers belongs to its entry", async () => {
  resetKit();
  void nav.to(new Plain());
  const result = openScreen<string>("login", { arguments: 7, transition: "rightToLeftWithFade" });
  await expect.poll(() => nav.entries.length).toBe(2);
  const entry = nav.entries[1]!;
  expect(entry.screen).toBeInstanceOf(ProbeScreen);
  expect(entry.arguments).toBe(7);
  expect(entry.transition).toBe("rightToLeftWithFade");
  expect(container.ownerOf(Probe)).toBe(entry);
  nav.back("done");
  await expect(result).resolves.toBe("done");
});

// Each case starts from a page plus a dialog, two entries: openScreen adds a third, offTo replaces
// the dialog, offAllTo leaves only the new screen.
test.each([
  ["openScreen", openScreen, 3],
  ["offTo", offTo, 2],
  ["offAllTo", offAllTo, 1],
] as const)("%s pushes as its nav counterpart does", async (_, open, entries) => {
  resetKit();
  void nav.to(new Plain());
  nav.dialog(() => null);
  void open("login");
  await expect.poll(() => nav.top?.screen).toBeInstanceOf(ProbeScreen);
  expect(nav.entries).toHaveLength(entries);
});

test("a name nobody registered is refused", async () => {
  await expect(openScreen("wallet")).rejects.toThrow("No screen is registered as wallet");
});
