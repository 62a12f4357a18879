import { MINUTE, type Clock } from "../clock";
import type { Db } from "../db/schema";
import type { Member } from "../members/tables";
import {
  clearLoginFailures,
  countLoginFailures,
  insertLoginFailure,
  lockLogin,
  loginLockedUntil,
} from "./queries";
import { transact } from "../db/transact";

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
    return transact(this.db, async (trx) => {
      if (((await loginLockedUntil(trx, memberId)) ?? 0) > now) return false;
      if ((await this.attempts(trx, memberId, now)) >= FAILURES_BEFORE_LOCK) {
        await this.lock(trx, memberId, now);
        return false;
      }
      await insertLoginFailure(trx, memberId, now);
      return true;
    });
  }

  /** After a wrong password: true when that used up the limit and locked the account. */
  async lockIfSpent(memberId: number): Promise<boolean> {
    const now = this.clock();
    return transact(this.db, async (trx) => {
      if ((await this.attempts(trx, memberId, now)) < FAILURES_BEFORE_LOCK) return false;
      await this.lock(trx, memberId, now);
      return true;
    });
  }

  private async attempts(trx: Db, memberId: number, now: number): Promise<number> {
    return countLoginFailures(trx, memberId, now - FAILURE_WINDOW);
  }

  private async lock(trx: Db, memberId: number, now: number): Promise<void> {
    await lockLogin(trx, memberId, now + LOCK_TIME);
  }

  async clear(memberId: number): Promise<void> {
    await clearLoginFailures(this.db, memberId);
  }
}
