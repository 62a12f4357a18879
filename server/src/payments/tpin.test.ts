/*
 * Exercises the T-PIN check and the T-PIN change through their endpoints, then looks at the grant
 * and failure rows they leave behind. Wrong checks add up to a lock, and a right one leaves a
 * grant that a member transfer can spend, so some tests use a transfer to show whether a grant is
 * live. The tests move time by advancing the test clock, which lets them hit the edges of the lock
 * and of the failure window exactly. The change is tried both with the current T-PIN and with a
 * code sent to the member's mobile.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { updateTpin } from "@contract/add-fund";
import { tpinCheck } from "@contract/payments";
import { memberTransfer } from "@contract/wallet";
import { MINUTE } from "../clock";
import {
  anotherSession,
  balances,
  expectLedgerSound,
  TEST_TPIN,
  walletMember,
  type WalletMember,
} from "../test/ledger-fixtures";
import { codeSentTo, postForm, testApp, type TestApp } from "../test/test-app";

let t: TestApp;
let m: WalletMember;
beforeEach(async () => {
  t = await testApp();
  m = await walletMember(t);
});
// The ledger is verified after every test, also those that move no money, and before the close
// because it reads the database.
afterEach(async () => {
  await expectLedgerSound(t.db);
  await t.close();
});

const check = (tpin: string) => m.call(tpinCheck, { tpin });
const WRONG = "111111";
/**
 * Reads used grants as well as unused ones, so an empty list means that no row is left, not merely
 * that none is live.
 */
const grants = () => t.db.selectFrom("tpin_grants").selectAll().where("member_id", "=", m.id).execute();

describe("check-user-tpin", () => {
  it("accepts the member's T-PIN and issues one single-use grant", async () => {
    expect((await check(TEST_TPIN)).body).toEqual({ status: true, message: "T-PIN verified." });
    expect(await grants()).toEqual([expect.objectContaining({ created_at: t.clock.time, used_at: null })]);
  });

  it("counts wrong T-PINs down and locks T-PIN use for 15 minutes at the fifth", async () => {
    // Five tries are allowed and each wrong one is stored before the count: 5 - 1 leaves 4, down
    // to 5 - 4 = 1. The fifth leaves 0 and sets the lock instead.
    for (const left of ["4 tries", "3 tries", "2 tries", "1 try"]) {
      expect((await check(WRONG)).body).toEqual({
        status: false,
        message: `The T-PIN is incorrect. You have ${left} left.`,
      });
    }
    const locked = {
      status: false,
      message: "T-PIN use is locked after too many wrong attempts. Please try again in 15 minutes.",
    };
    expect((await check(WRONG)).body).toEqual(locked);
    // The lock is read before the T-PIN is verified, so even the right one gets the locked answer
    // and no grant.
    expect((await check(TEST_TPIN)).body).toEqual(locked);
    // One minute of the lock is left, and the remaining time is rounded up to whole minutes.
    t.clock.advance(14 * MINUTE);
    expect((await check(TEST_TPIN)).body.message).toMatch(/in 1 minute\.$/);
    // Now the lock time equals the clock, which leaves 0 minutes and opens T-PIN use without
    // anything clearing the stored lock.
    t.clock.advance(MINUTE);
    expect((await check(TEST_TPIN)).body.status).toBe(true);
    expect(await grants()).toHaveLength(1);
  });

  it("forgets wrong tries after a success or outside the 15-minute window", async () => {
    // Four wrong tries stay one short of the lock. The success between the two rounds clears the
    // first four; without that, the next wrong try would be the fifth.
    for (let i = 0; i < 4; i++) await check(WRONG);
    expect((await check(TEST_TPIN)).body.status).toBe(true);
    for (let i = 0; i < 4; i++) await check(WRONG);
    // Only failures later than now minus 15 minutes count, so tries made exactly 15 minutes ago
    // drop out and the new one is counted alone.
    t.clock.advance(15 * MINUTE);
    expect((await check(WRONG)).body.message).toMatch(/4 tries left/);
  });

  it("holds the limit against guesses fired at once", async () => {
    // The keyed lock runs these one after another: four are answered as incorrect, the fifth sets
    // the lock, and the other seven find it set.
    const guesses = Array.from({ length: 12 }, (_, i) => check(String(100000 + i)));
    const answers = await Promise.all(guesses);
    expect(answers.filter((a) => /incorrect/.test(a.body.message as string))).toHaveLength(4);
    expect((await check(TEST_TPIN)).body.message).toMatch(/locked/);
    expect(await grants()).toEqual([]);
  });

  it("never counts a right T-PIN as wrong, even 10 checks fired at once, and leaves one grant", async () => {
    const answers = await Promise.all(Array.from({ length: 10 }, () => check(TEST_TPIN)));
    expect(answers.map((a) => a.body.status)).toEqual(Array(10).fill(true));
    // Each success deletes the session's unused grant before inserting its own, so ten successes
    // leave one row.
    expect(await grants()).toHaveLength(1);
    expect((await check(WRONG)).body.message).toMatch(/4 tries left/);
  });

  it("keeps one live grant per session: a new check replaces it, another session's stands", async () => {
    const payee = await walletMember(t, { main: 0 });
    const funded = await walletMember(t, { main: 100 });
    const phone = await anotherSession(t, funded);
    const send = (member: WalletMember) =>
      member.call(memberTransfer, { receiver_id: payee.code, amount: "1" });
    // Three checks in one session still leave it a single grant, while the same member's second
    // session gets its own: two live grants from four checks.
    for (const member of [funded, funded, funded, phone]) {
      expect((await member.call(tpinCheck, { tpin: TEST_TPIN })).body.status).toBe(true);
    }
    const sent = await Promise.all([funded, funded, funded, phone].map(send));
    // The order in which the transfers finish is open, so the statuses are sorted; false sorts
    // before true. Two transfers of 1 rupee pass, which takes the balance from 100.00 to 98.00.
    expect(sent.map((a) => a.body.status).sort()).toEqual([false, false, true, true]);
    expect((await balances(t.db, funded.id)).main).toBe(98_00);
    expect((await send(funded)).body.message).toBe(
      "Please confirm this payment with your T-PIN and try again.",
    );
  });

  // The last value has a leading space: the T-PIN is matched as sent, without trimming. The route
  // refuses all four before the guard runs, so no failure row is written.
  it.each(["12345", "1234567", "12345a", " 482916"])(
    "refuses the malformed T-PIN %j without costing a try",
    async (tpin) => {
      expect((await check(tpin)).body).toEqual({
        status: false,
        message: "The T-PIN must be exactly 6 digits.",
      });
      expect(await t.db.selectFrom("tpin_failures").selectAll().execute()).toEqual([]);
    },
  );

  it("answers a missing T-PIN with 422 and a request without a session with 401", async () => {
    expect(await m.call(tpinCheck)).toEqual({
      statusCode: 422,
      body: { status: false, reason: "T-PIN is required." },
    });
    expect((await postForm(t.app, "/api/check-user-tpin", { tpin: TEST_TPIN })).statusCode).toBe(401);
  });
});

describe("update-tpin", () => {
  const NEW = "305718";
  const change = (old_tpin: string, new_tpin = NEW, type = "change") =>
    m.call(updateTpin, { new_tpin, old_tpin, type });

  it("changes the T-PIN against the current one and cancels the grants given for the old one", async () => {
    const payee = await walletMember(t);
    await check(TEST_TPIN);
    expect((await change(TEST_TPIN)).body).toEqual({ status: true, message: "Your T-PIN has been changed." });
    // The change deletes the member's unused grants, and the only grant here was never spent, so
    // no row remains.
    expect(await grants()).toEqual([]);
    const send = await m.call(memberTransfer, { receiver_id: payee.code, amount: "1" });
    expect(send.body.message).toBe("Please confirm this payment with your T-PIN and try again.");
    expect((await check(TEST_TPIN)).body.message).toMatch(/incorrect/);
    expect((await check(NEW)).body.status).toBe(true);
  });

  // Only the first case reaches the guard and stores a failure. The others are refused on the
  // form's values alone, before any T-PIN is verified.
  it.each([
    [
      "a wrong current T-PIN, which costs a try",
      WRONG,
      NEW,
      "change",
      "The T-PIN is incorrect. You have 4 tries left.",
    ],
    ["a malformed current T-PIN", "12345", NEW, "change", "The current T-PIN must be exactly 6 digits."],
    ["a new T-PIN of 5 digits", TEST_TPIN, "12345", "change", "The new T-PIN must be exactly 6 digits."],
    ["a new T-PIN with a letter", TEST_TPIN, "12345a", "change", "The new T-PIN must be exactly 6 digits."],
    [
      "the same T-PIN again",
      TEST_TPIN,
      TEST_TPIN,
      "change",
      "The new T-PIN must differ from the current one.",
    ],
  ])("refuses %s and keeps the T-PIN", async (_case, old, fresh, type, message) => {
    const { body } = await change(old, fresh, type);
    expect(body.status).toBe(false);
    expect(body.message).toMatch(message);
    expect((await check(TEST_TPIN)).body.status).toBe(true);
  });

  it("answers an unknown type with 422", async () => {
    expect((await change(TEST_TPIN, NEW, "reset")).body).toEqual({
      status: false,
      reason: 'Type must be "change" or "forget".',
    });
  });
});

describe("update-tpin with a reset code", () => {
  const NEW = "305718";
  const mobileOf = async (id: number) =>
    (await t.db.selectFrom("members").select("mobile").where("id", "=", id).executeTakeFirstOrThrow()).mobile;
  /** The code sent to the member's registered mobile number, as the T-PIN settings ask for it. */
  const codeFor = async (id: number) => {
    const mobile = await mobileOf(id);
    expect(
      (await postForm(t.app, "/api/send-otp-email-or-mobile", { mobile, type: "mobile" })).body.status,
    ).toBe(true);
    return codeSentTo(t.db, mobile);
  };
  // The "forget" branch is taken before old_tpin is read, so the empty value is not refused as
  // malformed.
  const reset = (member: WalletMember, otp: string, new_tpin = NEW) =>
    member.call(updateTpin, { new_tpin, old_tpin: "", type: "forget", otp });

  it("sets the new T-PIN against the member's own code, uses the code up and cancels outstanding grants", async () => {
    await check(TEST_TPIN);
    const otp = await codeFor(m.id);
    expect((await reset(m, otp)).body).toEqual({ status: true, message: "Your T-PIN has been reset." });
    expect(await grants()).toEqual([]);
    expect((await check(NEW)).body.status).toBe(true);
    // The code was consumed together with the first reset, so a second use is answered as expired,
    // not as wrong.
    expect((await reset(m, otp, "111222")).body.message).toMatch(/expired/);
    expect((await check("111222")).body.status).toBe(false);
  });

  it("opens a T-PIN locked by wrong tries", async () => {
    for (let i = 0; i < 5; i++) await check(WRONG);
    expect((await check(TEST_TPIN)).body.message).toMatch(/locked/);
    // The clock has not moved since the lock was set, so the check that follows can pass only
    // because the reset lifted the lock.
    expect((await reset(m, await codeFor(m.id))).body.status).toBe(true);
    expect((await check(NEW)).body.status).toBe(true);
  });

  it("refuses another member's code", async () => {
    const other = await walletMember(t);
    const theirs = await codeFor(other.id);
    expect((await reset(m, theirs)).body.status).toBe(false);
    // Codes are looked up under the member's own account, so the failed attempt by m leaves the
    // other member's code usable.
    expect((await reset(other, theirs)).body.status).toBe(true);
    expect((await check(TEST_TPIN)).body.status).toBe(true);
  });

  it("limits wrong codes: after five the code is used up", async () => {
    const otp = await codeFor(m.id);
    // Makes sure the wrong code differs from the real one, even if that happens to be 000000.
    const wrong = otp === "000000" ? "000001" : "000000";
    for (let i = 0; i < 5; i++) {
      expect((await reset(m, wrong)).body.message).toBe(
        "The OTP is incorrect. Please check it or request a new OTP.",
      );
    }
    // The fifth wrong code is still answered as incorrect; it is the next attempt, although right,
    // that finds no live code.
    expect((await reset(m, otp)).body.message).toBe(
      "Your OTP has expired. Please request a new OTP and try again.",
    );
    expect((await check(TEST_TPIN)).body.status).toBe(true);
  });

  it("refuses a new T-PIN that is not 6 digits before looking at the code", async () => {
    const otp = await codeFor(m.id);
    expect((await reset(m, otp, "12345")).body.message).toBe("The new T-PIN must be exactly 6 digits.");
    // The same code still works, because the new T-PIN's format is tested before the code is
    // checked or consumed.
    expect((await reset(m, otp)).body.status).toBe(true);
  });
});
