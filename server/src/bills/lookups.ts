// The DTH and bill lookups' answers: what an operator's lookup service would say, made up for this app.
// A number's last character picks the case: 0 is a consumer the operator does not know, 9 one without a
// bill due; any other gets an invented record derived from the number, so the same number answers the same.

import { FIXED_BILL_CODES } from "@contract/bills";
import { DAY, type Clock } from "../clock";

const pack = (month: number, six: number, plan_name: string, desc: string) => ({
  rs: { "1 MONTHS": String(month), "6 MONTHS": String(six) },
  desc,
  plan_name,
});

const DTH_PLANS: Record<string, { Plan: unknown[]; "Add-On Pack": unknown[] }> = {
  AKD: {
    Plan: [
      pack(153, 870, "Hindi Basic", "Over 120 channels with regional news"),
      pack(269, 1530, "Family Sports", "190 channels with every sports channel"),
      pack(399, 2280, "HD Premium", "240 channels, 60 of them in HD"),
    ],
    "Add-On Pack": [pack(45, 255, "Kids Pack", "Eight cartoon and learning channels")],
  },
  RMD: {
    Plan: [pack(199, 1140, "Rangmanch Value", "150 channels with Hindi movies")],
    "Add-On Pack": [],
  },
};

const refusal = (msg: string) => ({ status: 0, records: { msg } });

/** A number's digits as one whole number, for amounts and names that stay the same for the same number. */
function seedOf(number: string): number {
  let seed = 0;
  for (const ch of number) seed = (seed * 31 + ch.charCodeAt(0)) % 1_000_003;
  return seed;
}

const NAMES = ["Asha Verma", "Ravi Kumar", "Meena Iyer", "Sandeep Rao", "Farah Khan", "Gopal Das"];

export function dthPlansOf(operatorCode: string) {
  const plans = DTH_PLANS[operatorCode.trim()];
  return plans === undefined ? refusal("No plans found for this operator.") : { records: plans, status: 1 };
}

export function dthCustomerOf(subscriber: string, operatorCode: string, clock: Clock) {
  const code = operatorCode.trim();
  if (DTH_PLANS[code] === undefined) return refusal("No customer details for this operator.");
  const tel = subscriber.trim();
  if (!/^\d+$/.test(tel) || tel.endsWith("0")) return { tel, operator: code, records: [], status: 1 };
  const seed = seedOf(tel);
  const monthly = [153, 269, 399][seed % 3]!;
  const now = clock();
  const last = new Date(now - 20 * DAY);
  last.setUTCHours(10, 15, 0, 0);
  return {
    tel,
    operator: code,
    records: [
      {
        MonthlyRecharge: monthly,
        Balance: ((seed % 40000) / 100).toFixed(2),
        customerName: NAMES[seed % NAMES.length],
        status: "Active",
        NextRechargeDate: new Date(now + 10 * DAY).toISOString().slice(0, 10),
        lastrechargeamount: String(monthly),
        lastrechargedate: last.toISOString(),
        planname: ["Hindi Basic", "Family Sports", "HD Premium"][seed % 3],
      },
    ],
    status: 1,
  };
}

export const isFixedBillCode = (code: string) => (FIXED_BILL_CODES as readonly string[]).includes(code);

const notFetched = (text: string) => ({ success: false, message: { text } });

/** The current bill of a consumer, for an operator whose bills can be fetched. */
export function billOf(consumer: string, operatorCode: string, billable: boolean, clock: Clock) {
  if (!billable) return notFetched("Bills of this operator cannot be fetched.");
  const number = consumer.trim();
  if (!/[A-Za-z0-9]/.test(number) || number.endsWith("0")) return notFetched("Consumer not found");
  if (number.endsWith("9")) return { success: true, data: [] };
  const seed = seedOf(number);
  const paise = 20_000 + (seed % 180_000);
  const now = clock();
  const digits = number.replace(/\D/g, "");
  return {
    success: true,
    data: [
      {
        billAmount: (paise / 100).toFixed(2),
        billnetamount: ((paise + 1_000) / 100).toFixed(2),
        billdate: new Date(now - 5 * DAY).toISOString().slice(0, 10),
        dueDate: new Date(now + 15 * DAY).toISOString().slice(0, 10),
        acceptPayment: true,
        acceptPartPay: false,
        cellNumber: /^\d{10}$/.test(digits) ? digits : `98${String(seed).padStart(8, "0").slice(-8)}`,
        userName: NAMES[seed % NAMES.length],
      },
    ],
  };
}
