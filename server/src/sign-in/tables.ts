import type { ColumnType, Generated } from "kysely";

export interface SignInTables {
  sessions: SessionsTable;
  code_requests: CodeRequestsTable;
  login_failures: LoginFailuresTable;
}

export interface SessionsTable {
  id: Generated<number>;
  member_id: number;
  /** SHA-256 of the bearer token; the token itself is never stored. */
  token_hash: string;
  created_at: number;
  last_used_at: number;
}

/**
 * One-time codes handed out. The app compares the code on the device, but a request that changes
 * a secret carries it again, so a salted hash is kept to check it against.
 */
export interface CodeRequestsTable {
  id: Generated<number>;
  /** What the limit counts against: "member:<id>" or, before registration, "mobile:<number>". */
  account: string;
  member_id: number | null;
  /** Null only for codes issued before codes were checked. */
  code_hash: string | null;
  /** Checks made against this code; a few wrong ones use it up. */
  tries: ColumnType<number, number | undefined, number>;
  requested_at: number;
  expires_at: number;
  used_at: number | null;
}

export interface LoginFailuresTable {
  id: Generated<number>;
  member_id: number;
  failed_at: number;
}
