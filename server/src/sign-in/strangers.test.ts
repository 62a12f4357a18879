/*
 * Sets the member and other people against each other on one account, telling them apart only by
 * the address their requests come from. Codes, wrong tries and the password step are each tied to
 * the address that made them, so what others do must leave the member's own sign-in and password
 * reset working. The last group covers the wider limit that all addresses share for one account.
 * Each test runs on a new seeded app, which `from` and `signIn` reach through `t`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as api from "@contract/sign-in";
import { DEMO_MEMBER as DEMO } from "../db/seed";
import type { Endpoint } from "@contract/endpoint";
import { callEndpoint, codeSentTo, testApp, type TestApp } from "../test/test-app";

let t: TestApp;
beforeEach(async () => {
  t = await testApp({ limitScale: 1 }, { seeded: true });
});
afterEach(() => t.close());

const OWN = "127.0.0.1";
const STRANGER = "203.0.113.9";
/**
 * Binds an address first and returns a caller for it, so that each test can name its people once.
 */
const from = (address: string) => (endpoint: Endpoint, fields: Record<string, string>) =>
  callEndpoint(t.app, endpoint, fields, {}, address);
/**
 * Both forms name the same member, so switching between them shows that a limit covers the account
 * and not one channel.
 */
const byMobile = { mobile: DEMO.mobile, type: "mobile" };
const byEmail = { email: DEMO.email, type: "email" };
/**
 * Different values of `i` give different wrong codes, always six digits long: for 999999, `i = 1`
 * gives "000000".
 */
const wrongCode = (otp: string, i = 1) => String((Number(otp) + i) % 1_000_000).padStart(6, "0");

/** The member's sign-in from `address`: the password, the code by e-mail and its check. */
async function signIn(address = OWN) {
  const call = from(address);
  expect((await call(api.userLogin, { username: DEMO.email, password: DEMO.password })).body.status).toBe(
    true,
  );
  expect((await call(api.sendMemberCode, byEmail)).body).toMatchObject({ status: true });
  const otp = await codeSentTo(t.db, DEMO.email);
  // The last answer is returned unchecked, so that each caller can judge it.
  return call(api.verifyLoginOtp, { ...byEmail, otp });
}

describe("a stranger who knows only the member's number or e-mail", () => {
  it("uses up only their own code requests, and their codes do not replace the member's", async () => {
    const stranger = from(STRANGER);
    for (let i = 0; i < 5; i++) expect((await stranger(api.sendMemberCode, byMobile)).body.status).toBe(true);
    expect((await stranger(api.sendMemberCode, byEmail)).body.message).toMatch(/too many OTPs/);

    const own = from(OWN);
    expect((await own(api.userLogin, { username: DEMO.email, password: DEMO.password })).body.status).toBe(
      true,
    );
    expect((await own(api.sendMemberCode, byEmail)).body.status).toBe(true);
    // Read the code now: the next request sends another one to the same e-mail, and the lookup
    // goes by recipient.
    const otp = await codeSentTo(t.db, DEMO.email);
    // A code someone else asks for afterwards does not replace the one the member holds.
    t.clock.advance(60_000);
    expect((await from("203.0.113.10")(api.sendMemberCode, byEmail)).body.status).toBe(true);
    expect((await own(api.verifyLoginOtp, { ...byEmail, otp })).body).toMatchObject({ status: true });
  });

  it("burns no code of the member's with wrong codes, on any code check", async () => {
    const own = from(OWN);
    await own(api.userLogin, { username: DEMO.email, password: DEMO.password });
    await own(api.sendMemberCode, byEmail);
    const otp = await codeSentTo(t.db, DEMO.email);

    const stranger = from(STRANGER);
    // Six rounds over three endpoints make 18 wrong codes, far more than the five that would use
    // up a code of one's own.
    for (let i = 1; i <= 6; i++) {
      await stranger(api.checkMemberCode, { ...byEmail, otp: wrongCode(otp, i) });
      await stranger(api.changePassword, { ...byEmail, password: "Taken over 1", otp: wrongCode(otp, i) });
      await stranger(api.verifyLoginOtp, { ...byEmail, otp: wrongCode(otp, i) });
    }
    // Even the right code from elsewhere is not the stranger's to use.
    expect(
      (await stranger(api.changePassword, { ...byEmail, password: "Taken over 1", otp })).body.status,
    ).toBe(false);

    expect((await own(api.verifyLoginOtp, { ...byEmail, otp })).body).toMatchObject({ status: true });
  });

  it("cannot stop the member's forgotten-password reset", async () => {
    const stranger = from(STRANGER);
    // One request more than the five an address may make, so the stranger's own allowance is
    // surely spent.
    for (let i = 0; i < 6; i++) await stranger(api.sendMemberCode, byMobile);
    const own = from(OWN);
    expect((await own(api.sendMemberCode, byMobile)).body.status).toBe(true);
    const otp = await codeSentTo(t.db, DEMO.mobile);
    for (let i = 1; i <= 6; i++) {
      await stranger(api.changePassword, { ...byMobile, password: "Taken over 1", otp: wrongCode(otp, i) });
    }
    // Checking does not use the code up, so the change below can send the same one.
    expect((await own(api.checkMemberCode, { ...byMobile, otp })).body.status).toBe(true);
    expect((await own(api.changePassword, { ...byMobile, password: "New pass 12", otp })).body.status).toBe(
      true,
    );
  });

  it("draws the request limits on themselves alone", async () => {
    const stranger = from(STRANGER);
    const statuses = [];
    // Up to 64 requests go out without the clock being advanced. Ordinary refusals are HTTP 200,
    // so a 429 shows that the limit on requests itself was reached.
    for (let i = 0; i < 32; i++) {
      statuses.push((await stranger(api.userLogin, { username: DEMO.email, password: "guess" })).statusCode);
      statuses.push((await stranger(api.checkMemberCode, { ...byEmail, otp: "123456" })).statusCode);
    }
    expect(statuses).toContain(429);

    const signedIn = await signIn();
    expect(signedIn.statusCode).toBe(200);
    expect(signedIn.body).toMatchObject({ status: true });
  });

  it("cannot sign in with a code asked for before the password, or after a password typed elsewhere", async () => {
    const own = from(OWN);
    await own(api.sendMemberCode, byEmail);
    const early = await codeSentTo(t.db, DEMO.email);
    // Places the password a full second after the code, so that the code is clearly the older of
    // the two.
    t.clock.advance(1000);
    await own(api.userLogin, { username: DEMO.email, password: DEMO.password });
    expect((await own(api.verifyLoginOtp, { ...byEmail, otp: early })).body.status).toBe(false);

    // The password typed here, the code asked for and typed from another address.
    const stranger = from(STRANGER);
    await stranger(api.sendMemberCode, byEmail);
    const elsewhere = await codeSentTo(t.db, DEMO.email);
    expect((await stranger(api.verifyLoginOtp, { ...byEmail, otp: elsewhere })).body).toEqual({
      status: false,
      message: "Please log in with your password again.",
    });
  });
});

describe("the broad limit per account", () => {
  it("stops many addresses together from sending codes, but not the member who typed the password", async () => {
    const refusals = [];
    // Each address stays within its own limit of five, so only the account's limit can refuse. The
    // first four addresses use up all 20 codes.
    for (let a = 1; a <= 5; a++) {
      for (let i = 0; i < 5; i++) {
        const { body } = await from(`198.51.100.${a}`)(api.sendMemberCode, byMobile);
        if (body.status !== true) refusals.push(`${a}: ${String(body.message)}`);
      }
    }
    // 20 codes in 15 minutes for one account, whoever asks; the fifth address gets none.
    expect(refusals).toEqual(
      Array.from({ length: 5 }, () => "5: You have asked for too many OTPs. Please try again in 15 minutes."),
    );
    expect((await from(OWN)(api.sendMemberCode, byMobile)).body.status).toBe(false);

    // This is the same address that was just refused. The password typed first is what lets its
    // code through although the account's limit is spent.
    expect((await signIn()).body).toMatchObject({ status: true });
  });
});
