import { createMember } from "../members/members";
import type { Db } from "./schema";
import { PINCODES } from "./seed-pincodes";

export interface SeedOptions {
  /** Demo data that must never reach a real deployment is seeded in sandbox mode only. */
  sandbox: boolean;
  now?: number;
}

/** The sandbox's demo member; `npm start` prints this sign-in. */
export const DEMO_MEMBER = {
  name: "Demo Member",
  mobile: "9876543210",
  email: "demo@zarvo.test",
  password: "Demo@1234",
  tpin: "123456",
  referral: "ZARVO100",
  gender: "Male",
  pincode: "110001",
  city: "New Delhi",
  state: "Delhi",
} as const;

/** Fills a freshly created database with its reference data. */
export async function seed(db: Db, { sandbox, now = Date.now() }: SeedOptions): Promise<void> {
  await db
    .insertInto("pincodes")
    .values(
      PINCODES.map(([pincode, name, branch_type, district, state]) => ({
        pincode,
        name,
        branch_type,
        district,
        state,
      })),
    )
    .execute();
  if (sandbox) await createMember(db, { ...DEMO_MEMBER, sponsorId: null }, now);
}

/** Whether the demo member is still there to be signed in with. */
export async function hasDemoMember(db: Db): Promise<boolean> {
  const row = await db
    .selectFrom("members")
    .select("id")
    .where("mobile", "=", DEMO_MEMBER.mobile)
    .executeTakeFirst();
  return row !== undefined;
}
