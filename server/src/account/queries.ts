/*
 * Reads and writes the KYC, ticket and FAQ tables, and ends a member's other sessions. Deciding a
 * KYC record and resolving a ticket both put the expected old status into the update itself and
 * report through the row count whether it applied. Lists for a member run from newest to oldest,
 * while the lists of waiting work run from oldest to newest and add the member's code and name.
 */
import type { Insertable, Kysely } from "kysely";
import type { Database, Db } from "../db/schema";
import type { KycRecordsTable, KycRow, SupportTicketRow, SupportTicketsTable } from "./tables";

/** The member's newest KYC submission, the one that counts. */
export async function latestKyc(db: Kysely<Database>, memberId: number): Promise<KycRow | undefined> {
  // Ids only grow, so the highest one is the latest submission, even when two share a creation
  // time.
  return db
    .selectFrom("kyc_records")
    .selectAll()
    .where("member_id", "=", memberId)
    .orderBy("id", "desc")
    .limit(1)
    .executeTakeFirst();
}

/**
 * Fails when the member already has a pending or approved record, since the unique index allows
 * one row that is not rejected. KycService.submit relies on that failure to answer 409.
 */
export async function insertKyc(db: Kysely<Database>, row: Insertable<KycRecordsTable>): Promise<void> {
  await db.insertInto("kyc_records").values(row).execute();
}

export async function kycById(db: Db, id: number): Promise<KycRow | undefined> {
  return db.selectFrom("kyc_records").selectAll().where("id", "=", id).executeTakeFirst();
}

/** Decides a pending submission; false when it was not pending. */
export async function decideKyc(
  db: Db,
  id: number,
  decision: { status: "approved" | "rejected"; note: string | null },
  at: number,
): Promise<boolean> {
  // Testing the status inside the update leaves no gap between check and change: of two decisions
  // made at once, the second finds no pending row and alters nothing.
  const done = await db
    .updateTable("kyc_records")
    .set({ ...decision, updated_at: at })
    .where("id", "=", id)
    .where("status", "=", "pending")
    .executeTakeFirst();
  // The count is a bigint, hence 1n. It is zero for an unknown id as well as for a record already
  // decided.
  return done.numUpdatedRows === 1n;
}

export async function pendingKyc(db: Db) {
  // Both tables have id and name columns, so only the record's own are selected whole and the
  // member's come under aliases.
  return db
    .selectFrom("kyc_records")
    .innerJoin("members", "members.id", "kyc_records.member_id")
    .selectAll("kyc_records")
    .select(["members.user_id as member_code", "members.name as member_name"])
    .where("kyc_records.status", "=", "pending")
    .orderBy("kyc_records.id")
    .execute();
}

export async function insertTicket(db: Db, row: Insertable<SupportTicketsTable>): Promise<SupportTicketRow> {
  // Gives back the stored row, including the new id and any column defaults the caller left to the
  // database.
  return db.insertInto("support_tickets").values(row).returningAll().executeTakeFirstOrThrow();
}

/** Newest first. */
export async function memberTickets(db: Db, memberId: number): Promise<SupportTicketRow[]> {
  // Tickets raised in the same millisecond are put in order by id, so the list stays stable.
  return db
    .selectFrom("support_tickets")
    .selectAll()
    .where("member_id", "=", memberId)
    .orderBy("created_at", "desc")
    .orderBy("id", "desc")
    .execute();
}

export async function openTickets(db: Db) {
  return db
    .selectFrom("support_tickets")
    .innerJoin("members", "members.id", "support_tickets.member_id")
    .selectAll("support_tickets")
    .select(["members.user_id as member_code", "members.name as member_name"])
    .where("support_tickets.status", "=", "Processing")
    .orderBy("support_tickets.id")
    .execute();
}

export async function ticketById(db: Db, id: number): Promise<SupportTicketRow | undefined> {
  return db.selectFrom("support_tickets").selectAll().where("id", "=", id).executeTakeFirst();
}

/** Resolves an open ticket; false when it was resolved already or is none. */
export async function resolveTicket(db: Db, id: number, remark: string, at: number): Promise<boolean> {
  // Guarded like decideKyc: resolving a ticket a second time leaves the first remark and time as
  // they were.
  const done = await db
    .updateTable("support_tickets")
    .set({ status: "Resolved", remark, updated_at: at })
    .where("id", "=", id)
    .where("status", "=", "Processing")
    .executeTakeFirst();
  return done.numUpdatedRows === 1n;
}

export async function faqEntries(db: Db) {
  return db.selectFrom("faq_entries").select(["question", "answer"]).orderBy("position").execute();
}

/** Ends every session of the member but the one given. */
export async function deleteOtherSessions(
  db: Kysely<Database>,
  memberId: number,
  keep: number,
): Promise<void> {
  // Both conditions matter: without the member, everyone else's sessions would go too, and without
  // the exception the caller would be signed out as well.
  await db.deleteFrom("sessions").where("member_id", "=", memberId).where("id", "<>", keep).execute();
}
