import { MINUTE, type Clock } from "../clock";
import type { Db, Member } from "../db/schema";

export const FAILURE_WINDOW = 15 * MINUTE;
export const FAILURES_BEFORE_LOCK = 10;
export const LOCK_TIME = 15 * MINUTE;

/** Counts failed passwords per account and locks the account for a while after too many. */
export class LoginGuard {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Minutes left on the lock, or 0 when the account may sign in. */
  lockedForMinutes(member: Member): number {
    const left = (member.locked_until ?? 0) - this.clock();
    return left > 0 ? Math.ceil(left / MINUTE) : 0;
  }

  /**
   * Counts a password attempt before the (slow) comparison, so attempts fired at once cannot slip past the
   * limit: false when the account is locked or the limit is already spent. A success clears the count.
   */
  async beginAttempt(memberId: number): Promise<boolean> {
    const now = this.clock();
    return this.db.transaction().execute(async (trx) => {
      const member = await trx
        .selectFrom("members")
        .select("locked_until")
        .where("id", "=", memberId)
        .executeTakeFirstOrThrow();
      if ((member.locked_until ?? 0) > now) return false;
      if ((await this.attempts(trx, memberId, now)) >= FAILURES_BEFORE_LOCK) {
        await this.lock(trx, memberId, now);
        return false;
      }
      await trx.insertInto("login_failures").values({ member_id: memberId, failed_at: now }).execute();
      return true;
    });
  }

  /** After a wrong password: true when that used up the limit and locked the account. */
  async lockIfSpent(memberId: number): Promise<boolean> {
    const now = this.clock();
    return this.db.transaction().execute(async (trx) => {
      if ((await this.attempts(trx, memberId, now)) < FAILURES_BEFORE_LOCK) return false;
      await this.lock(trx, memberId, now);
      return true;
    });
  }

  private async attempts(trx: Db, memberId: number, now: number): Promise<number> {
    const { count } = await trx
      .selectFrom("login_failures")
      .select((eb) => eb.fn.countAll<number>().as("count"))
      .where("member_id", "=", memberId)
      .where("failed_at", ">", now - FAILURE_WINDOW)
      .executeTakeFirstOrThrow();
    return Number(count);
  }

  private async lock(trx: Db, memberId: number, now: number): Promise<void> {
    await trx.updateTable("members").set({ locked_until: now + LOCK_TIME }).where("id", "=", memberId).execute();
    // The count starts afresh once the lock has run out.
    await trx.deleteFrom("login_failures").where("member_id", "=", memberId).execute();
  }

  async clear(memberId: number): Promise<void> {
    await this.db.deleteFrom("login_failures").where("member_id", "=", memberId).execute();
  }
}
