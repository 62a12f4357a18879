import { sql } from "kysely";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp } from "./cleanup";
import { DAY, MINUTE } from "./clock";
import { IdempotencyKeys } from "./idempotency/idempotency";
import { TpinGuard } from "./payments/service";
import { Sessions } from "./sign-in/sessions";
import { TEST_TPIN, walletMember, type WalletMember } from "./test/ledger-fixtures";
import { onPostgres, postForm, testApp, type TestApp } from "./test/test-app";

let t: TestApp;
let m: WalletMember;
beforeEach(async () => {
  t = await testApp();
  m = await walletMember(t, { main: 100 });
});
afterEach(() => t.close());

const clean = () =>
  cleanUp({
    db: t.db,
    clock: t.clock.now,
    sessions: new Sessions(t.db, t.clock.now),
    tpins: new TpinGuard(t.db, t.clock.now),
    idempotency: new IdempotencyKeys(t.db, t.clock.now),
  });
const rows = async () => ({
  grants: (await t.db.selectFrom("tpin_grants").select("id").execute()).length,
  codes: (await t.db.selectFrom("code_requests").select("id").execute()).length,
  sessions: (await t.db.selectFrom("sessions").select("id").execute()).length,
});

describe("clean-up", () => {
  it("forgets used and expired grants, old codes and ended sessions, and keeps what still counts", async () => {
    const other = await walletMember(t);
    await m.post("/api/check-user-tpin", { tpin: TEST_TPIN });
    await m.post("/api/wallet-to-wallet-transfer", { receiver_id: other.code, amount: "1" }); // uses it
    await m.post("/api/check-user-tpin", { tpin: TEST_TPIN }); // will expire
    await postForm(t.app, "/api/send-otp-for-registration", { mobile: "9345678012", email: "a@b.in" });
    t.clock.advance(16 * MINUTE);
    await m.post("/api/check-user-tpin", { tpin: TEST_TPIN }); // live
    await clean();
    // The code is past its use but still counts against the hour's budget of codes sent.
    expect(await rows()).toEqual({ grants: 1, codes: 1, sessions: 2 });

    t.clock.advance(30 * DAY + 1);
    await clean();
    expect(await rows()).toEqual({ grants: 0, codes: 0, sessions: 0 });
  });

  it("finds a debit's grant through an index, not by scanning the grants", async () => {
    const query = sql`select id from tpin_grants where session_id = ${1} and used_at is null and created_at > ${0}
      order by created_at limit 1`;
    const plan = onPostgres
      ? // PostgreSQL's planner scans a table this small whatever its indexes; asked not to, it shows one fits.
        await t.db.transaction().execute(async (trx) => {
          await sql`set local enable_seqscan = off`.execute(trx);
          const { rows } = await sql<{ "QUERY PLAN": string }>`explain ${query}`.execute(trx);
          return rows.map((r) => r["QUERY PLAN"]).join("\n");
        })
      : (await sql<{ detail: string }>`explain query plan ${query}`.execute(t.db)).rows
          .map((r) => r.detail)
          .join("\n");
    expect(plan).toMatch(onPostgres ? /Index.* using tpin_grants_live/ : /USING INDEX tpin_grants_live/);
  });
});
