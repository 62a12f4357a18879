import {
  MAX_TEAM_LEVELS,
  type LevelRecord,
  type ReferralUser,
  type TeamMemberRecord,
} from "@contract/earnings";
import type { Db } from "../db/schema";
import type { Member } from "../members/tables";
import { CREDIT } from "../wallet/ledger";

/** Members beyond this level are shown to the member by the last four digits of their mobile only. */
const FULL_CONTACT_LEVELS = 2;

const iso = (ms: number) => new Date(ms).toISOString();

/** The member's team by the registrations' sponsor tree: level 1 the direct referrals, at most ten levels. */
async function teamLevels(db: Db, memberId: number): Promise<Member[][]> {
  const levels: Member[][] = [];
  let sponsors = [memberId];
  while (levels.length < MAX_TEAM_LEVELS && sponsors.length > 0) {
    const level = await db
      .selectFrom("members")
      .selectAll()
      .where("sponsor_id", "in", sponsors)
      .orderBy("id")
      .execute();
    if (level.length === 0) break;
    levels.push(level);
    sponsors = level.map((m) => m.id);
  }
  return levels;
}

/** Which of these members hold a Prime membership running now. */
async function livePrime(db: Db, memberIds: number[], now: number): Promise<Set<number>> {
  if (memberIds.length === 0) return new Set();
  const rows = await db
    .selectFrom("memberships")
    .select("member_id")
    .distinct()
    .where("member_id", "in", memberIds)
    .where("starts_at", "<=", now)
    .where("expires_at", ">", now)
    .execute();
  return new Set(rows.map((r) => r.member_id));
}

/** The team answer's levels, in order from level 1; contacts beyond level 2 are cut to what the app shows. */
export async function teamAnswer(db: Db, memberId: number, now: number): Promise<LevelRecord[]> {
  const levels = await teamLevels(db, memberId);
  const prime = await livePrime(
    db,
    levels.flat().map((m) => m.id),
    now,
  );
  const paths = new Map<number, string>([[memberId, String(memberId)]]);
  return levels.map((level, i) => {
    const depth = i + 1;
    const full = depth <= FULL_CONTACT_LEVELS;
    const data = level.map((m): TeamMemberRecord => {
      const path = `${paths.get(m.sponsor_id ?? -1) ?? ""}/${m.id}`;
      paths.set(m.id, path);
      return {
        id: m.id,
        name: m.name,
        email: full ? m.email : "",
        mobile: full ? m.mobile : m.mobile.slice(-4),
        referral: m.referral,
        parent_id: m.sponsor_id === null ? null : String(m.sponsor_id),
        is_prime_member: prime.has(m.id) ? 1 : 0,
        status: 1,
        created_at: iso(m.created_at),
        updated_at: iso(m.updated_at),
        depth,
        path,
      };
    });
    return {
      data,
      total_users: data.length,
      prime_users: data.filter((m) => m.is_prime_member === 1).length,
    };
  });
}

/** The member's commission credits in whole rupees (paise cut). */
async function referralIncome(db: Db, memberId: number): Promise<number> {
  const row = await db
    .selectFrom("ledger_entries as e")
    .innerJoin("wallets as w", "w.id", "e.wallet_id")
    .innerJoin("ledger_operations as o", "o.id", "e.operation_id")
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>("e.amount_paise"), eb.lit(0)).as("paise"))
    .where("w.member_id", "=", memberId)
    .where("w.kind", "=", "earning")
    .where("e.type", "=", CREDIT)
    .where("o.kind", "=", "commission")
    .executeTakeFirst();
  return Math.floor(Number(row?.paise ?? 0) / 100);
}

/** `data[0]`: the member with the counts, the direct referrals as its children. */
export async function directReferralTree(db: Db, member: Member): Promise<ReferralUser> {
  const levels = await teamLevels(db, member.id);
  const direct = levels[0] ?? [];
  const second = levels[1] ?? [];
  const user = (m: Member, children: ReferralUser[], totalDirect: number): ReferralUser => ({
    id: m.id,
    name: m.name,
    email: m.email,
    mobile: m.mobile,
    referral: m.referral,
    parent_id: m.sponsor_id,
    created_at: iso(m.created_at),
    total_direct_team: totalDirect,
    children,
    total_user: 0,
    referral_income: 0,
  });
  const children = direct.map((m) => user(m, [], second.filter((s) => s.sponsor_id === m.id).length));
  return {
    ...user(member, children, direct.length),
    total_user: levels.reduce((n, level) => n + level.length, 0),
    referral_income: await referralIncome(db, member.id),
  };
}
