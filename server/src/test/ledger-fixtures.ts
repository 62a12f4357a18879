import { expect } from "vitest";
import type { Endpoint } from "@contract/endpoint";
import type { Db } from "../db/schema";
import { Sessions } from "../sign-in/sessions";
import { fundedMember } from "./fixtures";
import { callEndpoint, type TestApp } from "./test-app";

export { TEST_TPIN } from "./fixtures";

export interface WalletMember {
  id: number;
  code: string;
  token: string;
  /** POSTs url-encoded fields with this member's bearer token. */
  post(
    url: string,
    fields?: Record<string, string>,
    headers?: Record<string, string>,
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
  funds: { main?: number; earning?: number; name?: string } = {},
): Promise<WalletMember> {
  return signedIn(t, await fundedMember(t.db, t.clock.time, funds));
}

/** The same member signed in once more, e.g. on a second device. */
export async function anotherSession(
  t: TestApp,
  { id, code }: { id: number; code: string },
): Promise<WalletMember> {
  return signedIn(t, { id, code, token: await new Sessions(t.db, t.clock.now).createSession(id) });
}

function signedIn(
  t: TestApp,
  { id, code, token }: { id: number; code: string; token: string },
): WalletMember {
  const headers = { authorization: `Bearer ${token}`, accept: "*/*" };
  return {
    id,
    code,
    token,
    async post(url, fields = {}, extraHeaders = {}) {
      const answer = await t.app.inject({
        method: "POST",
        url,
        headers: { ...headers, ...extraHeaders, "content-type": "application/x-www-form-urlencoded" },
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
    houseAccounts: await db.selectFrom("house_accounts").selectAll().orderBy("account").execute(),
    houseEntries: await db.selectFrom("house_entries").selectAll().orderBy("id").execute(),
  };
}

const signed = (row: { type: number; amount_paise: number }) =>
  row.type === 0 ? row.amount_paise : -row.amount_paise;

/**
 * The ledger's invariants over every account in the database: each wallet is the chain of its rows,
 * each house account the sum of its rows, every operation's credits equal its debits, and so the sum
 * of all accounts, members' and house, is zero. Run after every money test.
 */
export async function expectLedgerSound(db: Db): Promise<void> {
  const { wallets, entries, operations, houseAccounts, houseEntries } = await moneyState(db);
  for (const operation of operations) {
    const rows = [...entries, ...houseEntries].filter((e) => e.operation_id === operation.id);
    expect(
      rows.reduce((sum, r) => sum + signed(r), 0),
      `operation ${operation.id} (${operation.kind})`,
    ).toBe(0);
  }
  for (const account of houseAccounts) {
    const rows = houseEntries.filter((e) => e.account === account.account);
    expect(account.balance_paise, `house account ${account.account}`).toBe(
      rows.reduce((s, r) => s + signed(r), 0),
    );
  }
  const total =
    wallets.reduce((sum, w) => sum + w.balance_paise, 0) +
    houseAccounts.reduce((sum, a) => sum + a.balance_paise, 0);
  expect(total, "the sum of all accounts").toBe(0);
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

/** A gateway payment this backend has verified and nobody has used yet, made without a checkout. */
export async function verifiedPayment(db: Db, memberId: number, amountPaise: number, reference: string) {
  await db
    .insertInto("gateway_payments")
    .values({
      member_id: memberId,
      gateway: "razorpay",
      amount_paise: amountPaise,
      order_id: `order_${reference}`,
      payment_id: reference,
      status: "paid",
      verified_at: 1,
      consumed_at: null,
      created_at: 1,
    })
    .execute();
}
