import type { ColumnType, Generated, Insertable, Selectable } from "kysely";

export interface MembersTables {
  members: MembersTable;
}

interface MembersTable {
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

export type Member = Selectable<MembersTable>;
export type NewMember = Insertable<MembersTable>;
