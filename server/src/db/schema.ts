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
  ledger_operations: LedgerOperationsTable;
  ledger_entries: LedgerEntriesTable;
  tpin_grants: TpinGrantsTable;
  tpin_failures: TpinFailuresTable;
  memberships: MembershipsTable;
  shopping_categories: ShoppingCategoriesTable;
  shopping_items: ShoppingItemsTable;
  marketing_contents: MarketingContentsTable;
  marketing_images: MarketingImagesTable;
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
  /** T-PIN checks are refused until this time after too many wrong T-PINs. */
  tpin_locked_until: ColumnType<number | null, number | null | undefined, number | null>;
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

/**
 * What moved money: "commission" (an income credit to the earning wallet), "transfer" (member to
 * member), "settlement" (earning wallet to main wallet), "add_fund", "payment", "cashback", "refund".
 */
export type OperationKind =
  "commission" | "transfer" | "settlement" | "add_fund" | "payment" | "cashback" | "refund";

export interface LedgerOperationsTable {
  id: Generated<number>;
  kind: OperationKind;
  /** The member whose action or income it is. */
  member_id: number;
  created_at: number;
}

/** 0 credit, 1 debit, as the ledger row carries it. */
export type EntryType = 0 | 1;

/** Append-only; triggers refuse changes and rows that do not continue their wallet. */
export interface LedgerEntriesTable {
  id: Generated<number>;
  operation_id: number;
  wallet_id: number;
  type: EntryType;
  opening_paise: number;
  amount_paise: number;
  closing_paise: number;
  note: string;
  created_at: number;
}

export interface TpinGrantsTable {
  id: Generated<number>;
  member_id: number;
  created_at: number;
  /** Set by the one debit the check allowed. */
  used_at: number | null;
}

export interface TpinFailuresTable {
  id: Generated<number>;
  member_id: number;
  failed_at: number;
}

export interface MembershipsTable {
  id: Generated<number>;
  member_id: number;
  plan_id: number;
  /** The plan's name, e.g. "Standard". */
  subscription_type: string;
  /** "0" wallet, "1" gateway, as the purchase sends it. */
  payment_type: string;
  /** The invoice's file name without ".pdf". */
  invoice: string;
  starts_at: number;
  expires_at: number;
  created_at: number;
}

export interface ShoppingCategoriesTable {
  id: Generated<number>;
  name: string;
  position: number;
}

export interface ShoppingItemsTable {
  id: Generated<number>;
  category_id: number;
  name: string;
  /** Path under /storage/. */
  image: string;
  link: string;
  position: number;
}

export interface MarketingContentsTable {
  id: Generated<number>;
  title: string;
  position: number;
  created_at: number;
  updated_at: number;
}

export interface MarketingImagesTable {
  id: Generated<number>;
  marketing_content_id: number;
  /** Path under /storage/. */
  image: string;
  position: number;
  created_at: number;
  updated_at: number;
}

export type Db = Kysely<Database>;
export type Member = Selectable<MembersTable>;
export type NewMember = Insertable<MembersTable>;
export type Wallet = Selectable<WalletsTable>;
