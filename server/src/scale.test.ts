import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { memberTransfer } from "@contract/wallet";
import { tpinCheck } from "@contract/payments";
import { expectLedgerSound } from "./test/ledger-fixtures";
import { fundedMember, TEST_TPIN, type FundedMember } from "./test/fixtures";
import { startServer, type ServerProcess } from "./test/server-process";
import { onPostgres, testDatabase, type TestDatabase } from "./test/test-app";
import type { Endpoint } from "@contract/endpoint";
import { NO_GRANT } from "./wallet/service";

/** Sends an endpoint as the app does, to a server process over HTTP. */
async function send(
  server: ServerProcess,
  endpoint: Endpoint,
  member: FundedMember,
  fields: Record<string, string> = {},
) {
  const answer = await fetch(`${server.address}api/${endpoint.path}`, {
    method: "POST",
    headers: { authorization: `Bearer ${member.token}`, "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields),
  });
  return { statusCode: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe.skipIf(!onPostgres)("two server processes on one PostgreSQL database", () => {
  let database: TestDatabase;
  let servers: ServerProcess[] = [];

  beforeAll(async () => {
    database = await testDatabase();
    const env = { DATABASE_URL: database.url ?? "", DATABASE_POOL_SIZE: "4", SANDBOX: "0" };
    servers = await Promise.all([startServer(env), startServer(env)]);
  }, 60_000);

  afterAll(async () => {
    const codes = await Promise.all(servers.map((s) => s.stop()));
    await database.drop();
    expect(codes).toEqual([0, 0]);
  });

  it("lets a T-PIN checked through one be used once through the other", async () => {
    const [one, other] = servers as [ServerProcess, ServerProcess];
    const sender = await fundedMember(database.db, Date.now(), { main: 100 });
    const payee = await fundedMember(database.db, Date.now());
    const transfer = { receiver_id: payee.code, amount: "10" };

    expect((await send(one, tpinCheck, sender, { tpin: TEST_TPIN })).body.status).toBe(true);
    expect((await send(other, memberTransfer, sender, transfer)).body.status).toBe(true);
    for (const server of [other, one]) {
      expect((await send(server, memberTransfer, sender, transfer)).body).toEqual({
        status: false,
        message: NO_GRANT,
      });
    }
  });

  it("conserves money when transfers race through both", async () => {
    const members = await Promise.all(
      Array.from({ length: 4 }, () => fundedMember(database.db, Date.now(), { main: 20 })),
    );
    const total = async () => {
      const rows = await database.db
        .selectFrom("wallets")
        .select("balance_paise")
        .where("kind", "=", "main")
        .where(
          "member_id",
          "in",
          members.map((m) => m.id),
        )
        .execute();
      return rows.reduce((sum, r) => sum + r.balance_paise, 0);
    };
    const before = await total();
    // Each member sends to the next, round and round, more than their balance allows in all:
    // 20 grants and transfers of ₹7 each, half through each process.
    const rounds = 5;
    const jobs = members.flatMap((sender, i) =>
      Array.from({ length: rounds }, async (_, round) => {
        const payee = members[(i + 1) % members.length]!;
        const [check, debit] = round % 2 === 0 ? servers : [...servers].reverse();
        const granted = await send(check!, tpinCheck, sender, { tpin: TEST_TPIN });
        expect(granted.body.status).toBe(true);
        return send(debit!, memberTransfer, sender, { receiver_id: payee.code, amount: "7" });
      }),
    );
    const answers = await Promise.all(jobs);
    expect(answers.every((a) => a.statusCode === 200)).toBe(true);
    const done = answers.filter((a) => a.body.status === true).length;
    expect(done).toBeGreaterThan(0);
    expect(await total()).toBe(before);
    const entries = await database.db
      .selectFrom("ledger_entries as e")
      .innerJoin("wallets as w", "w.id", "e.wallet_id")
      .select((eb) => eb.fn.countAll<number>().as("n"))
      .where(
        "w.member_id",
        "in",
        members.map((m) => m.id),
      )
      .executeTakeFirstOrThrow();
    // One row per member's funding, two per transfer made.
    expect(entries.n).toBe(members.length + 2 * done);
    await expectLedgerSound(database.db);
  });

  it("counts a request limit across both, as one", async () => {
    // Sign-in allows 30 tries per account and address in 15 minutes; 16 through each is two too many.
    const attempts = servers.flatMap((server) =>
      Array.from({ length: 16 }, () =>
        fetch(`${server.address}api/user-login`, {
          method: "POST",
          headers: { "content-type": "application/x-www-form-urlencoded" },
          body: new URLSearchParams({ username: "nobody@zarvo.test", password: "wrong" }),
        }).then((answer) => answer.status),
      ),
    );
    const statuses = await Promise.all(attempts);
    expect(statuses.filter((status) => status === 429)).toHaveLength(2);
    // Only the tight limits are rows: the broad one on every request stays in each process, or
    // every request of one address would wait on one row.
    const keys = await database.db.selectFrom("rate_counts").select("key").execute();
    expect(keys.map((k) => k.key.replace(/\|.*/, "|")).sort()).toEqual(["login|", "login|", "login|"]);
  });
});
