import type { Generated } from "kysely";

export interface IdempotencyTables {
  idempotency_keys: IdempotencyKeysTable;
}

/** A money request's `Idempotency-Key` and, once it is answered, its answer. */
interface IdempotencyKeysTable {
  id: Generated<number>;
  member_id: number;
  key: string;
  /** A hash of the route and body: the key may be repeated only with the same request. */
  fingerprint: string;
  /** Null while the first request with the key runs. */
  status_code: number | null;
  answer: string | null;
  /** When the claim was made or last taken over after its lease ran out. */
  created_at: number;
  /** Set in the transaction that moved the request's money; a claim with it is never run again. */
  moved_at: number | null;
}
