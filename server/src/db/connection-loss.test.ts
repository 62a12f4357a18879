import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { tpinCheck } from "@contract/payments";
import { balances } from "@contract/wallet";
import { expectLedgerSound } from "../test/ledger-fixtures";
import { fundedMember, TEST_TPIN, type FundedMember } from "../test/fixtures";
import { adminQuery, testDatabaseUrl } from "../test/postgres";
import { startServer, type ServerProcess } from "../test/server-process";
import { onPostgres, testDatabase, type TestDatabase } from "../test/test-app";

const until = async (done: () => boolean) => {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe.skipIf(!onPostgres)("a server process whose database connections are cut under load", () => {
  let database: TestDatabase;
  let server: ServerProcess;
  let members: FundedMember[];

  beforeAll(async () => {
    database = await testDatabase();
    members = await Promise.all(Array.from({ length: 4 }, () => fundedMember(database.db, Date.now())));
    server = await startServer({
      DATABASE_URL: database.url ?? "",
      DATABASE_POOL_SIZE: "4",
      SANDBOX: "0",
      LIMIT_SCALE: "1000000",
    });
  }, 60_000);

  afterAll(async () => {
    const code = await server.stop();
    await database.drop();
    expect(code).toBe(0);
  });

  const send = async (path: string, member: FundedMember, fields: Record<string, string> = {}) => {
    try {
      const answer = await fetch(`${server.address}api/${path}`, {
        method: "POST",
        headers: {
          authorization: `Bearer ${member.token}`,
          "content-type": "application/x-www-form-urlencoded",
        },
        body: new URLSearchParams(fields),
      });
      return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
    } catch (error) {
      return { status: 0, body: { error: String(error) } };
    }
  };

  it("stays up, answers what was cut off with 503 and a reason, and serves again", async () => {
    const name = new URL(database.url!).pathname.slice(1);
    const cut = async () => {
      const [row] = await adminQuery<{ n: number }>(
        testDatabaseUrl()!,
        `select count(pg_terminate_backend(pid))::int as n from pg_stat_activity
         where datname = '${name}' and pid <> pg_backend_pid()`,
      );
      return row!.n;
    };

    let running = true;
    const answers: { status: number; body: Record<string, unknown> }[] = [];
    // Reads on the main pool, T-PIN checks through the lock connections as well.
    const load = members.flatMap((member) =>
      [0, 1, 2].map(async (i) => {
        while (running) {
          answers.push(
            i === 0
              ? await send(tpinCheck.path, member, { tpin: TEST_TPIN })
              : await send(balances.path, member),
          );
        }
      }),
    );
    for (let round = 1; round <= 3; round += 1) {
      const seen = answers.length;
      await until(() => answers.length >= seen + 40);
      expect(server.child.exitCode, "the server ended").toBeNull();
      expect(await cut()).toBeGreaterThan(0);
    }
    const seen = answers.length;
    await until(() => answers.length >= seen + 40);
    running = false;
    await Promise.all(load);

    expect(server.child.exitCode).toBeNull();
    const statuses = new Set(answers.map((a) => a.status));
    expect([...statuses].filter((s) => s !== 200 && s !== 503)).toEqual([]);
    for (const answer of answers.filter((a) => a.status === 503)) {
      expect(answer.body).toEqual({ status: false, reason: expect.any(String) as string });
    }
    expect(answers.at(-1)?.status).toBe(200);
    const health = await fetch(`${server.address}api/health`);
    expect(health.status).toBe(200);
    expect((await send(balances.path, members[0]!)).body.status).toBe(true);
    await expectLedgerSound(database.db);
  }, 60_000);
});
