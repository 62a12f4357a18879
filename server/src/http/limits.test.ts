/*
 * Drives the request limits, the login lockout and the hashing share through a seeded app, with
 * requests injected from chosen client addresses. The counts build up in the app under test, so
 * each test gets a fresh one and uses its own mix of addresses and accounts to reach one limit
 * without touching another. The proxy tests look at which address the server believes, using the
 * lockout as the visible sign.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_MEMBER as DEMO } from "../db/seed";
import { hashPool } from "../sign-in/hash-pool";
import * as api from "@contract/sign-in";
import { callEndpoint, testApp, type TestApp } from "../test/test-app";

let t: TestApp;
beforeEach(async () => {
  // Limits multiplies each rule's maximum by this scale, so 1 leaves them as written and the exact
  // counts below hold.
  t = await testApp({ limitScale: 1 }, { seeded: true });
});
afterEach(() => t.close());

/**
 * Sends a form POST when fields are given, otherwise a GET; `remoteAddress` becomes the socket
 * address the server sees.
 */
const from = (remoteAddress: string, url: string, fields?: Record<string, string>) =>
  t.app.inject({
    method: fields ? "POST" : "GET",
    url,
    remoteAddress,
    ...(fields && {
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams(fields).toString(),
    }),
  });
/**
 * A different ten-digit number for each index: mobile(7) is 9300000007.
 */
const mobile = (i: number) => String(9300000000 + i);

describe("limits per client address and per account", () => {
  it("sends registration codes to at most 10 numbers an hour for one client; others are not held up", async () => {
    const answers = [];
    // Sent one after another, so the first ten answers are the allowed ones and answers[10] is the
    // first refusal.
    for (let i = 0; i < 50; i++) {
      answers.push(
        await from("198.51.100.1", "/api/send-otp-for-registration", {
          mobile: mobile(i),
          email: `n${i}@x.in`,
        }),
      );
    }
    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(10);
    const refused = answers[10]!;
    expect(refused.statusCode).toBe(429);
    // The wait is rounded up to whole minutes: with 3,598 seconds left, 59.97 becomes 60.
    expect(refused.json()).toEqual({
      status: false,
      reason: "Too many requests. Please try again in 60 minutes.",
      message: "Too many requests. Please try again in 60 minutes.",
    });
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(3500);
    // A refused request stops before the handler, so the 40 refusals leave no message behind.
    expect(await t.db.selectFrom("outbox").selectAll().execute()).toHaveLength(10);

    const other = await from("198.51.100.2", "/api/send-otp-for-registration", {
      mobile: mobile(99),
      email: "o@x.in",
    });
    expect(other.statusCode).toBe(200);
  });

  it("stops a client walking the referral codes", async () => {
    // Forty different codes, ZV100000 to ZV100039, from one address: 30 pass and 10 are refused,
    // so the count follows the client and not the code.
    const codes = Array.from({ length: 40 }, (_, i) => `ZV1000${String(i).padStart(2, "0")}`);
    const answers = [];
    for (const code of codes) answers.push(await from("198.51.100.3", `/api/verify-referral-code/${code}`));
    expect(answers.filter((a) => a.statusCode === 429)).toHaveLength(10);
  });

  it("limits logins to one account from everywhere, before any password is hashed", async () => {
    // The spy still runs the real hash and only counts the calls.
    const hashes = vi.spyOn(hashPool, "scrypt");
    const login = (address: string) =>
      from(address, "/api/user-login", { username: DEMO.email, password: "x" }).then((a) => a.statusCode);
    const statuses = [];
    // One address alone is held to 30 (below); 150 from all addresses together.
    for (let i = 0; i < 152; i++) statuses.push(await login(`203.0.113.${i}`));
    // Each login comes from its own address, so only the account's ceiling of 150 can refuse: 152
    // less 150 leaves 2, and those two never reach the hash.
    expect(statuses.filter((s) => s === 429)).toHaveLength(2);
    expect(hashes).toHaveBeenCalledTimes(150);
    hashes.mockRestore();
    // Another account is not held up.
    const other = await from("203.0.113.200", "/api/user-login", {
      username: "9876500001",
      password: DEMO.password,
    });
    expect(other.json()).toMatchObject({ status: true });
  });

  it("limits logins to one account from one address to 30, whatever case or spaces it is typed in", async () => {
    let last;
    for (let i = 0; i < 31; i++) {
      // Even turns send the plain address, odd turns the upper-case one with spaces. Counted apart
      // they would reach only 16 and 15, so the refusal of the 31st shows that both spellings
      // share one count.
      const username = i % 2 ? ` ${DEMO.email.toUpperCase()} ` : DEMO.email;
      last = await from("203.0.113.1", "/api/user-login", { username, password: "x" });
    }
    expect(last?.statusCode).toBe(429);
  });
});

describe("the client's address behind a proxy", () => {
  // Sends ten wrong passwords as `stranger`, then the right one as `member`, and returns the body
  // of that last answer.
  const wrongThenRight = async (app: TestApp, stranger: string, member: string) => {
    const login = (password: string, forwardedFor: string) =>
      callEndpoint(
        app.app,
        api.userLogin,
        { username: DEMO.email, password },
        { "x-forwarded-for": forwardedFor },
      );
    for (let i = 0; i < 10; i++) await login("wrong-password", stranger);
    return (await login(DEMO.password, member)).body;
  };

  it.each([[["127.0.0.1"]], [1]])(
    "is the one X-Forwarded-For names when the proxy is trusted (%j)",
    async (trustProxy) => {
      const proxied = await testApp({ limitScale: 1, trustProxy }, { seeded: true });
      try {
        // A stranger's wrong passwords lock the stranger's address, not the member's.
        expect(await wrongThenRight(proxied, "203.0.113.7", "198.51.100.20")).toMatchObject({ status: true });
        // By now this address has sent 21 logins for the account, still under the limit of 30, so
        // the message is the lockout's and not the rate limit's.
        expect(await wrongThenRight(proxied, "203.0.113.7", "203.0.113.7")).toMatchObject({
          status: false,
          message: expect.stringMatching(/Too many failed login attempts/) as string,
        });
      } finally {
        // This app is separate from `t`, which is all the shared hook closes.
        await proxied.close();
      }
    },
  );

  it("ignores X-Forwarded-For otherwise, so a client cannot name itself anew to escape its limits", async () => {
    // Both forwarded addresses count as the one socket address, so the stranger's ten failures
    // lock out the right password too.
    expect(await wrongThenRight(t, "203.0.113.7", "198.51.100.20")).toMatchObject({
      status: false,
      message: expect.stringMatching(/Too many failed login attempts/) as string,
    });
  });
});

describe("slow hashing", () => {
  it("is shared out per address: a flood from one address is refused beyond its share, others get through", async () => {
    // Sixty different usernames keep every per-account count at one, and the requests are started
    // together rather than awaited in turn, so they compete for hashing.
    const flood = Array.from({ length: 60 }, (_, i) =>
      from("203.0.113.50", "/api/user-login", { username: `nobody${i}@zarvo.test`, password: "x" }),
    );
    const member = from("198.51.100.60", "/api/user-login", {
      username: DEMO.email,
      password: DEMO.password,
    });
    // Promise.all keeps the order of its input, so the member's answer comes first although it was
    // sent last.
    const [memberAnswer, ...floodAnswers] = await Promise.all([member, ...flood]);
    expect(memberAnswer.json()).toMatchObject({ status: true });
    const refused = floodAnswers.filter((a) => a.statusCode === 429);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused[0]?.json()).toMatchObject({
      status: false,
      reason: expect.stringMatching(/Too many requests/) as string,
    });
  });
});
