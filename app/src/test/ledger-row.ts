import type { LedgerRow } from "@contract/wallet";

/** A well-formed ledger row as the server sends it; tests override single keys, with a value of any type. */
export function ledgerRow(over?: Partial<LedgerRow>): LedgerRow;
export function ledgerRow(over: Record<string, unknown>): Record<string, unknown>;
export function ledgerRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    wallet_type: 2,
    transaction_id: "TXN260115000042",
    user_id: 3,
    type: 0,
    opening_balance: 100,
    amount: 250,
    closing_balance: 350.75,
    note: "Referral commission",
    created_at: "2026-01-15T10:30:00.000Z",
    updated_at: "2026-01-15T10:30:00.000Z",
    ...over,
  };
}
