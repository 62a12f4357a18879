import { levelData, levelKey, MAX_TEAM_LEVELS, type TeamMemberRecord } from "@contract/earnings";

/** Levels up to this number show full numbers and offer the contact dialog. */
const CONTACT_LEVELS = 2;

/** One level of the member's network, under the level number its key carried. */
export class LevelData {
  private constructor(
    readonly level: number,
    readonly data: readonly TeamMemberRecord[],
    readonly totalUsers: number,
    readonly primeUsers: number,
  ) {
    Object.freeze(this);
  }

  get contactable(): boolean {
    return this.level <= CONTACT_LEVELS;
  }

  /**
   * "level_1" to "level_10" in order; a missing key is skipped, and a level that does not read ends the
   * list there, keeping those before it.
   */
  static listFrom(answer: Record<string, unknown>): LevelData[] {
    const levels: LevelData[] = [];
    for (let level = 1; level <= MAX_TEAM_LEVELS; level++) {
      const key = levelKey(level);
      if (!(key in answer)) continue;
      const read = levelData.safeParse(answer[key]);
      if (!read.success) break;
      levels.push(new LevelData(level, read.data.data, read.data.total_users, read.data.prime_users));
    }
    return levels;
  }
}

/** "XXXXX" and the last four characters (the whole text when shorter). */
export const maskedMobile = (mobile: string) => `XXXXX${[...mobile].slice(-4).join("")}`;
