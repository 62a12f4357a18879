import type { Db } from "../db/schema";
import { addAchievement } from "./queries";

/** The demo member has reached the first club. */
export async function seedProfileDemo(db: Db, demoMemberId: number, now: number): Promise<void> {
  await addAchievement(db, demoMemberId, "Executive", now);
}
