/*
 * Checks the quiet path of `lazyScreen`: the load's own error reaches the caller, and neither the
 * version check nor the retry dialog of `loadCode` runs.
 */
import { afterEach, expect, test, vi } from "vitest";
import { nav } from "@kit";
import { lazyScreen } from "./screen-loaders";

afterEach(() => vi.restoreAllMocks());

test("a quiet load made ahead of need fails as it is, without looking for a new version or asking to retry", async () => {
  const fetch = vi.spyOn(globalThis, "fetch");
  const dialog = vi.spyOn(nav, "dialog");
  const load = lazyScreen(
    () => Promise.reject(new Error("offline")),
    () => {
      // A failed load hands back no builder.
      throw new Error("never built");
    },
  );
  await expect(load(true)).rejects.toThrow("offline");
  expect(fetch).not.toHaveBeenCalled();
  expect(dialog).not.toHaveBeenCalled();
});
