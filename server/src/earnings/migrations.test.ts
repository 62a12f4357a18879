/*
 * Migrates an in-memory database in two stages around the earnings migration and checks that
 * nothing is lost between them. Wallets and a ledger posting are written under the old schema,
 * then the remaining migrations run over that data. The balances are read back, and two bad
 * inserts show that the rebuilt table and the ledger still refuse wrong rows.
 */
import { Migrator } from "kysely";
import { describe, expect, it } from "vitest";
import { openDatabase } from "../db/database";
import { migrations } from "../db/migrate";
import { onPostgres } from "../test/test-app";
import { insertMember } from "../test/fixtures";
import { CREDIT, DEBIT, house, post } from "../wallet/ledger";
import { transact } from "../db/transact";

describe.skipIf(onPostgres)("the earnings migration", () => {
  it("gives existing members a business wallet and keeps their wallets and ledger rules", async () => {
    const db = openDatabase(":memory:");
    // Ids are compared as strings: "0012-earnings" sorts after "0011", so the first run holds it
    // back, and before "9999", so the second lets it in.
    const upTo = (last: string) =>
      new Migrator({
        db,
        provider: {
          getMigrations: async () =>
            Object.fromEntries(Object.entries(migrations).filter(([id]) => id <= last)),
        },
      }).migrateToLatest();
    // Kysely's migrator returns a failure in `error` instead of throwing it, so each run has to be
    // checked here.
    expect((await upTo("0011")).error).toBeUndefined();
    const id = await insertMember(db);
    await db
      .insertInto("wallets")
      .values(
        ["main", "earning", "hold"].map((kind) => ({
          member_id: id,
          kind: kind as "main",
          created_at: 0,
          updated_at: 0,
        })),
      )
      .execute();
    // Gives one wallet a balance other than zero, so that a copy losing balances would show.
    await transact(db, (trx) =>
      post(trx, {
        kind: "commission",
        memberId: id,
        at: 1,
        movements: [
          { memberId: id, wallet: "earning", type: CREDIT, amountPaise: 500, note: "Commission" },
          house("commissions", DEBIT, 500, "Commission"),
        ],
      }),
    );

    expect((await upTo("9999")).error).toBeUndefined();
    const wallets = await db
      .selectFrom("wallets")
      .select(["kind", "balance_paise"])
      .where("member_id", "=", id)
      .execute();
    expect(wallets.map((w) => [w.kind, w.balance_paise]).sort()).toEqual([
      ["business", 0],
      ["earning", 500],
      ["hold", 0],
      ["main", 0],
    ]);
    // The ledger still checks rows against the rebuilt wallets, and references them.
    await expect(
      db
        .insertInto("ledger_entries")
        .values({
          operation_id: 1,
          wallet_id: 999,
          type: 0,
          opening_paise: 0,
          amount_paise: 1,
          closing_paise: 1,
          note: "x",
          created_at: 2,
        })
        .execute(),
    ).rejects.toThrow();
    await expect(
      db
        .insertInto("wallets")
        .values({ member_id: id, kind: "other" as "main", created_at: 0, updated_at: 0 })
        .execute(),
    ).rejects.toThrow();
    await db.destroy();
  });
});
