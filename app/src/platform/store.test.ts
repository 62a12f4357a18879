/*
 * Exercises the key-value store against real `localStorage`, comparing what memory answers with
 * the text that was saved. The store is one shared object, so every test begins by emptying
 * storage and opening the store again. Most tests make a change, look at memory straight away,
 * then await the returned promise before looking at the saved copy.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { STORE_STORAGE_KEY, store } from "./store";

const saved = (): unknown => JSON.parse(localStorage.getItem(STORE_STORAGE_KEY) ?? "null");

beforeEach(async () => {
  // Storage is cleared first because `init` reads it: the other way round, the last test's entries
  // would be loaded back into memory.
  localStorage.clear();
  await store.init();
});

describe("store", () => {
  it("a write is visible at once and persisted after; a reopened store reads it back", async () => {
    const writing = store.write("userdata", { status: true, data: { name: "Asha" } });
    expect(store.read("userdata")).toEqual({ status: true, data: { name: "Asha" } });
    // Still nothing saved: the flush runs in a promise callback, so it cannot start before this
    // synchronous stretch ends.
    expect(localStorage.getItem(STORE_STORAGE_KEY)).toBeNull();
    await writing;
    expect(saved()).toEqual({ userdata: { status: true, data: { name: "Asha" } } });

    await store.init();
    expect(store.read<{ data: { name: string } }>("userdata")?.data.name).toBe("Asha");
  });

  it("changes made back to back land in order, each promise resolving once persisted", async () => {
    const steps = [
      store.write("token", "t1"),
      store.write("contacts", []),
      store.remove("token"),
      store.write("profile_pic", "p.jpg"),
    ];
    expect(store.keys()).toEqual(["contacts", "profile_pic"]);
    // The first flush already writes the outcome of all four changes, so `profile_pic` is saved
    // although only the third promise was awaited; later flushes find nothing dirty.
    await steps[2];
    expect(saved()).toEqual({ contacts: [], profile_pic: "p.jpg" });
    await Promise.all(steps);
  });

  it("erase empties memory and the saved copy", async () => {
    await store.write("token", "t");
    await store.write("contacts", [{ name: "A" }]);
    const erasing = store.erase();
    expect(store.keys()).toEqual([]);
    expect(store.read("token")).toBeUndefined();
    await erasing;
    expect(saved()).toEqual({});
  });

  it("erase can keep named keys, in memory and in the saved copy", async () => {
    await store.write("token", "t");
    await store.write("phonepe_pending", { tx1: {} });
    await store.erase({ keep: ["phonepe_pending"] });
    expect(store.keys()).toEqual(["phonepe_pending"]);
    expect(saved()).toEqual({ phonepe_pending: { tx1: {} } });
  });

  it("holds copies: neither the written object nor a read result can change what is stored", async () => {
    const value = { list: [1] };
    await store.write("recentuser", value);
    value.list.push(2);
    store.read<{ list: number[] }>("recentuser")?.list.push(3);
    expect(store.read("recentuser")).toEqual({ list: [1] });
  });

  it("refuses a value that is not JSON and changes nothing", async () => {
    await store.write("token", "t");
    await expect(store.write("token", undefined)).rejects.toThrow(TypeError);
    expect(store.read("token")).toBe("t");
  });

  // The first text fails to parse; the other three are valid JSON but not plain objects, which
  // `init` turns down as well.
  it.each(["{not json", "[1,2]", "null", '"text"'])(
    "starts empty from a corrupt saved copy %s",
    async (corrupt) => {
      vi.spyOn(console, "warn").mockImplementation(() => undefined);
      localStorage.setItem(STORE_STORAGE_KEY, corrupt);
      await store.init();
      expect(store.keys()).toEqual([]);
      await store.write("token", "t");
      expect(saved()).toEqual({ token: "t" });
    },
  );

  it("a failed save rejects its promise; the next change saves everything", async () => {
    // Throws on the first call only. The failed flush leaves the store dirty with `token` in
    // memory, so the write of `contacts` saves both.
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementationOnce(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await expect(store.write("token", "t")).rejects.toThrow("full");
    await store.write("contacts", []);
    expect(saved()).toEqual({ token: "t", contacts: [] });
    setItem.mockRestore();
  });
});
