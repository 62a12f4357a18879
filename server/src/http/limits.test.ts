/*
 * Checks the request limits end to end by injecting requests into a test app under chosen client
 * addresses. Limits counted per client are provoked from one address, limits counted per account
 * from a new address each time, so the refusals can come only from the limit under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_MEMBER as DEMO } from "../db/seed";
import { hashPool } from "../sign-in/hash-pool";
import { testApp, type TestApp } from "../test/test-app";

let t: TestApp;
// Each test gets a new app, so counts do not carry over. A scale of 1 keeps every rule's max as
// written.
beforeEach(async () => {
  t = await testApp({ limitScale: 1 }, { seeded: true });
});
afterEach(() => t.close());

/**
 * Passing fields turns the request into a form POST; without them it is a GET. The remote address
 * is what the per-client key is built from.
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
const mobile = (i: number) => String(9300000000 + i);

describe("limits per client address and per account", () => {
  it("sends registration codes to at most 10 numbers an hour for one client; others are not held up", async () => {
    const answers = [];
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
    expect(refused.json()).toEqual({
      status: false,
      reason: "Too many requests. Please try again in 60 minutes.",
      message: "Too many requests. Please try again in 60 minutes.",
    });
    // "60 minutes" is rounded up, so the header must be near the full 3600 seconds.
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(3500);
    // Refusal comes in a preHandler, before the handler could queue a code.
    expect(await t.db.selectFrom("outbox").selectAll().execute()).toHaveLength(10);

    const other = await from("198.51.100.2", "/api/send-otp-for-registration", {
      mobile: mobile(99),
      email: "o@x.in",
    });
    expect(other.statusCode).toBe(200);
  });

  it("stops a client walking the referral codes", async () => {
    const codes = Array.from({ length: 40 }, (_, i) => `ZV1000${String(i).padStart(2, "0")}`);
    const answers = [];
    for (const code of codes) answers.push(await from("198.51.100.3", `/api/verify-referral-code/${code}`));
    // 40 lookups with 10 refused means 30 were let through.
    expect(answers.filter((a) => a.statusCode === 429)).toHaveLength(10);
  });

  it("limits logins to one account from everywhere, before any password is hashed", async () => {
    const hashes = vi.spyOn(hashPool, "scrypt");
    const statuses = [];
    for (let i = 0; i < 32; i++) {
      const answer = await from(`203.0.113.${i}`, "/api/user-login", { username: DEMO.email, password: "x" });
      statuses.push(answer.statusCode);
    }
    expect(statuses.filter((s) => s === 429)).toHaveLength(2);
    expect(hashes).toHaveBeenCalledTimes(30);
    hashes.mockRestore();
    // Another account is not held up.
    const other = await from("203.0.113.200", "/api/user-login", {
      username: "9876500001",
      password: DEMO.password,
    });
    expect(other.json()).toMatchObject({ status: true });
  });

  it("counts an account whatever case or spaces it is typed in", async () => {
    let last;
    for (let i = 0; i < 31; i++) {
      // Odd turns send the address upper-cased and padded. The 31st request is refused only if
      // both spellings, 16 plain and 15 altered, add to one count.
      const username = i % 2 ? ` ${DEMO.email.toUpperCase()} ` : DEMO.email;
      last = await from(`203.0.113.${i}`, "/api/user-login", { username, password: "x" });
    }
    expect(last?.statusCode).toBe(429);
  });
});
