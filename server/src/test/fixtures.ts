/*
 * Puts members into a test database, either as a bare row or with wallets, balances and a session.
 * The funded kind builds on the bare one: row first, then wallets, then ledger postings in one
 * transaction, and last the session token. Two counters and one cached T-PIN hash live at module
 * level and are shared by the calls that use this module instance.
 */
import type { Db } from "../db/schema";
import type { NewMember } from "../members/tables";
import { hashSecret } from "../sign-in/secrets";
import { Sessions } from "../sign-in/sessions";
import { CREDIT, DEBIT, house, post } from "../wallet/ledger";
import { openWallets } from "../wallet/queries";
import { transact } from "../db/transact";

/**
 * Advances for funded members too, so their e-mail and mobile stay distinct although their code is
 * overridden; the first row gets ZVT1 and mobile 9000000001.
 */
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

export const TEST_TPIN = "482916";
let tpinHash: Promise<string> | undefined;
let nextCode = 800_000;

export interface FundedMember {
  id: number;
  /** The member code ("ZV…"). */
  code: string;
  /** A bearer token of a session of the member's. */
  token: string;
}

/** A member with wallets funded through the ledger (rupees) and a session, whose T-PIN is TEST_TPIN. */
export async function fundedMember(
  db: Db,
  now: number,
  { main = 0, earning = 0, name }: { main?: number; earning?: number; name?: string } = {},
): Promise<FundedMember> {
  // The promise is cached rather than its string, so overlapping calls wait for the same hash
  // instead of each computing one.
  tpinHash ??= hashSecret(TEST_TPIN);
  const code = `ZV${nextCode++}`;
  const id = await insertMember(db, {
    user_id: code,
    tpin_hash: await tpinHash,
    ...(name && { name }),
  });
  await openWallets(db, id, now);
  // A main of 5 credits 500 paise to the wallet and debits 500 from the gateway account, netting
  // to the zero that `post` demands. Zero amounts are skipped because `post` throws on them.
  await transact(db, async (trx) => {
    if (main > 0)
      await post(trx, {
        kind: "add_fund",
        memberId: id,
        at: now,
        movements: [
          { memberId: id, wallet: "main", type: CREDIT, amountPaise: main * 100, note: "Money added" },
          house("gateway", DEBIT, main * 100, "Money added"),
        ],
      });
    if (earning > 0)
      await post(trx, {
        kind: "commission",
        memberId: id,
        at: now,
        movements: [
          { memberId: id, wallet: "earning", type: CREDIT, amountPaise: earning * 100, note: "Commission" },
          house("commissions", DEBIT, earning * 100, "Commission"),
        ],
      });
  });
  const token = await new Sessions(db, () => now).createSession(id);
  return { id, code, token };
}
