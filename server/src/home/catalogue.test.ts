/*
 * Checks the two public catalogue reads and the picture files they point to, against one seeded
 * app shared by all the tests. Each list is walked down to its innermost records: the keys and
 * types are compared, child records must carry their parent's id, and each picture path is fetched
 * from the same app. The last tests ask for addresses under /storage/ that must not be answered
 * with a file.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { marketingContents, shoppingList } from "@contract/home";
import { callEndpoint, testApp, type TestApp } from "../test/test-app";

type Json = Record<string, unknown>;

let t: TestApp;
beforeAll(async () => {
  t = await testApp({ sandbox: false }, { seeded: true });
});
afterAll(() => t.close());

/** Every key present with its JSON type; the app rejects the whole list otherwise. */
function expectShape(object: unknown, shape: Record<string, "integer" | "string" | "date" | "array">) {
  const o = object as Json;
  // Sorting both sides makes this an exact comparison in which key order does not matter: an extra
  // key fails just as a missing one does.
  expect(Object.keys(o).sort()).toEqual(Object.keys(shape).sort());
  for (const [key, type] of Object.entries(shape)) {
    const value = o[key];
    // Number.isInteger does not convert, so an id sent as the string "5" fails.
    if (type === "integer") expect(Number.isInteger(value), key).toBe(true);
    if (type === "string") expect(typeof value, key).toBe("string");
    // Only the full UTC form survives the round trip: "2026-01-15" would come back as
    // "2026-01-15T00:00:00.000Z" and fail, and text that is no date makes toISOString throw.
    if (type === "date") expect(new Date(value as string).toISOString(), key).toBe(value);
    if (type === "array") expect(Array.isArray(value), key).toBe(true);
  }
}

async function expectPicture(path: string) {
  const answer = await t.app.inject({ url: `/storage/${path}` });
  expect(answer.statusCode, path).toBe(200);
  expect(answer.headers["content-type"]).toMatch(/^image\/svg\+xml/);
}

describe("catalogue reads, without any header", () => {
  it("get-shopping-list answers categories with their shops, each picture served under /storage/", async () => {
    const body = (await callEndpoint(t.app, shoppingList)).body;
    expect(body.status).toBe(true);
    const categories = body.data as Json[];
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(categories.length).toBeGreaterThan(0);
    for (const category of categories) {
      expectShape(category, { id: "integer", name: "string", shopping_list: "array" });
      const items = category.shopping_list as Json[];
      expect(items.length).toBeGreaterThan(0);
      for (const item of items) {
        expectShape(item, {
          id: "integer",
          image: "string",
          category_id: "integer",
          name: "string",
          link: "string",
        });
        expect(item.category_id).toBe(category.id);
        expect(item.link).toMatch(/^https:\/\//);
        await expectPicture(item.image as string);
      }
    }
  });

  it("get-marketing-content answers titled groups of pictures, each served under /storage/", async () => {
    const body = (await callEndpoint(t.app, marketingContents)).body;
    expect(body.status).toBe(true);
    const groups = body.data as Json[];
    expect(groups.length).toBeGreaterThan(0);
    for (const group of groups) {
      expectShape(group, {
        id: "integer",
        title: "string",
        created_at: "date",
        updated_at: "date",
        images: "array",
      });
      for (const image of group.images as Json[]) {
        expectShape(image, {
          id: "integer",
          marketing_content_id: "integer",
          image: "string",
          created_at: "date",
          updated_at: "date",
        });
        expect(image.marketing_content_id).toBe(group.id);
        await expectPicture(image.image as string);
      }
    }
  });

  // Two ways of climbing out of the directory, the bare directory and a file that does not exist.
  // Only an error status is required, not a particular one.
  it.each([
    "/storage/../src/app.ts",
    "/storage/%2e%2e/src/app.ts",
    "/storage/",
    "/storage/shopping/none.svg",
  ])("serves nothing else under /storage/: %s", async (url) => {
    expect((await t.app.inject({ url })).statusCode).toBeGreaterThanOrEqual(400);
  });
});
