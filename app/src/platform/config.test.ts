/*
 * Checks the env parser on plain strings and config.load against a stubbed fetch, so no request
 * leaves the test. The config object is one shared instance and its entries outlive a test, so
 * each test loads or sets what it reads.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { config, parseEnv } from "./config";

afterEach(() => vi.unstubAllGlobals());

/**
 * Returns the array that the stub fills as requests come in, so a test can check the address after
 * load. The one Response is handed out on every call and its body can be read only once, so serve
 * a new one per load.
 */
function serve(response: Response | Error): string[] {
  const urls: string[] = [];
  vi.stubGlobal("fetch", (url: string) => {
    urls.push(url);
    return response instanceof Error ? Promise.reject(response) : Promise.resolve(response);
  });
  return urls;
}

describe("parseEnv", () => {
  // The first "=" ends the key, so a later one stays in the value. A line without "=" or with
  // nothing before it is dropped, and for a repeated key the last line wins: k=1 then k=2 gives
  // "2".
  it.each([
    [
      "baseurl=/api/\npincode_api_url=/sandbox/pincode/",
      { baseurl: "/api/", pincode_api_url: "/sandbox/pincode/" },
    ],
    ["  baseurl = https://x.test/api/  \r\n\n# comment=skipped\n   \n", { baseurl: "https://x.test/api/" }],
    [
      'a="quoted value"\nb=\'single\'\nc="unbalanced\nd=""',
      { a: "quoted value", b: "single", c: '"unbalanced', d: "" },
    ],
    ["url=https://x.test/?a=1&b=2", { url: "https://x.test/?a=1&b=2" }],
    ["no equals sign\n=novalue\nk=1\nk=2", { k: "2" }],
  ])("%j", (text, expected) => {
    expect(Object.fromEntries(parseEnv(text))).toEqual(expected);
  });

  it("the shipped asset gives the sandbox keys", () => {
    // The path resolves against the working directory of the test run.
    const shipped = parseEnv(readFileSync("app/public/lib/.env", "utf8"));
    expect(shipped.get("baseurl")).toBe("/api/");
    expect(shipped.get("pincode_api_url")).toBe("/sandbox/pincode/");
  });
});

describe("config.load", () => {
  it("fetches lib/.env relative to the page and reads its keys", async () => {
    const urls = serve(new Response("baseurl=/api/\n"));
    await config.load();
    expect(urls).toEqual(["http://localhost:3000/lib/.env"]);
    expect(config.get("baseurl")).toBe("/api/");
    expect(config.require("baseurl")).toBe("/api/");
    expect(config.get("pincode_api_url")).toBeUndefined();
  });

  // The HTML case has status 200, so only its content type gives it away.
  it.each([
    ["a 404", new Response("Not Found", { status: 404 })],
    ["a failed fetch", new TypeError("Failed to fetch")],
    [
      "the app page served in its place",
      new Response("<!doctype html>", { headers: { "content-type": "text/html" } }),
    ],
  ])("%s is a file-not-found error", async (_case, response) => {
    serve(response);
    await expect(config.load()).rejects.toMatchObject({ name: "FileNotFoundError" });
  });

  it.each(["", "  \n\t\n"])("an empty asset %j is an empty-file error", async (text) => {
    serve(new Response(text));
    await expect(config.load()).rejects.toMatchObject({ name: "EmptyEnvFileError" });
  });

  it("require names a missing or empty key", () => {
    // Replaces the whole map, so the second key checked below is absent.
    config.setForTests({ baseurl: "" });
    expect(() => config.require("baseurl")).toThrow(/"baseurl"/);
    expect(() => config.require("pincode_api_url")).toThrow(
      expect.objectContaining({ name: "MissingConfigKeyError" }),
    );
  });
});
