// The charges on money leaving the earning wallet, worked the same way by the app's preview and the
// server's booking: integer paise, each percentage rounded to the nearest paisa.

export interface ChargeRates {
  /** Percent of the amount. */
  tds: number;
  /** Percent of the amount. */
  admin_charges: number;
  /** Flat, in whole rupees; 0 where none is taken. */
  transaction_charge: number;
}

export interface ChargedAmount {
  tdsPaise: number;
  adminPaise: number;
  feePaise: number;
  /** What reaches the member: the amount less every charge (may be 0 or below). */
  netPaise: number;
}

const percentOf = (paise: number, percent: number) => Math.round((paise * percent) / 100);

export function chargesOn(amountPaise: number, rates: ChargeRates): ChargedAmount {
  const tdsPaise = percentOf(amountPaise, rates.tds);
  const adminPaise = percentOf(amountPaise, rates.admin_charges);
  const feePaise = rates.transaction_charge * 100;
  return { tdsPaise, adminPaise, feePaise, netPaise: amountPaise - tdsPaise - adminPaise - feePaise };
}
