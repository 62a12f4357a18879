/*
 * Fills a sandbox database with a demo member, a five-person team and a dated history of wallet
 * operations. Members are created first because each event refers to their ids. The events are
 * then collected as plain data, sorted by time and posted to the ledger in one transaction. The
 * profile, recharge, earnings and bill seeders run last, on top of these members. Times are
 * counted back from the now argument, so the history looks recent whenever it is seeded.
 */
import { DAY, MINUTE } from "../clock";
import type { Db } from "../db/schema";
import { findMember } from "../members/queries";
import { createMemberWithSecrets } from "../members/service";
import type { Member } from "../members/tables";
import { hashSecret } from "../sign-in/secrets";
import { CREDIT, DEBIT, house, post, type HouseMovement, type Movement } from "../wallet/ledger";
import type { OperationKind } from "../wallet/tables";
import { transact } from "../db/transact";
import { seedProfileDemo } from "../profile/demo";
import { seedDemoRecharges } from "../recharges/demo";
import { seedEarningsDemo } from "../earnings/demo";
import { seedDemoBills } from "../bills/demo";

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

/** Members of the demo member's team; they sign in with the demo password and T-PIN. */
const DEMO_TEAM = [
  {
    name: "Priya Sharma",
    mobile: "9876500001",
    gender: "Female",
    pincode: "400001",
    city: "Mumbai",
    state: "Maharashtra",
  },
  {
    name: "Rahul Verma",
    mobile: "9876500002",
    gender: "Male",
    pincode: "226001",
    city: "Lucknow",
    state: "Uttar Pradesh",
  },
  {
    name: "Anita Desai",
    mobile: "9876500003",
    gender: "Female",
    pincode: "380001",
    city: "Ahmedabad",
    state: "Gujarat",
  },
  {
    name: "Vikram Singh",
    mobile: "9876500004",
    gender: "Male",
    pincode: "302001",
    city: "Jaipur",
    state: "Rajasthan",
  },
  {
    name: "Sneha Iyer",
    mobile: "9876500005",
    gender: "Female",
    pincode: "600001",
    city: "Chennai",
    state: "Tamil Nadu",
  },
] as const;

/**
 * One ledger operation waiting to be posted. Its movements should balance: what members gain is
 * debited from a house account or another member, and the reverse.
 */
interface Event {
  at: number;
  kind: OperationKind;
  by: Member;
  movements: (Movement | HouseMovement)[];
}

/** Rupees to paise, for readable amounts below. */
const r = (rupees: number) => Math.round(rupees * 100);

/**
 * The demo member with balances and a history, and a team with earnings, so that the home screen,
 * both wallet ledgers and the top earners have something to show. Posted through the ledger, in
 * time order, so every row continues its wallet exactly as a live one would.
 */
export async function seedDemo(db: Db, now: number): Promise<void> {
  // Each secret is hashed once and the result is shared by the demo member and the whole team,
  // which saves hashing again for every member.
  const [passwordHash, tpinHash] = await Promise.all([
    hashSecret(DEMO_MEMBER.password),
    hashSecret(DEMO_MEMBER.tpin),
  ]);
  const secrets = { passwordHash, tpinHash };
  // The demo member joins 45 days ago and the team on the five days after, so everyone exists well
  // before the first event, 20 days ago.
  const joined = now - 45 * DAY;
  const demo = await createMemberWithSecrets(db, { ...DEMO_MEMBER, sponsorId: null }, secrets, joined);
  const team: Member[] = [];
  for (const [i, m] of DEMO_TEAM.entries()) {
    const email = `${m.name.split(" ")[0]?.toLowerCase() ?? "member"}@zarvo.test`;
    team.push(
      await createMemberWithSecrets(db, { ...m, email, sponsorId: demo.id }, secrets, joined + (i + 1) * DAY),
    );
  }
  // The names are matched by position, so this line must follow the order and length of DEMO_TEAM;
  // the cast keeps the compiler from noticing a mismatch.
  const [priya, rahul, anita, vikram, sneha] = team as [Member, Member, Member, Member, Member];

  // A larger argument means earlier. A negative minute count moves forward, so at(15, -1) puts the
  // cashback one minute after the payment at at(15).
  const at = (daysAgo: number, minutesAgo = 0) => now - daysAgo * DAY - minutesAgo * MINUTE;
  // Takes rupees and converts them to paise, whereas house takes paise, so the house lines below
  // convert with r themselves.
  const move = (
    member: Member,
    wallet: Movement["wallet"],
    type: Movement["type"],
    rupees: number,
    note: string,
  ): Movement => ({
    memberId: member.id,
    wallet,
    type,
    amountPaise: r(rupees),
    note,
  });
  const addFund = (member: Member, rupees: number, when: number): Event => ({
    at: when,
    kind: "add_fund",
    by: member,
    movements: [
      move(member, "main", CREDIT, rupees, "Money added via UPI"),
      house("gateway", DEBIT, r(rupees), `Money added via UPI by ${member.user_id}`),
    ],
  });
  // Commissions go to the earning wallet, not to main; the settlement event below is what moves
  // money between the two.
  const commission = (member: Member, from: Member, rupees: number, when: number): Event => ({
    at: when,
    kind: "commission",
    by: member,
    movements: [
      move(member, "earning", CREDIT, rupees, `Referral commission from ${from.name} (${from.user_id})`),
      house("commissions", DEBIT, r(rupees), `Referral commission to ${member.user_id}`),
    ],
  });
  // Two members' lines balance each other, so no house account takes part, and the operation is
  // recorded under the sender.
  const transfer = (from: Member, to: Member, rupees: number, when: number): Event => ({
    at: when,
    kind: "transfer",
    by: from,
    movements: [
      move(from, "main", DEBIT, rupees, `Sent to ${to.name} (${to.user_id})`),
      move(to, "main", CREDIT, rupees, `Received from ${from.name} (${from.user_id})`),
    ],
  });

  // The order of this list is for reading; the sort below decides the posting order. Over these
  // events the demo member's main wallet goes from 5000 to 5707.50 rupees. The settlement takes
  // 900 + 50 + 50 = 1000 from earnings, credits 900 to main and leaves 50 each in the two charge
  // accounts.
  const events: Event[] = [
    addFund(demo, 5000, at(20)),
    {
      at: at(15),
      kind: "payment",
      by: demo,
      movements: [
        move(demo, "main", DEBIT, 299, `Mobile recharge ${DEMO_MEMBER.mobile}`),
        house("payouts", CREDIT, r(299), `Mobile recharge ${DEMO_MEMBER.mobile}`),
      ],
    },
    {
      at: at(15, -1),
      kind: "cashback",
      by: demo,
      movements: [
        move(demo, "main", CREDIT, 6, "Cashback on mobile recharge"),
        house("cashback", DEBIT, r(6), `Cashback to ${demo.user_id}`),
      ],
    },
    ...team.map((m, i) => addFund(m, 1000 + 500 * i, at(14 - i))),
    transfer(demo, priya, 500, at(10)),
    {
      at: at(7),
      kind: "payment",
      by: demo,
      movements: [
        move(demo, "main", DEBIT, 649.5, "Electricity bill payment"),
        house("payouts", CREDIT, r(649.5), "Electricity bill payment"),
      ],
    },
    transfer(rahul, demo, 250, at(4)),
    // The demo member moved part of the earnings to the main wallet, as the settlement does.
    {
      at: at(3),
      kind: "settlement",
      by: demo,
      movements: [
        move(demo, "earning", DEBIT, 900, "Transfer to main wallet"),
        move(demo, "earning", DEBIT, 50, "TDS (5%) on transfer to main wallet"),
        house("tds", CREDIT, r(50), `TDS (5%) on transfer to main wallet: ${demo.user_id}`),
        move(demo, "earning", DEBIT, 50, "Admin charge (5%) on transfer to main wallet"),
        house(
          "admin_charges",
          CREDIT,
          r(50),
          `Admin charge (5%) on transfer to main wallet: ${demo.user_id}`,
        ),
        move(demo, "main", CREDIT, 900, "Transfer from earning wallet"),
      ],
    },
    addFund(demo, 1000, at(1)),
  ];
  // Earnings over the last twelve days, today included, for the ledgers and the top earners.
  const demoEarnings = [120, 340, 95, 410, 260, 180, 75, 530, 220, 150, 310, 125.5];
  // Index 0 falls eleven days ago and index 11 today, 90 minutes before now. The remainder cycles
  // through the team, so day 5 is Priya again. Nine of these credits, 2230 rupees, come before the
  // settlement three days ago, which covers the 1000 it takes out.
  for (const [day, rupees] of demoEarnings.entries()) {
    events.push(commission(demo, team[day % team.length] ?? priya, rupees, at(11 - day, 90)));
  }
  // Each entry holds the earner, the member the commission comes from, and the amounts with the
  // oldest first. Priya's add up to 3150 rupees, above the demo member's 2815.50, so the demo
  // member does not lead these earnings.
  const teamEarnings: [Member, Member, number[]][] = [
    [priya, anita, [900, 1200, 650, 400]],
    [rahul, vikram, [300, 450, 800, 950]],
    [anita, sneha, [200, 150, 275, 90]],
    [vikram, rahul, [600, 80, 120, 60]],
    [sneha, priya, [100, 220, 130, 45]],
  ];
  for (const [earner, from, amounts] of teamEarnings) {
    for (const [i, rupees] of amounts.entries()) {
      // With four amounts the first falls three days and 45 minutes ago and the last 45 minutes
      // ago.
      events.push(commission(earner, from, rupees, at(amounts.length - 1 - i, 45)));
    }
  }

  // The ledger continues each wallet from its previous row, so posting out of order would give
  // wrong running balances. The sort is stable: events with equal times, such as Sneha's added
  // money and the transfer to Priya ten days ago, keep their order in the list.
  events.sort((a, b) => a.at - b.at);
  await transact(db, async (trx) => {
    for (const event of events) {
      // Awaited one at a time so that each operation builds on the balances left by the one
      // before.
      await post(trx, { kind: event.kind, memberId: event.by.id, at: event.at, movements: event.movements });
    }
  });
  // These run after the history has been committed, and they need the demo member, the team or the
  // shared hashes made above.
  await seedProfileDemo(db, demo.id, now);
  await seedDemoRecharges(db, demo);
  await seedEarningsDemo(db, now, { demo, team, secrets });
  await seedDemoBills(db, demo);
}

/** Whether the demo member is still there to be signed in with. */
export async function hasDemoMember(db: Db): Promise<boolean> {
  // Looks the member up by mobile number alone; the password and T-PIN are not checked.
  return (await findMember(db, { kind: "mobile", mobile: DEMO_MEMBER.mobile })) !== undefined;
}
