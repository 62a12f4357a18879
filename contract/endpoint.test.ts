/*
 * Holds the date reader and the rupee field to tables of texts. Dates in the server's UTC form are
 * compared with date-fns' own reading, other forms with fixed instants, and amounts with their
 * paise or the exact reason for refusal.
 */
import { isValid, parseISO } from "date-fns";
import { describe, expect, it } from "vitest";
import { parseIsoDateTime, rupeeAmount } from "./endpoint";

describe("parseIsoDateTime", () => {
  // The server's own form is read by a shortcut; it must agree with the general parser to the millisecond,
  // impossible dates included.
  it.each([
    "2026-12-26T10:00:00Z",
    "2026-12-26T10:00:00.000000Z",
    "2026-12-26T10:00:01.005Z",
    "2026-12-26T10:00:00.123456789Z",
    "2026-06-15T12:34:56.7Z",
    "2024-02-29T23:59:59.999Z",
    "2026-02-29T00:00:00Z",
    "2026-02-30T00:00:00Z",
    "2026-04-31T00:00:00Z",
    "2026-13-01T00:00:00Z",
    "2026-00-10T00:00:00Z",
    "2026-01-01T24:00:00Z",
    "2026-01-01T24:00:01Z",
    "2026-01-01T23:60:00Z",
    "2026-01-01T23:59:60Z",
    "0000-02-29T00:00:00Z",
    "0099-01-01T00:00:00Z",
    "1970-01-01T00:00:00Z",
  ])("reads %s as the general parser does", (text) => {
    // For an impossible date parseISO gives an Invalid Date whose time is NaN, while
    // parseIsoDateTime gives undefined; isValid brings both to undefined.
    const general = parseISO(text);
    expect(parseIsoDateTime(text)?.getTime()).toBe(isValid(general) ? general.getTime() : undefined);
  });

  // A text without an offset is local time, so its expected value is built with new Date and holds
  // in any time zone. With an offset the instant is fixed: 15:30 at +05:30 is 10:00 UTC.
  it.each([
    ["2026-12-26 10:00:00", new Date(2026, 11, 26, 10).getTime()],
    ["2026-12-26T15:30:00+05:30", Date.UTC(2026, 11, 26, 10)],
    ["2026-12-26", new Date(2026, 11, 26).getTime()],
    ["26/12/2026", undefined],
    ["", undefined],
  ])("reads the other forms: %s", (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });
});

describe("rupeeAmount", () => {
  const amount = rupeeAmount("Amount");

  it.each([
    ["150", 150_00],
    [" 19.99 ", 19_99],
    ["150.5", 150_50],
    ["0", 0],
  ])("hands over %j as %i paise", (typed, paise) => {
    expect(amount.parse(typed)).toBe(paise);
  });

  it.each([
    [undefined, "Amount is required."],
    ["1.234", "Amount must be a number of rupees with at most 2 decimals, such as 150 or 150.50."],
    ["-5", "Amount must be a number of rupees with at most 2 decimals, such as 150 or 150.50."],
  ])("refuses %j: %s", (typed, reason) => {
    // An amount accepted by mistake yields undefined here, which matches no expected reason, so
    // the case fails.
    const read = amount.safeParse(typed);
    expect(read.success ? undefined : read.error.issues[0]?.message).toBe(reason);
  });
});
