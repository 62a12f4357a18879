/*
 * Checks the shopping requests and the reading of their answers. The first group replaces `fetch`,
 * calls the service and inspects the request sent, the value returned and whether a dialog
 * appears. The second skips the network, running answers through the contract's schema and the
 * model, then tries links against the rule for opening them. The rule running through both is that
 * a catalogue is taken whole or not at all.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { renderWithNav } from "@kit/testing";
import { config } from "@platform/config";
import { store } from "@platform/store";
import { shoppingList } from "@contract/home";
import { getshoppingdata } from "./affilate-shopping-services";
import { isOpenableLink, ShoppingCategory } from "./shopping-category";

/** A catalogue answer as the service reads it: every category, or nothing at all. */
function readCatalogue(answer: unknown): ShoppingCategory[] | undefined {
  // `safeParse` reports a mismatch instead of throwing, and one bad field anywhere fails the whole
  // answer, so no partial catalogue comes out.
  const read = shoppingList.answer.safeParse(answer);
  return read.success ? read.data.data.map((c) => ShoppingCategory.from(c)) : undefined;
}

/**
 * Each builder starts from a valid record, so a test names only the field it changes or breaks.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 1,
  image: "shops/a.png",
  category_id: 3,
  name: "Shop A",
  link: "https://shop.example/a",
  ...over,
});
const category = (over: Record<string, unknown> = {}) => ({
  id: 3,
  name: "Top",
  shopping_list: [item()],
  ...over,
});

describe("AffilateShoppingServices", () => {
  let sent: { url: string; init: RequestInit }[];
  beforeEach(async () => {
    sent = [];
    config.setForTests({ baseurl: "http://api.test/" });
    // A token is stored so that the missing Authorization header proves it was not sent, rather
    // than that there was none to send.
    await store.write("token", "t-1");
    vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
      sent.push({ url: String(url), init });
      // The status is false on purpose: the catalogue must be accepted all the same.
      return Promise.resolve(new Response(JSON.stringify({ status: false, data: [category()] })));
    });
    // Provides the navigator in which an error dialog could appear; without it, the checks for a
    // dialog would prove nothing.
    renderWithNav();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  test.each([
    ["getshoppinglist", "get-shopping-list"],
    ["getmarketingcontent", "get-marketing-content"],
  ] as const)("%s is a plain GET without headers", async (method, path) => {
    await act(async () => {
      await getshoppingdata()[method]();
    });
    // The base address ends in a slash and the path has none in front, so they join with exactly
    // one.
    expect(sent[0]!.url).toBe(`http://api.test/${path}`);
    expect(sent[0]!.init.method).toBe("GET");
    // Wrapping in `Headers` makes the check work with absent headers and ignore the case of names.
    expect(new Headers(sent[0]!.init.headers).has("Authorization")).toBe(false);
    expect(new Headers(sent[0]!.init.headers).has("Accept")).toBe(false);
  });

  test("the catalogue is used whatever its status; one it cannot read is dropped without a word", async () => {
    let categories: unknown;
    await act(async () => {
      categories = await getshoppingdata().getshoppinglist();
    });
    expect(categories).toEqual([new ShoppingCategory("Top", [expect.objectContaining({ name: "Shop A" })])]);

    // The category's id is now text instead of a number, which is enough to make the answer
    // unreadable.
    vi.stubGlobal("fetch", () =>
      Promise.resolve(new Response(JSON.stringify({ data: [category({ id: "3" })] }))),
    );
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await act(async () => {
      categories = await getshoppingdata().getshoppinglist();
    });
    expect(categories).toBeUndefined();
    // Unlike the 422 below, an unreadable answer leaves the user without a message; the caller
    // just gets undefined.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  test("a 422 shows its raw body, not its reason", async () => {
    vi.stubGlobal("fetch", () => Promise.resolve(new Response('{"reason":"r"}', { status: 422 })));
    await act(async () => {
      expect(await getshoppingdata().getshoppinglist()).toBeUndefined();
    });
    // The body is valid JSON with a reason in it, so finding the braces and key shows that the
    // text was passed on unparsed.
    expect((await screen.findByRole("dialog", { name: "Error" })).textContent).toContain('{"reason":"r"}');
  });
});

describe("the catalogue models", () => {
  test("a good catalogue keeps the server's order; an empty list is a category without items", () => {
    const list = readCatalogue({
      data: [
        category({ shopping_list: [item({ name: "B" }), item({ name: "A" })] }),
        category({ shopping_list: [] }),
      ],
    });
    // "B" before "A" shows that items are not sorted, and the empty inner list that a category
    // without items is not filtered out.
    expect(list?.map((c) => c.shoppingList.map((i) => i.name))).toEqual([["B", "A"], []]);
    expect(readCatalogue({ data: [] })).toEqual([]);
  });

  // Each row spoils one place, some of them deep inside a single item, and still expects the
  // entire answer to be refused.
  test.each([
    ["a null link", { data: [category({ shopping_list: [item({ link: null })] })] }],
    ["no shopping_list", { data: [{ id: 3, name: "Top" }] }],
    ["a null shopping_list", { data: [category({ shopping_list: null })] }],
    ["a text id", { data: [category({ shopping_list: [item({ id: "1" })] })] }],
    ["data that is not a list", { data: {} }],
  ])("%s rejects the whole catalogue", (_name, answer) => {
    expect(readCatalogue(answer)).toBeUndefined();
  });

  // Of these only the https link passes: plain http, script and data schemes in either case, and a
  // path without a host are refused.
  test.each([
    ["https://shop.example/a?ref=1", true],
    ["http://shop.example/a", false],
    ["javascript:alert(1)", false],
    ["JAVASCRIPT:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["/storage/a.html", false],
    ["", false],
  ])("%s may be opened: %s", (link, openable) => {
    expect(isOpenableLink(link)).toBe(openable);
  });
});
