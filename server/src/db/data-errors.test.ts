import { join } from "node:path";
import SqliteDatabase from "better-sqlite3";
import { sql } from "kysely";
import { afterEach, describe, expect, it } from "vitest";
import { buildApp } from "../app";
import { insertMember } from "../test/fixtures";
import { postForm, tempDir, testApp, testSettings, type TestApp } from "../test/test-app";
import { openWallets } from "../wallet/queries";
import { openDatabase } from "./database";
import {
  CheckViolation,
  DatabaseBusy,
  ForeignKeyViolation,
  RuleViolation,
  UniqueViolation,
  DataError,
} from "./errors";
import { migrate } from "./migrate";

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe("the database's refusals reach the services as typed errors", () => {
  it.each<[string, (t: TestApp) => Promise<unknown>, typeof DataError]>([
    ["a taken mobile number", (t) => insertMember(t.db, { mobile: "9000000999" }), UniqueViolation],
    ["a negative balance", (t) => sql`update wallets set balance_paise = -1`.execute(t.db), CheckViolation],
    [
      "a session of no member",
      (t) =>
        t.db
          .insertInto("sessions")
          .values({ member_id: 999_999, token_hash: "x", created_at: 0, last_used_at: 0 })
          .execute(),
      ForeignKeyViolation,
    ],
    ["an edit of the ledger", (t) => sql`delete from ledger_operations`.execute(t.db), RuleViolation],
  ])("%s", async (_case, statement, kind) => {
    t = await testApp();
    const member = await insertMember(t.db, { mobile: "9000000999" });
    await openWallets(t.db, member, 0);
    await t.db
      .insertInto("ledger_operations")
      .values({ kind: "payment", member_id: member, created_at: 0 })
      .execute();
    await expect(statement(t)).rejects.toBeInstanceOf(kind);
  });
});

describe("a database another process holds", () => {
  it("answers 503 while the write lock is held elsewhere, and works once it is free", async () => {
    const dir = tempDir();
    const file = join(dir.path, "zarvo.sqlite");
    const db = openDatabase(file, { busyTimeoutMs: 50 });
    await migrate(db);
    const app = await buildApp({ settings: testSettings({ dataDir: dir.path }), db });
    const other = new SqliteDatabase(file);
    try {
      other.exec("begin immediate");
      await expect(db.selectFrom("members").select("id").execute()).resolves.toEqual([]);
      await expect(
        db
          .insertInto("outbox")
          .values({ channel: "sms", recipient: "x", text: "x", created_at: 0 })
          .execute(),
      ).rejects.toBeInstanceOf(DatabaseBusy);

      const ask = () =>
        postForm(app, "/api/send-otp-for-registration", { mobile: "9876501234", email: "new@zarvo.test" });
      const busy = await ask();
      expect(busy.statusCode).toBe(503);
      expect(busy.body).toEqual({ status: false, message: expect.any(String) as string });
      expect(JSON.stringify(busy.body)).not.toMatch(/SQLITE|locked|busy_timeout/i);

      other.exec("rollback");
      const sent = await ask();
      expect(sent.statusCode).toBe(200);
      expect(sent.body.status).toBe(true);

      // A transaction holds the write lock from its start, so one that reads first cannot be
      // overtaken by another writer before it writes.
      other.pragma("busy_timeout = 0");
      const message = { channel: "sms", recipient: "x", text: "x", created_at: 0 } as const;
      await db.transaction().execute(async (trx) => {
        await trx.selectFrom("outbox").select("id").execute();
        expect(() =>
          other.exec("insert into outbox (channel, recipient, text, created_at) values ('sms', 'y', 'y', 0)"),
        ).toThrow(/locked|busy/i);
        await trx.insertInto("outbox").values(message).execute();
      });
    } finally {
      other.close();
      await app.close();
      await db.destroy();
      dir.remove();
    }
  });
});
