import { sql, type Insertable, type Kysely } from "kysely";
import type { Database } from "../db/schema";
import {
  CREDIT,
  type HouseEntriesTable,
  type LedgerEntriesTable,
  type LedgerOperationsTable,
  type Wallet,
  type WalletKind,
} from "./tables";

const WALLET_KINDS: readonly WalletKind[] = ["main", "earning", "hold", "business"];

export type Wallets = Record<WalletKind, Wallet>;

/** Every member has these wallets from registration on, all starting at zero. */
export async function openWallets(db: Kysely<Database>, memberId: number, now: number): Promise<void> {
  await db
    .insertInto("wallets")
    .values(WALLET_KINDS.map((kind) => ({ member_id: memberId, kind, created_at: now, updated_at: now })))
    .execute();
}

export async function walletsOf(db: Kysely<Database>, memberId: number): Promise<Wallets> {
  const rows = await db.selectFrom("wallets").selectAll().where("member_id", "=", memberId).execute();
  const byKind = Object.fromEntries(rows.map((row) => [row.kind, row])) as Partial<Wallets>;
  const { main, earning, hold, business } = byKind;
  if (!main || !earning || !hold || !business) throw new Error(`member ${memberId} lacks a wallet`);
  return { main, earning, hold, business };
}

/**
 * The wallets an operation moves, locked until its transaction ends. They are locked in id order,
 * whichever way the money goes, so two transfers between the same members cannot deadlock.
 */
export async function lockWallets(
  db: Kysely<Database>,
  wallets: readonly { memberId: number; kind: WalletKind }[],
) {
  return db
    .selectFrom("wallets")
    .select(["id", "member_id", "kind", "balance_paise"])
    .where((eb) =>
      eb.or(wallets.map((w) => eb.and([eb("member_id", "=", w.memberId), eb("kind", "=", w.kind)]))),
    )
    .orderBy("id")
    .forUpdate()
    .execute();
}

export interface BalanceMove {
  walletId: number;
  opening: number;
  closing: number;
}

/**
 * Moves each wallet from its `opening` to its `closing`, in one statement; false when any balance
 * is no longer its `opening`, so a change made meanwhile fails rather than being overwritten. The
 * wallets must be distinct.
 */
export async function moveBalances(
  db: Kysely<Database>,
  moves: readonly BalanceMove[],
  at: number,
): Promise<boolean> {
  const closings = sql.join(
    moves.map((m) => sql`when ${m.walletId} then cast(${m.closing} as bigint)`),
    sql` `,
  );
  const moved = await db
    .updateTable("wallets")
    .set({ balance_paise: sql<number>`case id ${closings} end`, updated_at: at })
    .where((eb) =>
      eb.or(moves.map((m) => eb.and([eb("id", "=", m.walletId), eb("balance_paise", "=", m.opening)]))),
    )
    .executeTakeFirst();
  return moved.numUpdatedRows === BigInt(moves.length);
}

export async function insertOperation(
  db: Kysely<Database>,
  operation: Insertable<LedgerOperationsTable>,
): Promise<number> {
  const { id } = await db
    .insertInto("ledger_operations")
    .values(operation)
    .returning("id")
    .executeTakeFirstOrThrow();
  return id;
}

/** Books rows of distinct wallets; answers each row's id by its wallet. */
export async function insertEntries(
  db: Kysely<Database>,
  entries: readonly Insertable<LedgerEntriesTable>[],
): Promise<Map<number, number>> {
  const rows = await db.insertInto("ledger_entries").values(entries).returning(["id", "wallet_id"]).execute();
  return new Map(rows.map((r) => [r.wallet_id, r.id]));
}

/** Every row of one wallet, newest first. */
export async function walletEntries(db: Kysely<Database>, memberId: number, wallet: WalletKind) {
  return db
    .selectFrom("ledger_entries as e")
    .innerJoin("wallets as w", "w.id", "e.wallet_id")
    .select([
      "e.id",
      "e.operation_id",
      "e.type",
      "e.opening_paise",
      "e.amount_paise",
      "e.closing_paise",
      "e.note",
      "e.created_at",
    ])
    .where("w.member_id", "=", memberId)
    .where("w.kind", "=", wallet)
    .orderBy("e.id", "desc")
    .execute();
}

/**
 * Moves house accounts by their rows' amounts (an account's row is made on first use) and books the
 * rows. The accounts must be distinct.
 */
export async function moveHouseAccounts(
  db: Kysely<Database>,
  entries: readonly Insertable<HouseEntriesTable>[],
  at: number,
): Promise<void> {
  await db
    .insertInto("house_accounts")
    .values(
      entries.map((e) => ({
        account: e.account,
        balance_paise: e.type === CREDIT ? e.amount_paise : -e.amount_paise,
        updated_at: at,
      })),
    )
    .onConflict((oc) =>
      oc.column("account").doUpdateSet((eb) => ({
        balance_paise: eb("house_accounts.balance_paise", "+", eb.ref("excluded.balance_paise")),
        updated_at: at,
      })),
    )
    .execute();
  await db.insertInto("house_entries").values(entries).execute();
}
