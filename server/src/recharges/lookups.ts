// The plan and offer lookups' data: what an operator's plan service would answer, made up for this app.

interface Plan {
  /**
   * The price is text here, while the offers further down carry it as a number.
   */
  rs: string;
  desc: string;
  validity: string;
}

/**
 * Takes the validity before the description, the reverse of the interface; both are strings, so
 * swapping them would not be caught by the compiler.
 */
const plan = (rs: number, validity: string, desc: string): Plan => ({ rs: String(rs), desc, validity });

/**
 * The category names go out as keys of the answer, so their spelling is part of what clients read.
 * A category without plans keeps an empty list.
 */
const PLANS: Record<string, Record<"TOPUP" | "3G/4G" | "Romaing" | "COMBO", Plan[]>> = {
  AW: {
    TOPUP: [plan(10, "NA", "Talktime of Rs 7.47"), plan(50, "NA", "Talktime of Rs 39.37")],
    "3G/4G": [plan(19, "1 day", "1.5 GB data"), plan(58, "28 days", "2 GB data")],
    Romaing: [plan(99, "7 days", "International roaming calls at Rs 1/min")],
    COMBO: [
      plan(199, "28 days", "1.5 GB/day, unlimited calls, 100 SMS/day"),
      plan(299, "28 days", "2 GB/day, unlimited calls, 100 SMS/day"),
      plan(719, "84 days", "2 GB/day, unlimited calls, 100 SMS/day"),
    ],
  },
  NT: {
    TOPUP: [plan(20, "NA", "Talktime of Rs 14.95")],
    "3G/4G": [plan(29, "2 days", "3 GB data")],
    Romaing: [],
    COMBO: [
      plan(179, "28 days", "1 GB/day, unlimited calls"),
      plan(349, "56 days", "1.5 GB/day, unlimited calls"),
    ],
  },
  BC: {
    TOPUP: [plan(30, "NA", "Talktime of Rs 22.42")],
    "3G/4G": [],
    Romaing: [],
    COMBO: [plan(147, "30 days", "10 GB data, unlimited calls")],
  },
};

/**
 * Keyed by operator code, not by the shorter codes of PLANS. An empty list means a known operator
 * without offers, which is answered with status 1 and not refused.
 */
const OFFERS: Record<string, { rs: number; desc: string }[]> = {
  AWM: [
    { rs: 49, desc: "Special for you: 6 GB data for 1 day" },
    { rs: 239, desc: "Unlimited calls with 1.5 GB/day for 28 days and 2 GB extra" },
  ],
  NMT: [{ rs: 99, desc: "Double data on your next recharge of Rs 99" }],
  BHC: [],
  VYM: [{ rs: 155, desc: "Unlimited calls and 2 GB data for 24 days" }],
};

/**
 * In a refusal, records is an object holding the message, so clients must look at status before
 * reading it.
 */
const refusal = (msg: string) => ({ status: 0, records: { msg } });

/** The plans of a fetch-plan code, by category in the lookup's order. */
export function plansOf(fetchPlanCode: string) {
  // The answer carries the shared table itself and not a copy, so callers must not change it.
  const plans = PLANS[fetchPlanCode.trim()];
  return plans === undefined ? refusal("No plans found for this operator.") : { records: plans, status: 1 };
}

/** The offers an operator holds for a number. */
export function offersOf(mobile: string, operatorCode: string) {
  // The number is checked for its form and echoed back; the offers depend on the operator alone.
  if (!/^\d{10}$/.test(mobile.trim())) return refusal("Please enter a valid 10-digit mobile number.");
  const offers = OFFERS[operatorCode.trim()];
  if (offers === undefined) return refusal("No offers found for this operator.");
  return { tel: mobile.trim(), operator: operatorCode.trim(), records: offers, status: 1 };
}
