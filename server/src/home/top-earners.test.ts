/*
 * Tests the top earners ranking by posting ledger entries at chosen Indian times and comparing the
 * whole answer. Every test gets a new app, so no earlier entries can enter the sums.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { topEarners } from "@contract/home";
import { expectLedgerSound, walletMember } from "../test/ledger-fixtures";
import { testApp, type TestApp } from "../test/test-app";
import { CREDIT, DEBIT, house, post } from "../wallet/ledger";

let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(async () => {
  // The ledger is checked after the test's postings and before closing, while the database is
  // still open.
  await expectLedgerSound(t.db);
  await t.close();
});

describe("top-earners", () => {
  // The test clock stands at 15 January 2026, 15:30 IST.
  const IST = (iso: string) => Date.parse(`${iso}+05:30`);

  // Posts both sides of one operation: the member's earning wallet is credited and a house wallet
  // debited by the same paise, so 20 rupees moves 2000 each way.
  async function earn(
    memberId: number,
    rupees: number,
    at: number,
    kind: "commission" | "refund" = "commission",
  ) {
    await t.db.transaction().execute((trx) =>
      post(trx, {
        kind,
        memberId,
        at,
        movements: [
          { memberId, wallet: "earning", type: CREDIT, amountPaise: rupees * 100, note: kind },
          house(kind === "commission" ? "commissions" : "payouts", DEBIT, rupees * 100, kind),
        ],
      }),
    );
  }

  it("ranks the month's and the day's commissions in India's calendar, highest first", async () => {
    const [asha, ravi, meena] = [
      await walletMember(t, { name: "Asha" }),
      await walletMember(t, { name: "Ravi" }),
      await walletMember(t, { name: "Meena" }),
    ];
    await earn(asha.id, 500, IST("2026-01-14T23:30:00")); // yesterday
    // This is 19:00 UTC on 14 January, so a day counted in UTC would miss it. Asha's month is 500
    // + 20 = 520, her day only 20.
    await earn(asha.id, 20, IST("2026-01-15T00:30:00")); // today, just after midnight
    await earn(ravi.id, 300, IST("2026-01-15T09:00:00"));
    await earn(ravi.id, 150, IST("2026-01-02T09:00:00"));
    await earn(meena.id, 900, IST("2025-12-31T23:30:00")); // last month
    await earn(meena.id, 40, IST("2026-01-15T10:00:00"));
    // If refunds counted, Meena would lead both lists instead of standing at 40.
    await earn(meena.id, 5000, IST("2026-01-15T11:00:00"), "refund"); // not an earning

    // Asha asks, yet the ranking covers all three members.
    const { body } = await asha.call(topEarners);
    expect(body).toEqual({
      status: true,
      message: expect.any(String) as string,
      monthly: [
        { name: "Asha", profile_picture: null, monthly: "520.00" },
        { name: "Ravi", profile_picture: null, monthly: "450.00" },
        { name: "Meena", profile_picture: null, monthly: "40.00" },
      ],
      today: [
        { name: "Ravi", profile_picture: null, today: "300.00" },
        { name: "Meena", profile_picture: null, today: "40.00" },
        { name: "Asha", profile_picture: null, today: "20.00" },
      ],
    });
  });
});
