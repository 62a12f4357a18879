import type { ChargeRates } from "./charges";

const SETTLEMENT = { tds: 5, admin_charges: 5, transaction_charge: 0 };
const PAYOUT = { tds: 5, admin_charges: 5, transaction_charge: 10 };

/**
 * Amounts with their charges and what remains, in paise, and the remainder as the app shows it; the
 * app's previews and the server's bookings are both held to this table.
 */
export const CHARGE_CASES: [
  string,
  number,
  ChargeRates,
  { tds: number; admin: number; fee: number; net: number; shown: string },
][] = [
  [
    "a round hundred at 5 and 10",
    100_00,
    { tds: 5, admin_charges: 10, transaction_charge: 0 },
    { tds: 500, admin: 1000, fee: 0, net: 85_00, shown: "85.0" },
  ],
  [
    "a thousand with the fee",
    1000_00,
    { tds: 5, admin_charges: 10, transaction_charge: 10 },
    { tds: 5000, admin: 10000, fee: 1000, net: 840_00, shown: "840.0" },
  ],
  [
    "half a paisa rounds up",
    150_50,
    SETTLEMENT,
    { tds: 753, admin: 753, fee: 0, net: 135_44, shown: "135.44" },
  ],
  [
    "the least withdrawal",
    200_00,
    PAYOUT,
    { tds: 1000, admin: 1000, fee: 1000, net: 170_00, shown: "170.0" },
  ],
  ["an odd amount", 333_33, PAYOUT, { tds: 1667, admin: 1667, fee: 1000, net: 289_99, shown: "289.99" }],
  [
    "a fee larger than the amount",
    5_00,
    PAYOUT,
    { tds: 25, admin: 25, fee: 1000, net: -5_50, shown: "-5.5" },
  ],
];
