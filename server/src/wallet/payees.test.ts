/*
 * Drives the payee lookup and the member transfer through a running test app and checks their
 * answers as a client would see them. Lookups cover the written forms of a number, the refusals,
 * the session check and the count per member; the last group sends transfers at the same moment
 * and adds the money up afterwards. The groups share one app variable, which each group's own
 * setup must fill before its tests run. After each test the ledger is checked while the database
 * is still open, and only then is the app closed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tpinCheck } from "@contract/payments";
import { BAD_PAYEE_MOBILE, payeeCheck } from "@contract/send-money";
import * as wallet from "@contract/wallet";
import { NOT_A_MEMBER, PAYING_ONESELF } from "./payees";
import {
  balances,
  expectLedgerSound,
  TEST_TPIN,
  walletMember,
  type WalletMember,
} from "../test/ledger-fixtures";
import { callEndpoint, testApp, type TestApp } from "../test/test-app";

/**
 * Assigned in each group's beforeEach, because the groups start the app with different options. A
 * new group must do the same, or the shared afterEach would work on an app that is unset or
 * already closed.
 */
let t: TestApp;
afterEach(async () => {
  await expectLedgerSound(t.db);
  await t.close();
});

const mobileOf = async (m: WalletMember) =>
  (await t.db.selectFrom("members").select("mobile").where("id", "=", m.id).executeTakeFirstOrThrow()).mobile;
const check = (m: WalletMember, mobile: string) => m.call(payeeCheck, { mobile });

describe("check-user-by-mobile", () => {
  beforeEach(async () => {
    t = await testApp();
  });

  it("answers the member a number belongs to with only the payee's four fields", async () => {
    const payer = await walletMember(t);
    const payee = await walletMember(t, { name: "Ravi Kumar" });
    const mobile = await mobileOf(payee);
    // Four ways to write one number: bare, with +91, with a leading 0, and with spaces around and
    // inside it. Each must find the same payee, and the answer carries the bare stored number, not
    // the text as typed.
    for (const written of [
      mobile,
      `+91${mobile}`,
      `0${mobile}`,
      ` +91 ${mobile.slice(0, 5)} ${mobile.slice(5)} `,
    ]) {
      const { statusCode, body } = await check(payer, written);
      expect(statusCode).toBe(200);
      // The comparison is exact, so a further member column slipping into the data fails here. The
      // id is the member code, not the row id.
      expect(body).toEqual({
        status: true,
        message: "Zarvo member found.",
        data: { id: payee.code, name: "Ravi Kumar", mobile, profile_picture: null },
      });
    }
  });

  // Malformed numbers fail before the lookup, with 422 and a `reason`; well-formed ones that
  // cannot be paid get 200 with status false and a `message`. PART and SELF are replaced inside
  // the test, since those members do not exist yet when the table is built.
  it.each([
    ["a number no member holds", "9999999999", 200, { status: false, message: NOT_A_MEMBER }],
    ["a part of a member's number", "PART", 422, { status: false, reason: BAD_PAYEE_MOBILE }],
    ["a payment link", "upi://pay?pa=x@y", 422, { status: false, reason: BAD_PAYEE_MOBILE }],
    ["the payer's own number", "SELF", 200, { status: false, message: PAYING_ONESELF }],
  ])("refuses %s", async (_case, written, statusCode, body) => {
    const payer = await walletMember(t);
    const other = await walletMember(t);
    const mobile =
      written === "SELF"
        ? await mobileOf(payer)
        : written === "PART"
          ? (await mobileOf(other)).slice(0, 9)
          : written;
    expect(await check(payer, mobile)).toEqual({ statusCode, body });
  });

  it("needs a session", async () => {
    const payee = await walletMember(t);
    const { statusCode } = await callEndpoint(t.app, payeeCheck, { mobile: await mobileOf(payee) });
    expect(statusCode).toBe(401);
  });
});

describe("check-user-by-mobile limits", () => {
  beforeEach(async () => {
    t = await testApp({ limitScale: 1 });
  });

  it("counts each member's checks, so one member cannot walk the numbers", async () => {
    const payer = await walletMember(t);
    const other = await walletMember(t);
    const statuses: number[] = [];
    // Refused lookups also answer 200, so it does not matter whether these numbers belong to
    // anyone. The calls run one after another, which makes index 40 the 41st call, the first past
    // the account limit of 40; the client limit of 120 is still far off.
    for (let i = 0; i < 41; i++) statuses.push((await check(payer, String(9800000000 + i))).statusCode);
    expect(statuses.slice(0, 40).every((s) => s === 200)).toBe(true);
    expect(statuses[40]).toBe(429);
    // another member is counted apart
    expect((await check(other, "9800000000")).statusCode).toBe(200);
  });
});

describe("racing transfers", () => {
  beforeEach(async () => {
    t = await testApp();
  });

  it("keeps every paisa when members pay each other round a ring at once", async () => {
    const ring = await Promise.all([1, 2, 3, 4].map(() => walletMember(t, { main: 100 })));
    // two grants each: every member sends twice at the same time
    for (const m of ring) for (let i = 0; i < 2; i++) await m.call(tpinCheck, { tpin: TEST_TPIN });
    // The two sends total ₹115.50 against an opening ₹100, so a member can make both only after
    // money has come in from the previous one. The modulo closes the ring: the member at index 3
    // pays the one at index 0.
    const sends = ring.flatMap((m, i) => {
      const next = ring[(i + 1) % ring.length]!;
      return [
        m.call(wallet.memberTransfer, { receiver_id: next.code, amount: "70", note: "" }),
        m.call(wallet.memberTransfer, { receiver_id: next.code, amount: "45.50", note: "" }),
      ];
    });
    const answers = await Promise.all(sends);
    // How many sends succeed depends on the order they reach the database. The opening ₹100 covers
    // either amount alone, so one success per member is the least to expect.
    const done = answers.filter((a) => a.body.status === true).length;
    expect(done).toBeGreaterThanOrEqual(ring.length);

    const after = await Promise.all(ring.map(async (m) => (await balances(t.db, m.id)).main!));
    // Money only moves inside the ring, so the sum stays at 4 × 10,000 = 40,000 paise however many
    // sends were refused.
    expect(after.reduce((a, b) => a + b, 0)).toBe(ring.length * 100_00);
    expect(after.every((paise) => paise >= 0)).toBe(true);
    // each member's ledger ends at its balance
    for (const [i, m] of ring.entries()) {
      const rows = (await m.call(wallet.mainHistory)).body.data as { closing_balance: number }[];
      // Main history comes oldest first, so the last row is the latest. Rounding is needed because
      // rupees are floats here: 1.1 * 100 gives 110.00000000000001, which toBe would reject.
      expect(Math.round(rows.at(-1)!.closing_balance * 100)).toBe(after[i]);
    }
  });
});
