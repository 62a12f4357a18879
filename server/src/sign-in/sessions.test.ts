import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { insertMember } from "../test/fixtures";
import { testApp, type TestApp } from "../test/test-app";
import { Sessions, signedInMember, tokenHash } from "./sessions";

describe("bearer-token sessions", () => {
  let t: TestApp;
  let sessions: Sessions;

  beforeEach(async () => {
    t = await testApp();
    sessions = new Sessions(t.db, t.clock.now);
    await t.app.register(
      async (api) => {
        api.get("/whoami", { preHandler: sessions.authenticate }, async (request) => ({
          status: true,
          name: signedInMember(request).name,
        }));
      },
      { prefix: "/api" },
    );
  });
  afterEach(() => t.close());

  const whoami = (authorization?: string) =>
    t.app.inject({ url: "/api/whoami", headers: authorization ? { authorization } : {} });

  it("stores only a hash of the token and finds the member by the token", async () => {
    const memberId = await insertMember(t.db, { name: "Asha Rao" });
    const token = await sessions.createSession(memberId);

    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const rows = await t.db.selectFrom("sessions").selectAll().execute();
    expect(rows).toHaveLength(1);
    expect(rows[0]?.token_hash).toBe(tokenHash(token));
    expect(JSON.stringify(rows)).not.toContain(token);

    const answer = await whoami(`Bearer ${token}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ status: true, name: "Asha Rao" });
  });

  it.each([
    ["no header", undefined],
    ["an unknown token", "Bearer bm90LWEtcmVhbC10b2tlbi1ub3QtYS1yZWFsLXRva2Vu"],
    ["the token's hash instead of the token", "HASH"],
    ["another scheme", "Basic dXNlcjpwYXNz"],
  ])("answers 401 for %s", async (_case, header) => {
    const token = await sessions.createSession(await insertMember(t.db));
    const authorization = header === "HASH" ? `Bearer ${tokenHash(token)}` : header;
    const answer = await whoami(authorization);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toMatchObject({ status: false });
  });

  it("refuses every token of a member once the sessions are ended", async () => {
    const memberId = await insertMember(t.db);
    const first = await sessions.createSession(memberId);
    const second = await sessions.createSession(memberId);
    expect(first).not.toBe(second);
    await sessions.endAll(memberId);
    expect((await whoami(`Bearer ${first}`)).statusCode).toBe(401);
    expect((await whoami(`Bearer ${second}`)).statusCode).toBe(401);
  });
});
