/*
 * Drives the Prime membership check through its endpoint, with membership rows written straight
 * into the test database. Each test starts from its own test app and a signed-in member. The cases
 * place a membership's start and end around the test clock, so the outcome hangs on that clock and
 * not on real time. The last cases call the endpoint with an ended session or none.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { primeCheck } from "@contract/payments";
import { DAY } from "../clock";
import { walletMember, type WalletMember } from "../test/ledger-fixtures";
import { callEndpoint, testApp, type TestApp } from "../test/test-app";

let t: TestApp;
let m: WalletMember;
beforeEach(async () => {
  t = await testApp();
  m = await walletMember(t);
});
afterEach(() => t.close());

/**
 * Skips the purchase and inserts the row for the current m, so a test can pick the term it needs
 * without charging a wallet.
 */
const membership = (startsAt: number, expiresAt: number, invoice = "INV-1") =>
  t.db
    .insertInto("memberships")
    .values({
      member_id: m.id,
      plan_id: 1,
      subscription_type: "Standard",
      payment_type: "0",
      invoice,
      starts_at: startsAt,
      expires_at: expiresAt,
      created_at: startsAt,
    })
    .returning("id")
    .executeTakeFirstOrThrow();

describe("check-prime-member", () => {
  it("answers a member without a membership as not prime", async () => {
    expect((await m.call(primeCheck)).body).toEqual({
      status: false,
      message: "You are not a Prime member yet.",
    });
  });

  it("answers a running membership with the subscription record the Prime page reads", async () => {
    const now = t.clock.time;
    // Ten days before the test clock's 2026-01-15 gives the subscription_date of 2026-01-05
    // expected below.
    const { id } = await membership(now - 10 * DAY, now + 355 * DAY, "ZRV-INV-0001");
    expect((await m.call(primeCheck)).body).toEqual({
      status: true,
      message: "You are a Prime member.",
      is_expired: false,
      subscription_type: "Standard",
      subcription_id: id,
      subscription_date: "2026-01-05",
      expiry_date: new Date(now + 355 * DAY).toISOString(),
      invoice: "ZRV-INV-0001",
    });
  });

  it("answers a lapsed membership as not prime, so the page offers the plans again", async () => {
    // The end equals the current moment. The query wants expires_at later than now, so the
    // membership has lapsed at that very instant.
    await membership(t.clock.time - 30 * DAY, t.clock.time);
    expect((await m.call(primeCheck)).body.status).toBe(false);
  });

  it.each([
    ["an ended session", "Bearer bm90LWEtcmVhbC10b2tlbi1ub3QtYS1yZWFsLXRva2Vu"],
    ["no session", undefined],
  ])("reports %s through is_expired, on which the app signs out", async (_case, authorization) => {
    const answer = await callEndpoint(t.app, primeCheck, {}, authorization ? { authorization } : {});
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toEqual({
      status: true,
      is_expired: true,
      message: "Your session has ended. Please log in again.",
    });
  });
});
