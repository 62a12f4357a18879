import { randomUUID } from "node:crypto";
import type { Transaction } from "kysely";
import type { Database, Db } from "../db/schema";
import { hashSecret } from "../sign-in/secrets";
import { openWallets } from "../wallet/queries";
import {
  holdersOf,
  insertMember,
  memberByCode,
  memberById,
  memberByReferral,
  setMemberCodes,
} from "./queries";
import type { Member } from "./tables";
import { transact } from "../db/transact";

export interface NewMemberInput {
  name: string;
  email: string;
  mobile: string;
  password: string;
  tpin: string;
  gender: string;
  pincode: string;
  city: string;
  state: string;
  sponsorId: number | null;
  /** The seed gives its demo member a fixed code; others get their member id. */
  referral?: string;
}

/** "ZV100001" for member 1. */
function memberCode(id: number): string {
  return `ZV${100000 + id}`;
}

export async function findByReferral(db: Db, code: string): Promise<Member | undefined> {
  return memberByReferral(db, code.trim().toUpperCase());
}

/** Which of the mobile number and e-mail address another member holds already. */
export async function takenIdentifiers(
  db: Db,
  mobile: string,
  email: string,
): Promise<{ mobile: boolean; email: boolean }> {
  const rows = await holdersOf(db, mobile, email);
  return { mobile: rows.some((r) => r.mobile === mobile), email: rows.some((r) => r.email === email) };
}

export interface MemberSecrets {
  passwordHash: string;
  tpinHash: string;
}

/** What else must happen in the member's transaction; it throws to refuse the whole registration. */
export type WithMember = (trx: Transaction<Database>, member: Member) => Promise<void>;

/**
 * Creates the member with hashed secrets and its three wallets, all or nothing. A mobile number or
 * e-mail address taken meanwhile fails with `UniqueViolation`.
 */
export async function createMember(
  db: Db,
  input: NewMemberInput,
  now: number,
  alongside?: WithMember,
): Promise<Member> {
  const [passwordHash, tpinHash] = await Promise.all([hashSecret(input.password), hashSecret(input.tpin)]);
  return createMemberWithSecrets(db, input, { passwordHash, tpinHash }, now, alongside);
}

/** As `createMember`, with secrets hashed already (the seed hashes its shared ones once). */
export async function createMemberWithSecrets(
  db: Db,
  input: Omit<NewMemberInput, "password" | "tpin">,
  secrets: MemberSecrets,
  now: number,
  alongside?: WithMember,
): Promise<Member> {
  return transact(db, async (trx) => {
    // The member code derives from the row id, so the row goes in with a unique placeholder first.
    const placeholder = `pending-${randomUUID()}`;
    const id = await insertMember(trx, {
      user_id: placeholder,
      referral: placeholder,
      name: input.name,
      email: input.email,
      mobile: input.mobile,
      sponsor_id: input.sponsorId,
      password_hash: secrets.passwordHash,
      tpin_hash: secrets.tpinHash,
      gender: input.gender,
      pincode: input.pincode,
      city: input.city,
      state: input.state,
      profile_picture: null,
      locked_until: null,
      created_at: now,
      updated_at: now,
    });
    const code = memberCode(id);
    const member = await setMemberCodes(trx, id, {
      user_id: code,
      referral: (input.referral ?? code).toUpperCase(),
    });
    await openWallets(trx, id, now);
    await alongside?.(trx, member);
    return member;
  });
}

/** A member by row id ("12") or member code ("ZV100012"), as a payee record may carry either. */
export async function findByMemberId(db: Db, text: string): Promise<Member | undefined> {
  const id = text.trim();
  if (/^\d{1,15}$/.test(id)) return memberById(db, Number(id));
  if (/^ZV\d{1,15}$/i.test(id)) return memberByCode(db, id.toUpperCase());
  return undefined;
}
