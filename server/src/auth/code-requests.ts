import { randomInt } from "node:crypto";
import { MINUTE, type Clock } from "../clock";
import type { Kysely } from "kysely";
import type { Database, Db } from "../db/schema";

export const CODE_LIFETIME = 10 * MINUTE;
export const CODE_WINDOW = 15 * MINUTE;
export const CODES_PER_WINDOW = 5;

export type CodeIssue =
  { issued: true; code: string; requestId: number } | { issued: false; retryInMinutes: number };

export const memberAccount = (memberId: number) => `member:${memberId}`;
export const mobileAccount = (mobile: string) => `mobile:${mobile}`;

/** Hands out 6-digit codes, at most 5 per account in any 15 minutes. */
export class CodeRequests {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async issue(account: string, memberId: number | null): Promise<CodeIssue> {
    const now = this.clock();
    return this.db.transaction().execute(async (trx) => {
      const recent = await trx
        .selectFrom("code_requests")
        .select("requested_at")
        .where("account", "=", account)
        .where("requested_at", ">", now - CODE_WINDOW)
        .orderBy("requested_at", "asc")
        .execute();
      const oldest = recent[0];
      if (recent.length >= CODES_PER_WINDOW && oldest !== undefined) {
        return {
          issued: false,
          retryInMinutes: Math.max(1, Math.ceil((oldest.requested_at + CODE_WINDOW - now) / MINUTE)),
        };
      }
      const { id } = await trx
        .insertInto("code_requests")
        .values({
          account,
          member_id: memberId,
          requested_at: now,
          expires_at: now + CODE_LIFETIME,
          used_at: null,
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      return { issued: true, code: String(randomInt(0, 1_000_000)).padStart(6, "0"), requestId: id };
    });
  }

  /** Takes back a code whose message could not be sent, so it neither counts nor stays live. */
  async withdraw(requestId: number): Promise<void> {
    await this.db.deleteFrom("code_requests").where("id", "=", requestId).execute();
  }

  /**
   * Marks the member's newest live code as used. Since the app compares the code itself, this is
   * what ties a password change to a code that was asked for within its lifetime.
   */
  async useLiveCode(memberId: number, db: Kysely<Database> = this.db): Promise<boolean> {
    const now = this.clock();
    const live = await db
      .selectFrom("code_requests")
      .select("id")
      .where("member_id", "=", memberId)
      .where("used_at", "is", null)
      .where("expires_at", ">", now)
      .orderBy("requested_at", "desc")
      .executeTakeFirst();
    if (live === undefined) return false;
    const used = await db
      .updateTable("code_requests")
      .set({ used_at: now })
      .where("id", "=", live.id)
      .where("used_at", "is", null)
      .executeTakeFirst();
    return used.numUpdatedRows === 1n;
  }
}
