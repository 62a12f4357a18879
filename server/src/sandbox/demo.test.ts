/*
 * Starts an app with the demo seed, signs in as the demo member and reads the wallet routes as the
 * app would. A change to the seed that upsets the ledger or leaves one of these screens bare fails
 * here.
 */
import { describe, expect, it } from "vitest";
import { DEMO_MEMBER } from "../db/seed";
import { expectLedgerSound } from "../test/ledger-fixtures";
import { signInByCode, testApp } from "../test/test-app";

type Json = Record<string, unknown>;

describe("the demo seed", () => {
  it("gives the demo member balances and both ledgers, and the team earnings, all sound", async () => {
    const seeded = await testApp({}, { seeded: true });
    try {
      await expectLedgerSound(seeded.db);
      const token = await signInByCode(seeded, DEMO_MEMBER.email, DEMO_MEMBER.password);
      const get = async (url: string, method: "GET" | "POST" = "GET") =>
        (
          await seeded.app.inject({ method, url, headers: { authorization: `Bearer ${token}` } })
        ).json<Json>();

      const wallet = (await get("/api/get-user-wallet", "POST")).data as Json;
      expect(Number(wallet.main_wallet)).toBeGreaterThan(0);
      expect(Number(wallet.earning_wallet)).toBeGreaterThan(0);
      const main = (await get("/api/get-main-wallet-history")).data as Json[];
      // Debits and credits must both occur in the main wallet, and no third type.
      expect(new Set(main.map((r) => r.type))).toEqual(new Set([0, 1]));
      // The seed posts fifteen such rows, twelve commissions and three settlement debits, so the
      // bound leaves room for changes.
      expect(((await get("/api/get-earning-wallet-history")).data as Json[]).length).toBeGreaterThan(5);
      const top = await get("/api/top-earners", "POST");
      expect((top.monthly as Json[]).length).toBeGreaterThanOrEqual(3);
      expect((top.today as Json[]).length).toBeGreaterThanOrEqual(3);
    } finally {
      // Also runs when an expectation fails, so the app does not outlive the test.
      await seeded.close();
    }
  });
});
