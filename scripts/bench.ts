// Throughput and latency of the server over loopback, on SQLite with one process and on PostgreSQL with
// one and four, with the ledger's invariants checked after each run. Prints a table; not a test.
//
//   npm run bench                       SQLite only, unless BENCH_DATABASE_URL (or TEST_DATABASE_URL)
//                                       names a PostgreSQL server where it may create a database
//   npm run bench -- --large            first seeds 100,000 members and 1,000,000 ledger rows
//   BENCH_SECONDS=5                     length of each measured run
//   BENCH_TARGETS=sqlite,pg1,pg4        which of the three to measure (all by default)
import http from "node:http";
import { cpus, totalmem } from "node:os";
import { sql } from "kysely";
import { connect } from "../server/src/db/database";
import { migrate } from "../server/src/db/migrate";
import type { Db } from "../server/src/db/schema";
import { fundedMember, type FundedMember } from "../server/src/test/fixtures";
import { adminQuery, databaseUrl } from "../server/src/test/postgres";
import { startServer, type ServerProcess } from "../server/src/test/server-process";
import { TEST_TPIN } from "../server/src/test/fixtures";
import { Sessions } from "../server/src/sign-in/sessions";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const RATES = [500, 1000, 2000];
const CONNECTIONS = 50;
const large = process.argv.includes("--large");
const targets = process.env.BENCH_TARGETS?.split(",").map((t) => t.trim());
const postgresBase = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || undefined;

const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });

function post(address: string, path: string, token: string, fields: Record<string, string> = {}) {
  const body = new URLSearchParams(fields).toString();
  const url = new URL(`api/${path}`, address);
  return new Promise<{ status: number; ok: boolean; reason?: string }>((resolve) => {
    const request = http.request(
      url,
      {
        method: "POST",
        agent,
        headers: {
          authorization: `Bearer ${token}`,
          "content-type": "application/x-www-form-urlencoded",
          "content-length": Buffer.byteLength(body),
        },
      },
      (response) => {
        let text = "";
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (text += chunk));
        response.on("end", () => {
          const status = response.statusCode ?? 0;
          const ok = status === 200 && text.includes('"status":true');
          resolve({ status, ok, reason: ok ? undefined : `${status} ${reasonOf(text)}` });
        });
      },
    );
    request.on("error", (error) => resolve({ status: 0, ok: false, reason: error.message }));
    request.end(body);
  });
}

/** What a refusal says: its message or reason, else the start of its body. */
function reasonOf(text: string): string {
  try {
    const body = JSON.parse(text) as { message?: unknown; reason?: unknown };
    const said = body.message ?? body.reason;
    return typeof said === "string" ? said : text.slice(0, 80);
  } catch {
    return text.slice(0, 80);
  }
}

/** Refusals counted by what they said, the most frequent first. */
const reasons = (counts: Map<string, number>) =>
  [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([reason, n]) => `${n} × ${reason}`)
    .join("; ");

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;

/** Requests at a fixed rate (open loop); latency counts from when each was due, so a stall shows. */
async function atRate(rate: number, send: (i: number) => Promise<{ ok: boolean }>) {
  const total = rate * SECONDS;
  const latencies: number[] = [];
  let failed = 0;
  const start = performance.now();
  const pending: Promise<void>[] = [];
  for (let i = 0; i < total; i += 1) {
    const due = start + (i * 1000) / rate;
    const wait = due - performance.now();
    if (wait > 1) await new Promise((r) => setTimeout(r, wait));
    pending.push(
      send(i).then(({ ok }) => {
        if (!ok) failed += 1;
        latencies.push(performance.now() - due);
      }),
    );
  }
  await Promise.all(pending);
  const elapsed = (performance.now() - start) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    achieved: total / elapsed,
    failed,
  };
}

/** As many as `concurrency` loops keep sending for the run's length (closed loop). */
async function flat(
  concurrency: number,
  send: (worker: number) => Promise<{ ok: boolean; reason?: string }>,
) {
  let done = 0;
  let failed = 0;
  const refusals = new Map<string, number>();
  const end = performance.now() + SECONDS * 1000;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async (_, worker) => {
      while (performance.now() < end) {
        const { ok, reason = "?" } = await send(worker);
        if (ok) done += 1;
        else {
          failed += 1;
          refusals.set(reason, (refusals.get(reason) ?? 0) + 1);
        }
      }
    }),
  );
  return { perSecond: done / ((performance.now() - start) / 1000), failed, refusals };
}

/** Bulk rows through SQL: members with wallets and a history of credits, as a grown database has. */
async function seedLarge(db: Db, postgres: boolean): Promise<void> {
  const MEMBERS = 100_000;
  const ROWS_PER_MEMBER = 10;
  const now = Date.now();
  const t0 = performance.now();
  const series = postgres
    ? sql.raw(`select generate_series(1, ${MEMBERS}) as n`)
    : sql.raw(
        `with recursive s(n) as (select 1 union all select n + 1 from s where n < ${MEMBERS}) select n from s`,
      );
  await sql`insert into members (user_id, name, email, mobile, referral, password_hash, tpin_hash, gender, pincode,
      created_at, updated_at)
    select 'ZVL' || n, 'Bulk Member ' || n, 'bulk' || n || '@zarvo.test', '7' || (100000000 + n), 'BULK' || n, 'x', 'x',
      'Other', '110001', ${now}, ${now} from (${series}) s`.execute(db);
  await sql`insert into wallets (member_id, kind, balance_paise, created_at, updated_at)
    select m.id, k.kind, 0, ${now}, ${now}
    from members m cross join (select 'main' as kind union all select 'earning' union all select 'hold') k
    where m.user_id like 'ZVL%'`.execute(db);
  await sql`insert into ledger_operations (kind, member_id, created_at)
    select 'add_fund', id, ${now} from members where user_id like 'ZVL%'`.execute(db);
  // ₹1 credits, one round at a time so that every row passes the chain rule as a service's would.
  for (let i = 0; i < ROWS_PER_MEMBER; i += 1) {
    await sql`update wallets set balance_paise = ${(i + 1) * 100}
      where kind = 'main' and member_id in (select id from members where user_id like 'ZVL%')`.execute(db);
    await sql`insert into ledger_entries (operation_id, wallet_id, type, opening_paise, amount_paise, closing_paise,
        note, created_at)
      select o.id, w.id, 0, ${i * 100}, 100, ${(i + 1) * 100}, 'Money added', ${now}
      from ledger_operations o join wallets w on w.member_id = o.member_id and w.kind = 'main'
      where o.kind = 'add_fund' and o.member_id in (select id from members where user_id like 'ZVL%')`.execute(
      db,
    );
  }
  if (postgres) await sql`analyze`.execute(db);
  console.log(
    `  seeded ${MEMBERS} members and ${MEMBERS * ROWS_PER_MEMBER} ledger rows in ${((performance.now() - t0) / 1000).toFixed(0)} s`,
  );
}

/** The ledger's invariants over the whole database, and the sum of every balance. */
async function ledgerCheck(db: Db) {
  const { rows } = await sql<{ unbalanced: number; broken: number; total: number }>`
    select
      (select count(*) from wallets w where w.balance_paise <> coalesce((select sum(case e.type when 0 then e.amount_paise
        else -e.amount_paise end) from ledger_entries e where e.wallet_id = w.id), 0)) as unbalanced,
      (select count(*) from ledger_entries e where e.opening_paise <> coalesce((select p.closing_paise from ledger_entries p
        where p.wallet_id = e.wallet_id and p.id < e.id order by p.id desc limit 1), 0)) as broken,
      (select coalesce(sum(balance_paise), 0) from wallets) as total`.execute(db);
  const row = rows[0]!;
  return { unbalanced: Number(row.unbalanced), broken: Number(row.broken), total: Number(row.total) };
}

interface Target {
  name: string;
  env: Record<string, string>;
  db: Db;
  cleanup(): Promise<void>;
}

async function sqliteTarget(): Promise<Target> {
  const dir = mkdtempSync(join(tmpdir(), "zarvo-bench-"));
  const db = connect({ databaseUrl: undefined, dataDir: dir });
  return {
    name: "SQLite, 1 process",
    env: { DATA_DIR: dir },
    db,
    async cleanup() {
      await db.destroy();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function postgresTarget(base: string, workers: number): Promise<Target> {
  const name = `zarvo_bench_${process.pid}_${workers}`;
  await adminQuery(base, `drop database if exists ${name}`);
  await adminQuery(base, `create database ${name}`);
  const url = databaseUrl(base, name);
  const db = connect({ databaseUrl: url, dataDir: tmpdir(), poolSize: 8 });
  return {
    name: `PostgreSQL, ${workers} process${workers === 1 ? "" : "es"}`,
    env: {
      DATABASE_URL: url,
      WORKERS: String(workers),
      DATABASE_POOL_SIZE: String(Math.max(4, Math.floor(64 / workers))),
    },
    db,
    async cleanup() {
      await db.destroy();
      await adminQuery(base, `drop database if exists ${name} with (force)`);
    },
  };
}

type Row = Record<string, string>;

interface GrantedSession {
  id: number;
  memberId: number;
  token: string;
  worker: number;
}

/** Sessions per sender: enough that a sender never waits for a grant to be issued again. */
const SESSIONS_PER_SENDER = 16;
const REGRANT_EVERY_MS = 5;

/**
 * The senders' sessions, each with one live T-PIN grant. A worker takes one of its sender's sessions
 * whose grant is live; once its debit has been answered the session's grants are replaced by one new
 * one (all at once for the sessions spent meanwhile), whether the debit spent the old one or not.
 */
class GrantedSessions {
  issued = 0;
  private readonly ready: GrantedSession[][];
  private readonly waiting: ((session: GrantedSession) => void)[][];
  private spentOnes: GrantedSession[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = Promise.resolve();

  private constructor(
    private readonly db: Db,
    sessions: GrantedSession[],
    workers: number,
  ) {
    this.ready = Array.from({ length: workers }, () => []);
    this.waiting = Array.from({ length: workers }, () => []);
    for (const session of sessions) this.ready[session.worker]!.push(session);
  }

  static async open(db: Db, senders: FundedMember[], now: number): Promise<GrantedSessions> {
    const sessions = new Sessions(db, () => now);
    const all: GrantedSession[] = [];
    for (const [worker, sender] of senders.entries()) {
      const tokens = [sender.token];
      for (let i = 1; i < SESSIONS_PER_SENDER; i += 1) tokens.push(await sessions.createSession(sender.id));
      for (const token of tokens) {
        const found = await sessions.sessionForToken(token);
        all.push({ id: found!.id, memberId: sender.id, token, worker });
      }
    }
    const granted = new GrantedSessions(db, all, senders.length);
    await granted.regrant(all);
    return granted;
  }

  async take(worker: number): Promise<GrantedSession> {
    const session = this.ready[worker]!.shift();
    if (session) return session;
    return new Promise((resolve) => this.waiting[worker]!.push(resolve));
  }

  spent(session: GrantedSession): void {
    this.spentOnes.push(session);
  }

  start(): void {
    const tick = () => {
      const batch = this.spentOnes;
      this.spentOnes = [];
      this.running = this.regrant(batch)
        .then(
          () => undefined,
          (error: unknown) => console.error("  grants could not be issued:", error),
        )
        .then(() => {
          for (const session of batch) this.hand(session);
          this.timer = setTimeout(tick, REGRANT_EVERY_MS);
        });
    };
    this.timer = setTimeout(tick, REGRANT_EVERY_MS);
  }

  async stop(): Promise<void> {
    clearTimeout(this.timer);
    await this.running;
    clearTimeout(this.timer);
  }

  private hand(session: GrantedSession): void {
    const waiter = this.waiting[session.worker]!.shift();
    if (waiter) waiter(session);
    else this.ready[session.worker]!.push(session);
  }

  private async regrant(batch: GrantedSession[]): Promise<void> {
    if (batch.length === 0) return;
    const at = Date.now();
    await this.db.transaction().execute(async (trx) => {
      await trx
        .deleteFrom("tpin_grants")
        .where(
          "session_id",
          "in",
          batch.map((s) => s.id),
        )
        .execute();
      await trx
        .insertInto("tpin_grants")
        .values(batch.map((s) => ({ member_id: s.memberId, session_id: s.id, created_at: at })))
        .execute();
    });
    this.issued += batch.length;
  }
}

async function benchmark(target: Target): Promise<Row> {
  console.log(`\n${target.name}`);
  const { db } = target;
  await migrate(db);
  if (large) await seedLarge(db, target.env.DATABASE_URL !== undefined);
  const now = Date.now();
  const readers: FundedMember[] = [];
  for (let i = 0; i < 200; i += 1) readers.push(await fundedMember(db, now, { main: 1000 }));
  // Every request comes from 127.0.0.1: the per-client limits would refuse nearly all of them.
  const server: ServerProcess = await startServer({ ...target.env, SANDBOX: "0", LIMIT_SCALE: "1000000" });
  const row: Row = { target: target.name };
  const checks: string[] = [];
  const check = async (after: string) => {
    const state = await ledgerCheck(db);
    checks.push(`${after}: ${state.unbalanced} unbalanced, ${state.broken} broken, total ${state.total}`);
    return state;
  };
  try {
    // Warm up: connections, JIT, caches.
    await atRate(200, (i) => post(server.address, "get-user-wallet", readers[i % readers.length]!.token));
    for (const rate of RATES) {
      const r = await atRate(rate, (i) =>
        post(server.address, "get-user-wallet", readers[i % readers.length]!.token),
      );
      row[`wallet @${rate}/s p50/p99 ms`] =
        `${r.p50.toFixed(1)} / ${r.p99.toFixed(1)}${r.failed ? ` (${r.failed} failed)` : ""}`;
      console.log(
        `  get-user-wallet at ${rate}/s: ${row[`wallet @${rate}/s p50/p99 ms`]}, sent ${r.achieved.toFixed(0)}/s`,
      );
    }

    // Transfers between distinct senders. A T-PIN grant belongs to one session and is spent by one debit,
    // and a session holds at most one: each sender signs in many times, every session holds a grant,
    // and a spent one is issued again straight into the table (the T-PIN checks are measured on their
    // own below).
    const SENDERS = 64;
    const senders: FundedMember[] = [];
    for (let i = 0; i < SENDERS; i += 1) senders.push(await fundedMember(db, now, { main: 100_000 }));
    const grants = await GrantedSessions.open(db, senders, now);
    const before = await check("before transfers");
    // The set-up's writes are flushed first, so the run does not pay for them; a user who may not is
    // measured as it is.
    if (target.env.DATABASE_URL !== undefined) await sql`checkpoint`.execute(db).catch(() => undefined);
    grants.start();
    const t = await flat(SENDERS, async (w) => {
      const session = await grants.take(w);
      const answer = await post(server.address, "wallet-to-wallet-transfer", session.token, {
        receiver_id: readers[Math.floor(Math.random() * readers.length)]!.code,
        amount: "1",
      });
      grants.spent(session);
      return answer;
    });
    await grants.stop();
    row["transfers/s"] = `${t.perSecond.toFixed(0)}${t.failed ? ` (${t.failed} refused)` : ""}`;
    console.log(`  transfers: ${row["transfers/s"]}; ${grants.issued} grants issued`);
    if (t.failed) console.log(`  refused: ${reasons(t.refusals)}`);
    const after = await check("after transfers");
    row["ledger"] =
      after.unbalanced === 0 && after.broken === 0 && after.total === before.total
        ? "sound, sum kept"
        : "BROKEN";

    const c = await flat(32, (w) =>
      post(server.address, "check-user-tpin", senders[w]!.token, { tpin: TEST_TPIN }),
    );
    row["T-PIN checks/s"] = `${c.perSecond.toFixed(0)}${c.failed ? ` (${c.failed} refused)` : ""}`;
    console.log(`  T-PIN checks: ${row["T-PIN checks/s"]}`);
    if (c.failed) console.log(`  refused: ${reasons(c.refusals)}`);
    for (const line of checks) console.log(`  ledger ${line}`);
  } finally {
    await server.stop();
    await target.cleanup();
  }
  return row;
}

async function main() {
  console.log(
    `${cpus().length} CPUs (${cpus()[0]?.model ?? "?"}), ${(totalmem() / 2 ** 30).toFixed(0)} GiB; ${SECONDS} s per run${large ? "; large database" : ""}`,
  );
  const rows: Row[] = [];
  const wanted = (name: string) => targets === undefined || targets.includes(name);
  if (wanted("sqlite")) rows.push(await benchmark(await sqliteTarget()));
  if (postgresBase === undefined) {
    console.log("\nNo BENCH_DATABASE_URL or TEST_DATABASE_URL: PostgreSQL not measured.");
  } else {
    if (wanted("pg1")) rows.push(await benchmark(await postgresTarget(postgresBase, 1)));
    if (wanted("pg4")) rows.push(await benchmark(await postgresTarget(postgresBase, 4)));
  }
  console.log();
  console.table(rows.map(({ target, ...rest }) => ({ target, ...rest })));
  agent.destroy();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
