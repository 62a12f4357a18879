/*
 * Runs tables of input and expected result through the amount and date functions of `./format`.
 * The time zone is fixed for the whole run of these tests, because the date rows expect local
 * times.
 */
import { afterAll, describe, expect, it } from "vitest";
import { formatDateString, formatDecimal, parseAmount } from "./format";
import { FormatException } from "./http/app-exceptions";

// the members' zone: UTC+05:30, so an evening UTC time is the next day
const previousTz = process.env.TZ;
process.env.TZ = "Asia/Kolkata";
afterAll(() => {
  process.env.TZ = previousTz;
});

describe("formatDecimal", () => {
  it.each([
    [199, "199.0"],
    [12.5, "12.5"],
    [250, "250.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-3, "-3.0"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
    [NaN, "NaN"],
    [Infinity, "Infinity"],
    [-Infinity, "-Infinity"],
  ])("%d → %s", (n, text) => {
    expect(formatDecimal(n)).toBe(text);
  });
});

describe("parseAmount", () => {
  // `Number("")` is 0 and `Number("0x10")` is 16, so those rows depend on the pattern check that
  // comes before the conversion.
  it.each([
    [12.5, 12.5],
    ["199", 199],
    [" 12.50 ", 12.5],
    ["-3", -3],
    [".5", 0.5],
    ["1e3", 1000],
    ["", undefined],
    ["12abc", undefined],
    ["0x10", undefined],
    ["Infinity", undefined],
    [NaN, undefined],
    [null, undefined],
    [true, undefined],
  ])("%j → %j", (value, expected) => {
    expect(parseAmount(value)).toBe(expected);
  });
});

describe("formatDateString", () => {
  // 18:30 UTC plus 5:30 is midnight on the 22nd; 10:00 at -0100 is 11:00 UTC, hence 04:30 PM. Rows
  // without a zone keep their clock time.
  it.each([
    ["2026-12-21T18:30:00.000000Z", "12/22/2026 12:00 AM"],
    ["2026-12-21T06:45:00Z", "12/21/2026 12:15 PM"],
    ["2026-12-21T10:00:00+05:30", "12/21/2026 10:00 AM"],
    ["2026-12-21T10:00:00-0100", "12/21/2026 04:30 PM"],
    ["2026-12-21 09:05:07", "12/21/2026 09:05 AM"],
    ["2026-12-21T12:00", "12/21/2026 12:00 PM"],
    ["2026-12-21", "12/21/2026 12:00 AM"],
  ])("%s → %s", (text, display) => {
    expect(formatDateString(text)).toBe(display);
  });

  // Hour 25 and February 30 fit the pattern and fail only as invalid dates; the other rows already
  // fail the pattern.
  it.each([
    "21-12-2026 10:00",
    "2026-12-21T25:00",
    "2026-02-30",
    "2026-12",
    "yesterday",
    "",
    "2026-12-21T10:00 Z",
  ])("%j is a format error", (text) => {
    expect(() => formatDateString(text)).toThrow(FormatException);
  });
});
