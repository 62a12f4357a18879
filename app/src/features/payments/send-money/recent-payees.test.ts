/*
 * Pins down the list functions behind the remembered payees: adding one, converting a member
 * record and filtering what the store holds. Small made-up entries go in and often only their ids
 * are compared, so an expectation shows order and eviction directly.
 */
import { describe, expect, it } from "vitest";
import {
  MAX_RECENT_PAYEES,
  readRecentPayees,
  recentPayeeOf,
  withRecentPayee,
  type RecentPayee,
} from "./recent-payees";

/**
 * Pads the id to five digits, so id "11" gets the ten-digit mobile 9876500011 and different ids
 * get different numbers.
 */
const payee = (id: string, name = `Member ${id}`): RecentPayee => ({
  id,
  name,
  mobile: `98765${id.padStart(5, "0")}`,
  profile_picture: "null",
});
const ids = (list: readonly RecentPayee[]) => list.map((p) => p.id);

describe("the recent payees", () => {
  it("appends a new payee and moves a known one to the end as it was stored", () => {
    const list = [payee("1"), payee("2", "Old name"), payee("3")];
    expect(ids(withRecentPayee(list, payee("4")))).toEqual(["1", "2", "3", "4"]);
    // Matching goes by id alone, so the stored "Old name" survives and the incoming "New name" is
    // discarded.
    const moved = withRecentPayee(list, payee("2", "New name"));
    expect(moved).toEqual([payee("1"), payee("3"), payee("2", "Old name")]);
  });

  it("holds at most ten: an eleventh distinct payee drops the oldest, a known one drops nobody", () => {
    const full = Array.from({ length: MAX_RECENT_PAYEES }, (_, i) => payee(String(i + 1)));
    expect(ids(withRecentPayee(full, payee("11")))).toEqual([
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
      "11",
    ]);
    expect(withRecentPayee(full, payee("1"))).toHaveLength(MAX_RECENT_PAYEES);
  });

  it('keeps every value as text: an id that came as a number matches its text, an absent picture is "null"', () => {
    const stored = recentPayeeOf({ id: 12, name: "Ravi", mobile: "9876500012", profile_picture: null });
    expect(stored).toEqual({ id: "12", name: "Ravi", mobile: "9876500012", profile_picture: "null" });
    expect(
      ids(withRecentPayee([stored, payee("3")], recentPayeeOf({ id: "12", name: "Ravi", mobile: "x" }))),
    ).toEqual(["3", "12"]);
  });

  it("reads only well-formed entries from the store", () => {
    expect(readRecentPayees(undefined)).toEqual([]);
    expect(readRecentPayees({ id: "1" })).toEqual([]);
    // The second entry fails only because its id is the number 2; null needs its own check, as
    // typeof null is "object".
    expect(
      readRecentPayees([payee("1"), { id: 2, name: "n", mobile: "m", profile_picture: "p" }, null]),
    ).toEqual([payee("1")]);
  });
});
