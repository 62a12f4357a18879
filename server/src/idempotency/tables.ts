import type { Generated } from "kysely";

export interface IdempotencyTables {
  idempotency_keys: IdempotencyKeysTable;
}

/** A money request's `Idempotency-Key` and, once it is answered, its answer. */
export interface IdempotencyKeysTable {
  id: Generated<number>;
  member_id: number;
  key: string;
  /** A hash of the route and body: the key may be repeated only with the same request. */
  fingerprint: string;
  /** Null while the first request with the key runs. */
  status_code: number | null;
  answer: string | null;
  created_at: number;
}
