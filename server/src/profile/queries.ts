/*
 * Reads and writes the profile rows kept per member: clubs reached, the nominee and the
 * professional details. Lookups go by the member id the caller passes, and a nominee or
 * professional row that does not exist comes back as undefined. The two save functions insert or
 * overwrite in a single statement and return the stored row, so callers need no second read. Times
 * arrive as arguments; nothing here reads a clock.
 */
import { CLUBS, type Club } from "@contract/profile";
import type { Db } from "../db/schema";
import type { NomineeInput, ProfessionalInput } from "./rules";
import type { Nominee, ProfessionalDetails } from "./tables";

export async function achievedClubs(db: Db, memberId: number): Promise<Record<Club, boolean>> {
  const rows = await db
    .selectFrom("club_achievements")
    .select("club")
    .where("member_id", "=", memberId)
    .execute();
  const achieved = new Set(rows.map((r) => r.club));
  // Built from CLUBS rather than from the rows, so a member without achievements still gets a full
  // record of false values; a stored club that CLUBS lacks is left out.
  return Object.fromEntries(CLUBS.map((club) => [club, achieved.has(club)])) as Record<Club, boolean>;
}

export async function addAchievement(db: Db, memberId: number, club: Club, at: number): Promise<void> {
  // A repeat of the same member and club is ignored, so the first achieved_at stands.
  await db
    .insertInto("club_achievements")
    .values({ member_id: memberId, club, achieved_at: at })
    .onConflict((oc) => oc.columns(["member_id", "club"]).doNothing())
    .execute();
}

export function nomineeOf(db: Db, memberId: number): Promise<Nominee | undefined> {
  return db.selectFrom("nominees").selectAll().where("member_id", "=", memberId).executeTakeFirst();
}

export async function saveNominee(db: Db, memberId: number, n: NomineeInput, at: number): Promise<Nominee> {
  // Shared by the insert and the conflict update so both write the same columns; member_id stays
  // outside because it is the conflict key.
  const row = { name: n.name, relation: n.relation, phone: n.phone, dob: n.dob, updated_at: at };
  return db
    .insertInto("nominees")
    .values({ member_id: memberId, ...row })
    .onConflict((oc) => oc.column("member_id").doUpdateSet(row))
    .returningAll()
    .executeTakeFirstOrThrow();
}

export function professionalOf(db: Db, memberId: number): Promise<ProfessionalDetails | undefined> {
  return db
    .selectFrom("professional_details")
    .selectAll()
    .where("member_id", "=", memberId)
    .executeTakeFirst();
}

export async function saveProfessional(
  db: Db,
  memberId: number,
  p: ProfessionalInput,
  at: number,
): Promise<ProfessionalDetails> {
  const row = {
    working_as: p.workingAs,
    source_of_income: p.sourceOfIncome,
    experience_years: p.years,
    experience_months: p.months,
    has_office_space: p.hasOfficeSpace,
    has_pos_licence: p.hasPosLicence,
    updated_at: at,
  };
  return db
    .insertInto("professional_details")
    .values({ member_id: memberId, ...row })
    .onConflict((oc) => oc.column("member_id").doUpdateSet(row))
    .returningAll()
    .executeTakeFirstOrThrow();
}
