/*
 * Checks that callEndpoint rejects a 200 answer whose body breaks the endpoint's contract. Each
 * test builds a bare Fastify server with one route returning a canned body, then calls it through
 * callEndpoint. The server's closer goes into `close`, which the hook after each test runs and
 * clears.
 */
import formbody from "@fastify/formbody";
import Fastify from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { topEarners } from "@contract/home";
import { mainHistory } from "@contract/wallet";
import { callEndpoint } from "../test/test-app";

const row = {
  id: 1,
  wallet_type: 1,
  transaction_id: "TXN260115000001",
  user_id: 3,
  type: 0,
  opening_balance: 0,
  amount: 250,
  closing_balance: 250,
  note: "Money added",
  created_at: "2026-01-15T10:00:00.000Z",
  updated_at: "2026-01-15T10:00:00.000Z",
};

/** A server that answers one endpoint with a fixed body, drifted or not. */
async function serving(path: string, method: "GET" | "POST", body: unknown) {
  const app = Fastify();
  // Fastify parses only JSON and plain text by itself; without this plugin a url-encoded POST
  // would get a 415 before reaching the handler.
  await app.register(formbody);
  app.route({ method, url: `/api/${path}`, handler: async () => body });
  await app.ready();
  return app;
}

let close: (() => Promise<unknown>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

describe("a route test reads every 200 answer as the app does", () => {
  it("passes an answer of the agreed shape", async () => {
    const app = await serving(mainHistory.path, "GET", { status: true, message: "ok", data: [row] });
    // Set before the expectation, so the server is closed even when that fails.
    close = () => app.close();
    expect((await callEndpoint(app, mainHistory)).body.data).toEqual([row]);
  });

  // JSON leaves out keys that are undefined, so the second case really arrives without
  // `updated_at`.
  it.each([
    ["an amount sent as text", mainHistory, { status: true, data: [{ ...row, amount: "250.00" }] }],
    ["a row without its date", mainHistory, { status: true, data: [{ ...row, updated_at: undefined }] }],
    ["rows under another key", mainHistory, { status: true, rows: [row] }],
    ["a text status", mainHistory, { status: "true", data: [] }],
    ["a list that is no list", topEarners, { status: true, monthly: {}, today: [] }],
  ])("fails on %s", async (_case, endpoint, body) => {
    const app = await serving(endpoint.path, endpoint.method, body);
    close = () => app.close();
    await expect(callEndpoint(app, endpoint)).rejects.toThrow(/cannot read|no boolean "status"/);
  });
});
