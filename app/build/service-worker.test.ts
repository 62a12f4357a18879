import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";

const ORIGIN = "http://127.0.0.1:8080/";
const SHELL = { version: "v1", files: ["index.html", "assets/app.js", "manifest.webmanifest"] };

type FetchHandler = (event: { request: Request; respondWith: (answer: Promise<Response>) => void }) => void;

/** Runs the worker's script with a cache holding every shell file, and hands back its fetch handler. */
function loadWorker(): FetchHandler {
  const handlers = new Map<string, FetchHandler>();
  const cache = {
    match: async (url: URL) => new Response(`cached ${url.pathname}`),
  };
  runInNewContext(
    `const SHELL = ${JSON.stringify(SHELL)};\n${readFileSync(new URL("./sw.js", import.meta.url), "utf8")}`,
    {
      URL,
      Set,
      Promise,
      caches: { open: async () => cache },
      fetch: async (request: Request) => new Response(`network ${new URL(request.url).pathname}`),
      self: {
        location: { href: `${ORIGIN}sw.js` },
        addEventListener: (type: string, handler: FetchHandler) => handlers.set(type, handler),
      },
    },
  );
  return handlers.get("fetch")!;
}

/** What answers a navigation to `path`: the worker's cache, or nothing (the browser goes to the network). */
async function navigate(path: string): Promise<string> {
  let answer: Promise<Response> | undefined;
  const request = { url: `${ORIGIN}${path}`, method: "GET", mode: "navigate" } as Request;
  loadWorker()({ request, respondWith: (given) => void (answer = given) });
  return answer ? (await answer).text() : "network";
}

describe("the service worker's navigations", () => {
  it.each([
    ["", "cached /index.html"],
    ["index.html", "cached /index.html"],
    ["user-registration/ZARVO100", "cached /index.html"],
    ["pages/terms.html", "network"],
    ["pages/partner.html", "network"],
    ["pages/", "network"],
    ["sandbox/pan", "network"],
    ["api/notes", "network"],
    ["some/other.html", "network"],
    // a kept file opened as a document answers itself, not the app's page
    ["manifest.webmanifest", "cached /manifest.webmanifest"],
  ])("%s is answered from %s", async (path, answered) => {
    expect(await navigate(path)).toBe(answered);
  });
});
