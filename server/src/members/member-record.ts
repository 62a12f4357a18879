import type { Wallets } from "../wallet/queries";
import { walletAnswer } from "../wallet/records";
import type { Member } from "./tables";

const iso = (ms: number) => new Date(ms).toISOString();

export interface RecordOptions {
  /** Only once the member is signed in: the password alone gives none. */
  token?: string;
  /**
   * Only the registration answer carries a T-PIN, and only as a mask of the length typed:
   * the app shows it as bullets, and the stored hash cannot give it back anyway.
   */
  tpinLength?: number;
}

/**
 * The member record the app reads strictly: in "data" the "user_id" is the member code (text),
 * in "userinfo" and "wallet" it is the member's row id (integer).
 */
export function memberRecord(member: Member, wallets: Wallets, options: RecordOptions = {}) {
  const userinfo: Record<string, string | number> = {
    id: member.id,
    user_id: member.id,
    gender: member.gender,
    pincode: member.pincode,
    city: member.city,
    state: member.state,
    created_at: iso(member.created_at),
    updated_at: iso(member.updated_at),
  };
  if (options.tpinLength !== undefined) userinfo.tpin = "*".repeat(options.tpinLength);
  return {
    id: member.id,
    user_id: member.user_id,
    name: member.name,
    email: member.email,
    mobile: member.mobile,
    referral: member.referral,
    is_prime_member: member.is_prime_member,
    profile_picture: member.profile_picture,
    ...(options.token !== undefined && { token: options.token }),
    created_at: iso(member.created_at),
    updated_at: iso(member.updated_at),
    userinfo,
    wallet: walletAnswer(member.id, wallets),
  };
}

/** The login and registration answer: the record under "data" with an integer "status_code". */
export function memberAnswer<T>(message: string, data: T) {
  return { status: true, status_code: 200, message, data };
}
