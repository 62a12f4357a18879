/*
 * Runs `Sessions` against a test database through real requests. The first suite adds a small
 * guarded route to the app and moves a fake clock to reach the idle limit, the age limit and the
 * once-a-minute write of the last use. The second signs in through the app's own endpoints and
 * checks that logout ends one session and leaves another alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { insertMember } from "../test/fixtures";
import { DAY, MINUTE } from "../clock";
import { DEMO_MEMBER as DEMO } from "../db/seed";
import { postForm, signInByCode, testApp, type TestApp } from "../test/test-app";
import { Sessions, signedInMember, tokenHash } from "./sessions";

describe("bearer-token sessions", () => {
  let t: TestApp;
  let sessions: Sessions;

  beforeEach(async () => {
    t = await testApp();
    // Shares the app's fake clock, so `t.clock.advance` ages the sessions made here.
    sessions = new Sessions(t.db, t.clock.now);
    await t.app.register(
      async (api) => {
        // The smallest route behind the guard: 200 with the member's name shows that the token was
        // accepted. It has to be added before the first `inject`, which makes the app ready and
        // closes it to new routes.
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

    // 32 random bytes in unpadded base64url come to 43 characters.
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
    // The hash exists only once the token does, so the table holds a marker that is replaced here.
    // Sending the hash fails because the server hashes whatever it receives before the lookup.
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

  // In the second case no gap reaches 30 days, so only age can end the session: 6 × 29 = 174 days,
  // then 6 days less 1 ms is still inside the limit, and the last 1 ms makes exactly 180 days.
  it.each([
    ["30 days unused", [30 * DAY]],
    [
      "180 days after sign-in, however often used",
      Array.from({ length: 6 }, () => 29 * DAY).concat([6 * DAY - 1, 1]),
    ],
  ])("ends a session %s, and the ended one is gone", async (_case, gaps) => {
    const token = await sessions.createSession(await insertMember(t.db));
    for (const [i, gap] of gaps.entries()) {
      t.clock.advance(gap);
      const status = (await whoami(`Bearer ${token}`)).statusCode;
      // Each request but the last must succeed, which also renews the last use for the next gap.
      expect(status, `after gap ${i}`).toBe(i === gaps.length - 1 ? 401 : 200);
    }
    // The refused request itself deleted the row; no cleanup job ran.
    expect(await t.db.selectFrom("sessions").selectAll().execute()).toEqual([]);
  });

  // The boundary is inclusive: 1 ms short of a minute writes nothing, the full minute does.
  it("writes the last use at most once a minute", async () => {
    const token = await sessions.createSession(await insertMember(t.db));
    const lastUse = async () =>
      (await t.db.selectFrom("sessions").select("last_used_at").executeTakeFirstOrThrow()).last_used_at;
    const start = t.clock.time;
    t.clock.advance(MINUTE - 1);
    await whoami(`Bearer ${token}`);
    expect(await lastUse()).toBe(start);
    t.clock.advance(1);
    await whoami(`Bearer ${token}`);
    expect(await lastUse()).toBe(start + MINUTE);
  });
});

describe("user-logout", () => {
  it("ends this session on the server and no other", async () => {
    const t = await testApp({}, { seeded: true });
    try {
      // Two logins of one member give two separate sessions.
      const [phone, laptop] = [
        await signInByCode(t, DEMO.email, DEMO.password),
        await signInByCode(t, DEMO.email, DEMO.password),
      ];
      const logout = (token: string) =>
        t.app.inject({
          method: "POST",
          url: "/api/user-logout",
          headers: { authorization: `Bearer ${token}` },
        });
      const wallet = (token: string) =>
        t.app.inject({
          method: "POST",
          url: "/api/get-user-wallet",
          headers: { authorization: `Bearer ${token}` },
        });

      const out = await logout(phone);
      expect(out.json()).toEqual({ status: true, message: "You have been logged out." });
      expect((await wallet(phone)).statusCode).toBe(401);
      // A second logout with the same token stops at the guard, before the handler.
      expect((await logout(phone)).statusCode).toBe(401);
      expect((await wallet(laptop)).statusCode).toBe(200);
      expect((await postForm(t.app, "/api/user-logout", {})).statusCode).toBe(401);
    } finally {
      await t.close();
    }
  });
});
