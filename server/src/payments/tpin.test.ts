import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tpinCheck } from "../../../contract/payments";
import { MINUTE } from "../clock";
import { expectLedgerSound, TEST_TPIN, walletMember, type WalletMember } from "../test/ledger-fixtures";
import { postForm, testApp, type TestApp } from "../test/test-app";

let t: TestApp;
let m: WalletMember;
beforeEach(async () => {
  t = await testApp();
  m = await walletMember(t);
});
afterEach(async () => {
  await expectLedgerSound(t.db);
  await t.close();
});

const check = (tpin: string) => m.call(tpinCheck, { tpin });
const WRONG = "111111";
const grants = () => t.db.selectFrom("tpin_grants").selectAll().where("member_id", "=", m.id).execute();

describe("check-user-tpin", () => {
  it("accepts the member's T-PIN and issues one single-use grant", async () => {
    expect((await check(TEST_TPIN)).body).toEqual({ status: true, message: "T-PIN verified." });
    expect(await grants()).toEqual([expect.objectContaining({ created_at: t.clock.time, used_at: null })]);
  });

  it("counts wrong T-PINs down and locks T-PIN use for 15 minutes at the fifth", async () => {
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
    expect((await check(TEST_TPIN)).body).toEqual(locked);
    t.clock.advance(14 * MINUTE);
    expect((await check(TEST_TPIN)).body.message).toMatch(/in 1 minute\.$/);
    t.clock.advance(MINUTE);
    expect((await check(TEST_TPIN)).body.status).toBe(true);
    expect(await grants()).toHaveLength(1);
  });

  it("forgets wrong tries after a success or outside the 15-minute window", async () => {
    for (let i = 0; i < 4; i++) await check(WRONG);
    expect((await check(TEST_TPIN)).body.status).toBe(true);
    for (let i = 0; i < 4; i++) await check(WRONG);
    t.clock.advance(15 * MINUTE);
    expect((await check(WRONG)).body.message).toMatch(/4 tries left/);
  });

  it("holds the limit against guesses fired at once", async () => {
    const guesses = Array.from({ length: 12 }, (_, i) => check(String(100000 + i)));
    const answers = await Promise.all(guesses);
    expect(answers.filter((a) => /incorrect/.test(a.body.message as string))).toHaveLength(4);
    expect((await check(TEST_TPIN)).body.message).toMatch(/locked/);
    expect(await grants()).toEqual([]);
  });

  it("never counts a right T-PIN as wrong, even 10 checks fired at once", async () => {
    const answers = await Promise.all(Array.from({ length: 10 }, () => check(TEST_TPIN)));
    expect(answers.map((a) => a.body.status)).toEqual(Array(10).fill(true));
    expect(await grants()).toHaveLength(10);
    expect((await check(WRONG)).body.message).toMatch(/4 tries left/);
  });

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
