import type { ColumnType, Generated, Insertable, Kysely, Selectable } from "kysely";

/** Times are epoch milliseconds; money is integer paise. */
export interface Database {
  members: MembersTable;
  sessions: SessionsTable;
  wallets: WalletsTable;
  code_requests: CodeRequestsTable;
  login_failures: LoginFailuresTable;
  outbox: OutboxTable;
  pincodes: PincodesTable;
}

export interface MembersTable {
  id: Generated<number>;
  /** The member id shown to the member, e.g. "ZV100001". */
  user_id: string;
  name: string;
  /** Stored lower-cased so that uniqueness ignores case. */
  email: string;
  mobile: string;
  /** The member's own referral code. */
  referral: string;
  /** The member whose referral code was used at registration. */
  sponsor_id: number | null;
  password_hash: string;
  tpin_hash: string;
  gender: string;
  pincode: string;
  city: string;
  state: string;
  is_prime_member: ColumnType<number, number | undefined, number>;
  profile_picture: string | null;
  /** Sign-in is refused until this time after too many failed attempts. */
  locked_until: number | null;
  created_at: number;
  updated_at: number;
}

export interface SessionsTable {
  id: Generated<number>;
  member_id: number;
  /** SHA-256 of the bearer token; the token itself is never stored. */
  token_hash: string;
  created_at: number;
  last_used_at: number;
}

export type WalletKind = "main" | "earning" | "hold";

export interface WalletsTable {
  id: Generated<number>;
  member_id: number;
  kind: WalletKind;
  /** Never negative (a CHECK constraint holds it). */
  balance_paise: ColumnType<number, number | undefined, number>;
  created_at: number;
  updated_at: number;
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

/** Messages that would have gone out by SMS or e-mail, kept in sandbox mode. */
export interface OutboxTable {
  id: Generated<number>;
  channel: "sms" | "email";
  recipient: string;
  text: string;
  created_at: number;
}

/** Post offices served by the sandbox pincode lookup. */
export interface PincodesTable {
  id: Generated<number>;
  pincode: string;
  name: string;
  branch_type: string;
  district: string;
  state: string;
}

export type Db = Kysely<Database>;
export type Member = Selectable<MembersTable>;
export type NewMember = Insertable<MembersTable>;
export type Wallet = Selectable<WalletsTable>;
