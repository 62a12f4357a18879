/*
 * Holds the SQL for the members table. Look-ups answer undefined when nothing matches and use
 * their values as given, so trimming and changing case is the caller's work. Registration needs
 * two writes in order, `insertMember` for the row id and then `setMemberCodes` for the codes
 * derived from it, in one transaction: otherwise a failure between them would leave a member with
 * placeholder codes.
 */
import type { Kysely } from "kysely";
import type { Database, Db } from "../db/schema";
import type { Identifier } from "./identifiers";
import type { Member, NewMember } from "./tables";

export async function findMember(db: Db, identifier: Identifier): Promise<Member | undefined> {
  const query = db.selectFrom("members").selectAll();
  // No case is changed here. `parseLoginName` lower-cases an e-mail address, but an identifier
  // built another way must already be in the stored form.
  return (
    identifier.kind === "email"
      ? query.where("email", "=", identifier.email)
      : query.where("mobile", "=", identifier.mobile)
  ).executeTakeFirst();
}

export async function memberById(db: Db, id: number): Promise<Member | undefined> {
  return db.selectFrom("members").selectAll().where("id", "=", id).executeTakeFirst();
}

/** By the member code ("ZV100012"), upper-case as stored. */
export async function memberByCode(db: Db, code: string): Promise<Member | undefined> {
  return db.selectFrom("members").selectAll().where("user_id", "=", code).executeTakeFirst();
}

/** By a referral code, upper-case as stored. */
export async function memberByReferral(db: Db, referral: string): Promise<Member | undefined> {
  return db.selectFrom("members").selectAll().where("referral", "=", referral).executeTakeFirst();
}

/** The members that hold this mobile number or this e-mail address. */
export async function holdersOf(db: Db, mobile: string, email: string) {
  // Gives up to two rows, because the mobile number may belong to one member and the e-mail
  // address to another. The caller compares the fields to learn which one matched.
  return db
    .selectFrom("members")
    .select(["mobile", "email"])
    .where((eb) => eb.or([eb("mobile", "=", mobile), eb("email", "=", email)]))
    .execute();
}

/**
 * Stores the values as they come, so the secrets must be hashed before this call.
 */
export async function insertMember(db: Kysely<Database>, member: NewMember): Promise<number> {
  const { id } = await db.insertInto("members").values(member).returning("id").executeTakeFirstOrThrow();
  return id;
}

export async function setMemberCodes(
  db: Kysely<Database>,
  id: number,
  codes: { user_id: string; referral: string },
): Promise<Member> {
  // Throws when no row has this id, which rolls back a surrounding transaction.
  return db.updateTable("members").set(codes).where("id", "=", id).returningAll().executeTakeFirstOrThrow();
}

export async function setPasswordHash(
  db: Kysely<Database>,
  id: number,
  passwordHash: string,
  at: number,
): Promise<void> {
  // An id without a row changes nothing and raises no error, unlike in `setMemberCodes`.
  await db
    .updateTable("members")
    .set({ password_hash: passwordHash, updated_at: at })
    .where("id", "=", id)
    .execute();
}
