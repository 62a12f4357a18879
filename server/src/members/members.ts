import { randomUUID } from "node:crypto";
import { hashSecret } from "../auth/secrets";
import type { Db, Member } from "../db/schema";
import { openWallets } from "../ledger/wallets";
import type { Identifier } from "./identifiers";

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
export function memberCode(id: number): string {
  return `ZV${100000 + id}`;
}

export async function findMember(db: Db, identifier: Identifier): Promise<Member | undefined> {
  const query = db.selectFrom("members").selectAll();
  return (
    identifier.kind === "email"
      ? query.where("email", "=", identifier.email)
      : query.where("mobile", "=", identifier.mobile)
  ).executeTakeFirst();
}

export async function findByReferral(db: Db, code: string): Promise<Member | undefined> {
  return db
    .selectFrom("members")
    .selectAll()
    .where("referral", "=", code.trim().toUpperCase())
    .executeTakeFirst();
}

/** Which of the mobile number and e-mail address another member holds already. */
export async function takenIdentifiers(
  db: Db,
  mobile: string,
  email: string,
): Promise<{ mobile: boolean; email: boolean }> {
  const rows = await db
    .selectFrom("members")
    .select(["mobile", "email"])
    .where((eb) => eb.or([eb("mobile", "=", mobile), eb("email", "=", email)]))
    .execute();
  return { mobile: rows.some((r) => r.mobile === mobile), email: rows.some((r) => r.email === email) };
}

export interface MemberSecrets {
  passwordHash: string;
  tpinHash: string;
}

/** Creates the member with hashed secrets and its three wallets, all or nothing. */
export async function createMember(db: Db, input: NewMemberInput, now: number): Promise<Member> {
  const [passwordHash, tpinHash] = await Promise.all([hashSecret(input.password), hashSecret(input.tpin)]);
  return createMemberWithSecrets(db, input, { passwordHash, tpinHash }, now);
}

/** As `createMember`, with secrets hashed already (the seed hashes its shared ones once). */
export async function createMemberWithSecrets(
  db: Db,
  input: Omit<NewMemberInput, "password" | "tpin">,
  secrets: MemberSecrets,
  now: number,
): Promise<Member> {
  return db.transaction().execute(async (trx) => {
    // The member code derives from the row id, so the row goes in with a unique placeholder first.
    const placeholder = `pending-${randomUUID()}`;
    const { id } = await trx
      .insertInto("members")
      .values({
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
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    const code = memberCode(id);
    const member = await trx
      .updateTable("members")
      .set({ user_id: code, referral: (input.referral ?? code).toUpperCase() })
      .where("id", "=", id)
      .returningAll()
      .executeTakeFirstOrThrow();
    await openWallets(trx, id, now);
    return member;
  });
}

/** A member by row id ("12") or member code ("ZV100012"), as a payee record may carry either. */
export async function findByMemberId(db: Db, text: string): Promise<Member | undefined> {
  const id = text.trim();
  const query = db.selectFrom("members").selectAll();
  if (/^\d{1,15}$/.test(id)) return query.where("id", "=", Number(id)).executeTakeFirst();
  if (/^ZV\d{1,15}$/i.test(id)) return query.where("user_id", "=", id.toUpperCase()).executeTakeFirst();
  return undefined;
}
