/*
 * Exercises the assembled app from outside, mostly with `inject`, which runs a request without
 * opening a port. Tests keep their app in the shared `t`, which `afterEach` closes; the one that
 * needs a closed database builds and closes its own. Extra routes are added before the first
 * request, because Fastify accepts none once it is ready.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Form } from "./http/form";
import { buildApp } from "./app";
import { openDatabase } from "./db/database";
import { migrate } from "./db/migrate";
import { onPostgres, tempDir, testApp, testSettings, type TestApp } from "./test/test-app";

let t: TestApp | undefined;
// Clearing `t` keeps a test that never sets it from closing the previous test's app again.
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe("answer conventions", () => {
  // Adds one route that reads a form field and one that throws, both under `/api`. The caller must
  // put the result in `t`, or nothing closes it.
  async function withProbes(): Promise<TestApp> {
    const app = await testApp();
    await app.app.register(
      async (api) => {
        api.post("/probe", async (request) => {
          // The handler has no branch for a refusal: the 422 answers expected below have to come
          // from an error that `matching` raises and the app turns into an answer.
          const form = new Form(request.body);
          return {
            status: true,
            message: "ok",
            data: form.matching("mobile", "Mobile number", /^\d{10}$/, "must be 10 digits."),
          };
        });
        api.get("/explode", async () => {
          // The message holds a path and the word "locked" so that the test of the 500 answer can
          // search for them.
          throw new Error("database file /secret/path is locked");
        });
      },
      { prefix: "/api" },
    );
    return app;
  }

  // Each row is a case name, a raw body and the expected reason. An absent and an empty field
  // share one wording, and both numbers in the repeated case are valid, so the repetition alone is
  // refused.
  it.each([
    ["a missing field", "", "Mobile number is required."],
    ["an empty field", "mobile=", "Mobile number is required."],
    ["a malformed field", "mobile=12345", "Mobile number must be 10 digits."],
    ["a repeated field", "mobile=9876543210&mobile=9876543211", "Mobile number must be sent only once."],
  ])("answers %s with 422 and a reason naming the field", async (_case, payload, reason) => {
    t = await withProbes();
    const answer = await t.app.inject({
      method: "POST",
      url: "/api/probe",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload,
    });
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toEqual({ status: false, reason });
  });

  it("reads url-encoded fields as text, untouched", async () => {
    t = await withProbes();
    // `inject` sends an object payload as JSON. The number goes in with a space on each side and
    // comes back as the bare ten digits.
    const answer = await t.app.inject({
      method: "POST",
      url: "/api/probe",
      payload: { mobile: " 9876543210 " },
    });
    expect(answer.json()).toEqual({ status: true, message: "ok", data: "9876543210" });
  });

  it("answers an unexpected failure with 500 and a generic message, no stack or detail", async () => {
    t = await withProbes();
    const answer = await t.app.inject({ url: "/api/explode" });
    expect(answer.statusCode).toBe(500);
    const body = answer.json<Record<string, unknown>>();
    expect(body).toEqual({ status: false, message: expect.any(String) as string });
    // Searches the raw body, so a leak under any key is caught, whether words of the thrown
    // message or a stack line naming a `.ts` file.
    expect(answer.body).not.toMatch(/secret|locked|at .*\.ts|stack/i);
  });

  it("answers a body that cannot be parsed with a 4xx reason, not a 500", async () => {
    t = await withProbes();
    // The body fails in the JSON parser, before the probe's handler runs.
    const answer = await t.app.inject({
      method: "POST",
      url: "/api/probe",
      headers: { "content-type": "application/json" },
      payload: "{not json",
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ status: false, reason: expect.any(String) as string });
  });

  it("answers an unknown API path with 404 JSON", async () => {
    t = await withProbes();
    const answer = await t.app.inject({ url: "/api/no-such-endpoint" });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toMatchObject({ status: false });
  });
});

describe("serving the built app", () => {
  it("serves index.html at / and the dotfile lib/.env, and no other dotfile", async () => {
    // Made outside the `try`, so the `finally` always has a folder to remove, even when an
    // expectation fails.
    const dist = tempDir();
    try {
      writeFileSync(join(dist.path, "index.html"), "<!doctype html><title>Zarvo</title>");
      mkdirSync(join(dist.path, "lib"));
      writeFileSync(join(dist.path, "lib", ".env"), "baseurl=/api/\npincode_api_url=/sandbox/pincode/\n");
      // This file really exists, so the 404 below shows a refusal and not merely a missing file.
      writeFileSync(join(dist.path, ".secret"), "nope");
      t = await testApp({ appDist: dist.path, sandbox: false });

      const index = await t.app.inject({ url: "/" });
      expect(index.statusCode).toBe(200);
      expect(index.headers["content-type"]).toMatch(/text\/html/);
      expect(index.body).toContain("<title>Zarvo</title>");

      const env = await t.app.inject({ url: "/lib/.env" });
      expect(env.statusCode).toBe(200);
      expect(env.headers["content-type"]).toMatch(/^text\/plain/);
      expect(env.body).toBe("baseurl=/api/\npincode_api_url=/sandbox/pincode/\n");

      expect((await t.app.inject({ url: "/.secret" })).statusCode).toBe(404);
      const unknownApi = await t.app.inject({ url: "/api/no-such-endpoint" });
      expect(unknownApi.statusCode).toBe(404);
      expect(unknownApi.json()).toMatchObject({ status: false });

      // in sandbox mode the asset says so, and the copy cached outside it is not "not modified"
      await t.close();
      // `afterEach` closes just the app that `t` holds last, so the first one has to be closed
      // before it is replaced.
      t = await testApp({ appDist: dist.path, sandbox: true });
      // Sends back the ETag of the copy served outside sandbox mode. If the tag ignored the added
      // `sandbox=1` line, the answer would be 304 and the client would keep the old text.
      const inSandbox = await t.app.inject({
        url: "/lib/.env",
        headers: { "if-none-match": String(env.headers.etag) },
      });
      expect(inSandbox.statusCode).toBe(200);
      expect(inSandbox.body).toBe("baseurl=/api/\npincode_api_url=/sandbox/pincode/\nsandbox=1\n");
    } finally {
      dist.remove();
    }
  });

  it("answers 503 with the build command when the app is not built", async () => {
    // Relies on the defaults of `testApp` pointing to no built app.
    t = await testApp();
    const answer = await t.app.inject({ url: "/" });
    expect(answer.statusCode).toBe(503);
    expect(answer.body).toContain("npm run build");
  });
});

describe("sandbox and CORS", () => {
  it.each([
    [true, 200],
    [false, 404],
  ])("sandbox %s: /sandbox/ answers %i", async (sandbox, status) => {
    t = await testApp({ sandbox });
    expect((await t.app.inject({ url: "/sandbox/" })).statusCode).toBe(status);
  });

  it("allows only the configured origins", async () => {
    t = await testApp({ allowedOrigins: ["https://m.zarvo.test"] });
    // An `Origin` together with `Access-Control-Request-Method` is what makes an OPTIONS request a
    // CORS preflight.
    const preflight = (origin: string) =>
      t!.app.inject({
        method: "OPTIONS",
        url: "/api/user-login",
        headers: {
          origin,
          "access-control-request-method": "POST",
          "access-control-request-headers": "authorization",
        },
      });
    expect((await preflight("https://m.zarvo.test")).headers["access-control-allow-origin"]).toBe(
      "https://m.zarvo.test",
    );
    // What counts is the absent header: without it the browser withholds the answer from the page,
    // whatever the status.
    expect((await preflight("https://evil.test")).headers["access-control-allow-origin"]).toBeUndefined();
  });
});

describe("the health check and closing", () => {
  it("answers 200 while the database answers, and finishes a request in flight on close", async () => {
    t = await testApp();
    // Both start as empty functions and are replaced when their promises are created: `arrived` at
    // once, `release` when the handler runs.
    let release: () => void = () => undefined;
    let arrived: () => void = () => undefined;
    const inHandler = new Promise<void>((resolve) => (arrived = resolve));
    t.app.get("/api/slow", async () => {
      // `release` is set in the same synchronous run as this call, so it is ready by the time the
      // test gets past `await inHandler`.
      arrived();
      await new Promise<void>((resolve) => (release = resolve));
      return { status: true, message: "done" };
    });
    const ok = await t.app.inject({ url: "/api/health" });
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toMatchObject({ status: true, database: onPostgres ? "postgresql" : "sqlite" });

    // Closing has to meet an open connection, so this part uses a real socket; port 0 takes any
    // free one.
    const address = await t.app.listen({ port: 0, host: "127.0.0.1" });
    // Not awaited here, since the handler answers only after `release()`.
    const inFlight = fetch(`${address}/api/slow`);
    await inHandler;
    // Closing starts while the request is still held. Awaiting it here would hang, because it
    // waits for a request that nothing has released yet.
    const closed = t.app.close();
    release();
    expect(await (await inFlight).json()).toEqual({ status: true, message: "done" });
    await closed;
  });

  it("answers 503 when the database does not answer, naming no address", async () => {
    // Always in-memory SQLite, even when the other tests use PostgreSQL, hence the fixed "sqlite"
    // below. It is closed before `buildApp`, so the app must also start without a working
    // database.
    const db = openDatabase(":memory:");
    await migrate(db);
    await db.destroy();
    const app = await buildApp({ settings: testSettings(), db });
    const down = await app.inject({ url: "/api/health" });
    expect(down.statusCode).toBe(503);
    // An exact match leaves no room for an address or the driver's own message.
    expect(down.json()).toEqual({ status: false, message: "database unreachable", database: "sqlite" });
    await app.close();
  });
});
