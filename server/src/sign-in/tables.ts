import type { ColumnType, Generated } from "kysely";

export interface SignInTables {
  sessions: SessionsTable;
  code_requests: CodeRequestsTable;
  login_failures: LoginFailuresTable;
  login_passes: LoginPassesTable;
}

export interface SessionsTable {
  id: Generated<number>;
  member_id: number;
  /** SHA-256 of the bearer token; the token itself is never stored. */
  token_hash: string;
  created_at: number;
  last_used_at: number;
}

/** One-time codes handed out; only a salted hash is kept, and the server alone checks a typed code. */
export interface CodeRequestsTable {
  id: Generated<number>;
  /** What the limit counts against: "member:<id>" or, before registration, "mobile:<number>". */
  account: string;
  member_id: number | null;
  /** The client address that asked: only a check from there can use the code. */
  client: ColumnType<string, string | undefined, string>;
  /** Null while the code is being hashed, and for codes issued before codes were checked. */
  code_hash: string | null;
  /** Wrong codes checked against this one; a few use it up. */
  tries: ColumnType<number, number | undefined, number>;
  requested_at: number;
  expires_at: number;
  used_at: number | null;
}

interface LoginFailuresTable {
  id: Generated<number>;
  member_id: number;
  /** The client address the wrong password came from: a lock holds for that address only. */
  client: ColumnType<string, string | undefined, string>;
  failed_at: number;
}

/** A password accepted by `user-login`: the one-time code that follows may turn it into a session. */
interface LoginPassesTable {
  id: Generated<number>;
  member_id: number;
  /** The client address the password came from: only a code asked for and typed there follows it. */
  client: ColumnType<string, string | undefined, string>;
  passed_at: number;
  used_at: number | null;
}
