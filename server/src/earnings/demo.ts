/*
 * Builds the demo member's earnings history through the same classes the app uses, so balances and
 * payout states come from real postings. It first creates the deeper team and its memberships,
 * then the bank accounts, then the business income and a transfer, and last the payouts. That
 * order matters, since a payout needs a primary account and enough earning balance. A movable
 * clock, shared by the three services, places the steps in the past.
 */
import { DAY, MINUTE } from "../clock";
import type { Db } from "../db/schema";
import { createMemberWithSecrets, type MemberSecrets } from "../members/service";
import type { Member } from "../members/tables";
import { TpinGuard } from "../payments/service";
import { BankAccounts } from "./banks";
import { BusinessWallet } from "./business";
import { Payouts } from "./payouts";

/** Members two and three levels below the demo member, by their sponsor's place in the first level. */
const DEEPER_TEAM = [
  { name: "Karan Mehta", mobile: "9876500011", sponsor: 0, level: 2, prime: true },
  { name: "Divya Nair", mobile: "9876500012", sponsor: 0, level: 2, prime: false },
  { name: "Arjun Rao", mobile: "9876500013", sponsor: 1, level: 2, prime: false },
  { name: "Meera Joshi", mobile: "9876500021", sponsor: 0, level: 3, prime: true },
] as const;

/**
 * The demo member's bank accounts, payouts in every state, a three-level team with Prime members and
 * business income, some of it today. Runs after the wallets and the first level are seeded.
 */
export async function seedEarningsDemo(
  db: Db,
  now: number,
  { demo, team, secrets }: { demo: Member; team: Member[]; secrets: MemberSecrets },
): Promise<void> {
  // Join dates run from 30 days ago for the first entry to 27 days ago for the fourth.
  const joined = now - 30 * DAY;
  const second: Member[] = [];
  const primes: Member[] = [team[0]!];
  for (const [i, m] of DEEPER_TEAM.entries()) {
    // A level 3 entry looks up its sponsor in second, which earlier turns of this loop fill, so
    // level 2 entries must come first in DEEPER_TEAM. Meera's sponsor 0 is second[0], Karan.
    const sponsor = m.level === 2 ? team[m.sponsor]! : second[m.sponsor]!;
    const email = `${m.name.split(" ")[0]!.toLowerCase()}@zarvo.test`;
    const member = await createMemberWithSecrets(
      db,
      {
        name: m.name,
        mobile: m.mobile,
        email,
        gender: "Other",
        pincode: "110001",
        city: "New Delhi",
        state: "Delhi",
        sponsorId: sponsor.id,
      },
      secrets,
      joined + i * DAY,
    );
    if (m.level === 2) second.push(member);
    if (m.prime) primes.push(member);
  }
  // Start dates step back a day each: 10, 11 and 12 days ago for the three Prime members, all
  // after the deeper members joined.
  for (const [i, member] of primes.entries()) {
    await db
      .insertInto("memberships")
      .values({
        member_id: member.id,
        plan_id: 1,
        subscription_type: "Standard",
        payment_type: "0",
        invoice: `DEMO-PRIME-${member.id}`,
        starts_at: now - (10 + i) * DAY,
        expires_at: now + 355 * DAY,
        created_at: now - (10 + i) * DAY,
      })
      .execute();
  }

  // The services read this variable through clock at each call, so assigning to time moves them
  // all.
  let time = now - 40 * MINUTE;
  const clock = () => time;
  const banks = new BankAccounts(db, clock);
  await banks.add(demo.id, {
    bank_name: "HDFC Bank",
    account_number: "50100234567890",
    account_holder_name: "Demo Member",
    ifsc: "HDFC0001234",
    type: "Saving",
  });
  await banks.add(demo.id, {
    bank_name: "State Bank of India",
    account_number: "30087654321",
    account_holder_name: "Demo Member",
    ifsc: "SBIN0004567",
    type: "Current",
  });

  const business = new BusinessWallet(db, clock);
  for (const [rupees, at] of [
    [1500, now - 5 * DAY],
    [800, now - 2 * DAY],
  ] as const)
    await business.credit(demo, rupees * 100, "Business income from team sales", at);
  // Set back two minutes so that the transfer comes before the first payout request.
  time = now - 42 * MINUTE;
  await business.toEarning(demo, 500_00);
  time = now - 40 * MINUTE;

  // The demo's requests count as confirmed: no T-PIN grant is used.
  const payouts = new Payouts(db, clock, new TpinGuard(db, clock));
  const confirmed = async () => true;
  // Takes rupees and hands on paise. A refusal throws, so seeding stops instead of leaving a
  // payout out.
  const requested = async (rupees: number) => {
    const outcome = await payouts.requestConfirmed(demo, rupees * 100, confirmed);
    if (!outcome.done) throw new Error(`demo payout: ${outcome.message}`);
    return outcome.payout.id;
  };
  // The clock runs so: requested 40 minutes ago and approved at 38, requested at 35 and rejected
  // at 33, and the last requested at 30 and left undecided.
  const approved = await requested(500);
  time += 2 * MINUTE;
  await payouts.decide(approved, "approve", null);
  time += 3 * MINUTE;
  const rejected = await requested(300);
  time += 2 * MINUTE;
  await payouts.decide(rejected, "reject", "Bank details did not match");
  time += 3 * MINUTE;
  await requested(250);

  // This is ₹ 350.50, dated 20 minutes ago, so it falls on today's IST date unless seeding runs
  // within 20 minutes after IST midnight.
  await business.credit(demo, 350_50, "Business income from team sales", now - 20 * MINUTE);
}
