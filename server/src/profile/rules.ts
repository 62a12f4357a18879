/*
 * Turns the raw strings of the nominee and professional forms into typed values ready to be saved.
 * Both entry functions throw InvalidField at the first check that fails, so a returned value has
 * passed all of them. The nominee's date of birth takes the longest path: pattern, real calendar
 * day, then age counted against today's date in the members' time zone. The current time is passed
 * in, which keeps the result dependent on the arguments alone.
 */
import { MAX_EXPERIENCE_YEARS, MIN_NOMINEE_AGE } from "@contract/profile";
import { InvalidField } from "../http/answers";
import { freeText } from "../http/free-text";

const MAX_NOMINEE_TEXT = 60;
const MAX_SOURCE_OF_INCOME = 100;
/** Members live in India: "today" for a birthday is the day there. */
const MEMBER_TIME_ZONE = "Asia/Kolkata";

export const NOMINEE_TOO_YOUNG = `Nominee Age Should be More than ${MIN_NOMINEE_AGE} Year.`;
const NOMINEE_DOB_INVALID = "Nominee date of birth must be a date such as 2001-04-23.";
const NOMINEE_PHONE_INVALID = "Nominee mobile number must be 10 digits.";

// The app sends "YYYY-MM-DD HH:MM:SS.mmm" (the picked day at midnight, local time); a plain day is accepted too.
const DOB = /^(\d{4})-(\d{2})-(\d{2})(?: \d{2}:\d{2}:\d{2}(?:\.\d{1,6})?)?$/;

interface Day {
  year: number;
  month: number;
  day: number;
}

/** The calendar day of an instant in the members' time zone. */
function memberToday(now: number): Day {
  // The server's own zone must not matter: at 20:00 UTC on 1 May it is already 01:30 on 2 May for
  // members. Reading the parts by type avoids relying on how the locale orders or separates them.
  const parts = new Intl.DateTimeFormat("en-CA", {
    timeZone: MEMBER_TIME_ZONE,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).formatToParts(new Date(now));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part("year"), month: part("month"), day: part("day") };
}

/** Full years from `born` to `today`: the birthday must have come this year. */
function fullYears(born: Day, today: Day): number {
  // Born 2000-06-15: on 2018-06-14 this is true and gives 2018 - 2000 - 1 = 17, a day later it
  // gives 18. Someone born on 29 February turns a year older on 1 March in a common year.
  const beforeBirthday = today.month < born.month || (today.month === born.month && today.day < born.day);
  return today.year - born.year - (beforeBirthday ? 1 : 0);
}

/** The date of birth kept ("YYYY-MM-DD"), or a refusal: not a real day, or a nominee under the minimum age. */
function nomineeDob(sent: string, now: number): string {
  const match = DOB.exec(sent.trim());
  if (!match) throw new InvalidField(NOMINEE_DOB_INVALID);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing: 2001-02-30 becomes 2 March, so the
  // month no longer matches. It also maps years 0 to 99 into the 1900s, but those are refused here
  // by the year as typed.
  if (year < 1900 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    throw new InvalidField(NOMINEE_DOB_INVALID);
  // Exactly the minimum age passes. A date in the future gives a negative age and is refused here
  // too.
  if (fullYears({ year, month, day }, memberToday(now)) < MIN_NOMINEE_AGE)
    throw new InvalidField(NOMINEE_TOO_YOUNG);
  // Built from the matched digits, so the time part the app sends is dropped.
  return `${match[1]}-${match[2]}-${match[3]}`;
}

export interface NomineeInput {
  name: string;
  relation: string;
  phone: string;
  dob: string;
}

export function nomineeInput(
  form: { nominee_name: string; nominee_relation: string; nominee_phone: string; nominee_dob: string },
  now: number,
): NomineeInput {
  const name = freeText(form.nominee_name, "Nominee name", MAX_NOMINEE_TEXT);
  const relation = freeText(form.nominee_relation, "Nominee relation", MAX_NOMINEE_TEXT);
  if (name === "") throw new InvalidField("Please enter Nominee name");
  if (relation === "") throw new InvalidField("Please enter Nominee relation");
  const phone = form.nominee_phone.trim();
  // Exactly ten digits once the outer spaces are gone; a country code or inner spaces are refused,
  // not stripped.
  if (!/^\d{10}$/.test(phone)) throw new InvalidField(NOMINEE_PHONE_INVALID);
  return { name, relation, phone, dob: nomineeDob(form.nominee_dob, now) };
}

export interface ProfessionalInput {
  workingAs: "Individual" | "Corporate";
  sourceOfIncome: string;
  years: number;
  months: number;
  /**
   * Holds the app's code, where 0 means the member has the space, so a truthiness test would read
   * it backwards. The same goes for hasPosLicence.
   */
  hasOfficeSpace: 0 | 1;
  hasPosLicence: 0 | 1;
}

function wholeNumber(sent: string, label: string, max: number): number {
  const text = sent.trim();
  // The pattern keeps out signs, decimals and blanks that Number would accept, such as "" becoming
  // 0. A leading zero is fine: "07" gives 7.
  if (!/^\d{1,2}$/.test(text) || Number(text) > max)
    throw new InvalidField(`${label} must be a whole number from 0 to ${max}.`);
  return Number(text);
}

// "0" is "I, Have" and "1" is "I, Don't", as the app sends them.
function flag(sent: string, label: string): 0 | 1 {
  if (sent !== "0" && sent !== "1") throw new InvalidField(`${label} must be "0" or "1".`);
  return sent === "0" ? 0 : 1;
}

export function professionalInput(form: {
  working_as: string;
  source_of_income: string;
  experience_year: string;
  experience_month: string;
  do_you_have_space: string;
  do_you_have_pos_licence: string;
}): ProfessionalInput {
  // Besides refusing other values, this narrows the string to the union type that workingAs needs.
  if (form.working_as !== "Individual" && form.working_as !== "Corporate")
    throw new InvalidField('Working as must be "Individual" or "Corporate".');
  const sourceOfIncome = freeText(form.source_of_income, "Primary source of income", MAX_SOURCE_OF_INCOME);
  if (sourceOfIncome === "") throw new InvalidField("Primary source of income is required.");
  return {
    workingAs: form.working_as,
    sourceOfIncome,
    years: wholeNumber(form.experience_year, "Years of experience", MAX_EXPERIENCE_YEARS),
    months: wholeNumber(form.experience_month, "Months of experience", 11),
    hasOfficeSpace: flag(form.do_you_have_space, "Office space"),
    hasPosLicence: flag(form.do_you_have_pos_licence, "Agency or POS license"),
  };
}
