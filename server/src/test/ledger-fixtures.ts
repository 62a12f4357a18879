import { expect } from "vitest";
import type { Endpoint } from "../../../contract/endpoint";
import { hashSecret } from "../sign-in/secrets";
import { Sessions } from "../sign-in/sessions";
import type { Db } from "../db/schema";
import { CREDIT, post } from "../wallet/ledger";
import { openWallets } from "../wallet/queries";
import { insertMember } from "./fixtures";
import { callEndpoint, type TestApp } from "./test-app";

export const TEST_TPIN = "482916";
let tpinHash: Promise<string> | undefined;
let nextCode = 800_000;

export interface WalletMember {
  id: number;
  code: string;
  token: string;
  /** POSTs url-encoded fields with this member's bearer token. */
  post(
    url: string,
    fields?: Record<string, string>,
  ): Promise<{ statusCode: number; body: Record<string, unknown> }>;
  get(url: string): Promise<{ statusCode: number; body: Record<string, unknown> }>;
  /** Sends the endpoint with this member's bearer token; a 200 answer must be one the app can read. */
  call(
    endpoint: Endpoint,
    fields?: Record<string, string>,
  ): Promise<{ statusCode: number; body: Record<string, unknown> }>;
}

/** A signed-in member with wallets funded through the ledger (rupees), whose T-PIN is TEST_TPIN. */
export async function walletMember(
  t: TestApp,
  { main = 0, earning = 0, name }: { main?: number; earning?: number; name?: string } = {},
): Promise<WalletMember> {
  tpinHash ??= hashSecret(TEST_TPIN);
  const id = await insertMember(t.db, {
    user_id: `ZV${nextCode++}`,
    tpin_hash: await tpinHash,
    ...(name && { name }),
  });
  const now = t.clock.time;
  await openWallets(t.db, id, now);
  await t.db.transaction().execute(async (trx) => {
    if (main > 0)
      await post(trx, {
        kind: "add_fund",
        memberId: id,
        at: now,
        movements: [
          { memberId: id, wallet: "main", type: CREDIT, amountPaise: main * 100, note: "Money added" },
        ],
      });
    if (earning > 0)
      await post(trx, {
        kind: "commission",
        memberId: id,
        at: now,
        movements: [
          { memberId: id, wallet: "earning", type: CREDIT, amountPaise: earning * 100, note: "Commission" },
        ],
      });
  });
  const { user_id: code } = await t.db
    .selectFrom("members")
    .select("user_id")
    .where("id", "=", id)
    .executeTakeFirstOrThrow();
  const token = await new Sessions(t.db, t.clock.now).createSession(id);
  const headers = { authorization: `Bearer ${token}`, accept: "*/*" };
  return {
    id,
    code,
    token,
    async post(url, fields = {}) {
      const answer = await t.app.inject({
        method: "POST",
        url,
        headers: { ...headers, "content-type": "application/x-www-form-urlencoded" },
        payload: new URLSearchParams(fields).toString(),
      });
      return { statusCode: answer.statusCode, body: answer.json<Record<string, unknown>>() };
    },
    async get(url) {
      const answer = await t.app.inject({ url, headers });
      return { statusCode: answer.statusCode, body: answer.json<Record<string, unknown>>() };
    },
    call: (endpoint, fields) =>
      callEndpoint(t.app, endpoint, fields, { authorization: headers.authorization }),
  };
}

/** Balances in paise by wallet kind. */
export async function balances(db: Db, memberId: number) {
  const rows = await db
    .selectFrom("wallets")
    .select(["kind", "balance_paise"])
    .where("member_id", "=", memberId)
    .execute();
  return Object.fromEntries(rows.map((r) => [r.kind, r.balance_paise]));
}

/** Everything money-related, to show that a refused operation changed nothing. */
export async function moneyState(db: Db) {
  return {
    wallets: await db.selectFrom("wallets").selectAll().orderBy("id").execute(),
    entries: await db.selectFrom("ledger_entries").selectAll().orderBy("id").execute(),
    operations: await db.selectFrom("ledger_operations").selectAll().orderBy("id").execute(),
  };
}

/** The ledger's invariants, over every wallet in the database. */
export async function expectLedgerSound(db: Db): Promise<void> {
  const { wallets, entries } = await moneyState(db);
  for (const wallet of wallets) {
    const rows = entries.filter((e) => e.wallet_id === wallet.id);
    let balance = 0;
    for (const row of rows) {
      expect(row.opening_paise).toBe(balance);
      expect(row.closing_paise).toBe(
        row.type === 0 ? row.opening_paise + row.amount_paise : row.opening_paise - row.amount_paise,
      );
      expect(row.closing_paise).toBeGreaterThanOrEqual(0);
      balance = row.closing_paise;
    }
    expect(wallet.balance_paise).toBe(balance);
    const sum = rows.reduce((total, r) => total + (r.type === 0 ? r.amount_paise : -r.amount_paise), 0);
    expect(wallet.balance_paise).toBe(sum);
  }
}
