import type { Db } from "../db/schema";
import type { NewMember } from "../members/tables";

let next = 1;

/** A bare member row for tests that need someone to own a session; hashes are placeholders. */
export async function insertMember(db: Db, overrides: Partial<NewMember> = {}): Promise<number> {
  const n = next++;
  const row = await db
    .insertInto("members")
    .values({
      user_id: `ZVT${n}`,
      name: `Test Member ${n}`,
      email: `member${n}@zarvo.test`,
      mobile: String(9000000000 + n),
      referral: `TEST${n}`,
      sponsor_id: null,
      password_hash: "x",
      tpin_hash: "x",
      gender: "Other",
      pincode: "110001",
      city: "",
      state: "",
      profile_picture: null,
      locked_until: null,
      created_at: 0,
      updated_at: 0,
      ...overrides,
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return row.id;
}
