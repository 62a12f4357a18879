/*
 * Runs each row of CHARGE_CASES through chargesOn and compares all four paise figures exactly; a
 * row's shown text is not compared here.
 */
import { describe, expect, test } from "vitest";
import { CHARGE_CASES } from "./charge-cases";
import { chargesOn } from "./charges";

describe("charges on an amount", () => {
  test.each(CHARGE_CASES)("%s", (_case, amount, rates, expected) => {
    expect(chargesOn(amount, rates)).toEqual({
      tdsPaise: expected.tds,
      adminPaise: expected.admin,
      feePaise: expected.fee,
      netPaise: expected.net,
    });
  });
});
