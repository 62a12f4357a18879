import { MINUTE, type Clock } from "../clock";
import type { Db } from "../db/schema";
import { KeyedLock } from "../keyed-lock";
import { clearLoginFailures, insertLoginFailure, loginFailureTimes } from "./queries";

export const FAILURE_WINDOW = 15 * MINUTE;
const FAILURES_BEFORE_LOCK = 10;

export type PasswordAttempt =
  { outcome: "right" } | { outcome: "wrong" } | { outcome: "locked"; minutes: number };

// One for every instance: the login and the password change count the same attempts.
const attempts = new KeyedLock("login");

/**
 * Counts wrong passwords per account and client address: 10 within 15 minutes lock that address out
 * of that account until the oldest of them is 15 minutes old. A stranger elsewhere locks only
 * themselves out, and a right password is never counted.
 */
export class LoginGuard {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * Runs the (slow) comparison as one attempt. Attempts of one account and address run in turn, so
   * guesses fired at once each see the failures before them.
   */
  attempt(memberId: number, client: string, compare: () => Promise<boolean>): Promise<PasswordAttempt> {
    return attempts.run(this.db, `${memberId}|${client}`, async () => {
      const locked = await this.lockedForMinutes(memberId, client);
      if (locked > 0) return { outcome: "locked", minutes: locked };
      if (await compare()) {
        await clearLoginFailures(this.db, memberId, client);
        return { outcome: "right" };
      }
      await insertLoginFailure(this.db, memberId, client, this.clock());
      const nowLocked = await this.lockedForMinutes(memberId, client);
      return nowLocked > 0 ? { outcome: "locked", minutes: nowLocked } : { outcome: "wrong" };
    });
  }

  private async lockedForMinutes(memberId: number, client: string): Promise<number> {
    const now = this.clock();
    const times = await loginFailureTimes(
      this.db,
      memberId,
      client,
      now - FAILURE_WINDOW,
      FAILURES_BEFORE_LOCK,
    );
    const oldest = times[FAILURES_BEFORE_LOCK - 1];
    if (oldest === undefined) return 0;
    return Math.max(1, Math.ceil((oldest + FAILURE_WINDOW - now) / MINUTE));
  }
}
