/*
 * Creates a member's wallet rows, reads them back keyed by kind, and shapes them into the answer
 * sent out. Rows pass from the database through `walletsOf`, which refuses an incomplete set, so
 * `walletAnswer` can read all three kinds without checks. Amounts stay in paise until `rupees`
 * formats them.
 */
import type { Kysely } from "kysely";
import type { Database, Wallet, WalletKind } from "../db/schema";
import { rupees } from "./money";

/**
 * `openWallets` inserts one row per entry, while `walletsOf` insists on main, earning and hold:
 * with an entry dropped here, members opened afterwards could not be read.
 */
export const WALLET_KINDS: readonly WalletKind[] = ["main", "earning", "hold"];

/** Every member has these three wallets from registration on, all starting at zero. */
export async function openWallets(db: Kysely<Database>, memberId: number, now: number): Promise<void> {
  // The insert names no balance, so the starting zero has to come from the table's own default.
  await db
    .insertInto("wallets")
    .values(WALLET_KINDS.map((kind) => ({ member_id: memberId, kind, created_at: now, updated_at: now })))
    .execute();
}

export async function walletsOf(db: Kysely<Database>, memberId: number): Promise<Record<WalletKind, Wallet>> {
  const rows = await db.selectFrom("wallets").selectAll().where("member_id", "=", memberId).execute();
  const byKind = Object.fromEntries(rows.map((row) => [row.kind, row])) as Partial<
    Record<WalletKind, Wallet>
  >;
  const { main, earning, hold } = byKind;
  if (!main || !earning || !hold) throw new Error(`member ${memberId} lacks a wallet`);
  return { main, earning, hold };
}

/** The "wallet" object of the member record, also the balances answer: balances as rupee texts. */
export function walletAnswer(memberId: number, wallets: Record<WalletKind, Wallet>) {
  const { main, earning, hold } = wallets;
  // `id` is the main wallet's row id alone, but `updated_at` is the latest of the three: updates
  // at 5, 9 and 7 show 9.
  return {
    id: main.id,
    user_id: memberId,
    main_wallet: rupees(main.balance_paise),
    earning_wallet: rupees(earning.balance_paise),
    hold_wallet: rupees(hold.balance_paise),
    created_at: new Date(main.created_at).toISOString(),
    updated_at: new Date(Math.max(main.updated_at, earning.updated_at, hold.updated_at)).toISOString(),
  };
}
