/*
 * Runs referralOfPath over a table of paths; "%E0%A4" is a cut-off UTF-8 sequence, so
 * decodeURIComponent throws and the catch turns it into undefined.
 */
import { describe, expect, it } from "vitest";
import { referralOfPath } from "./registration-link";

describe("the referral code of an address", () => {
  it.each([
    ["/user-registration/ZARVO100", "ZARVO100"],
    ["/user-registration/ZARVO100/", "ZARVO100"],
    ["/app/user-registration/AB%20C", "AB C"],
    ["/user-registration/", undefined],
    ["/user-registration/%E0%A4", undefined],
    ["/user-registration/A/B", undefined],
    ["/", undefined],
    ["/pages/terms.html", undefined],
  ])("%s gives %s", (path, code) => {
    expect(referralOfPath(path)).toBe(code);
  });
});
