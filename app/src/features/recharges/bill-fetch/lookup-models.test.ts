/*
 * Checks the mobile plan and offer models from JSON text to what toJson writes back. The plan
 * tests cover filling in missing categories, the lookup of last_update and the replies that must
 * throw. The offer tests cover turning a price into text, the order of the written keys and a
 * missing list.
 */
import { describe, expect, test } from "vitest";
import { rechargeOfferModelMplanFromJson } from "./recharge-offer-mplan-model";
import { LastUpdate, rechargePlanModelMplanFromJson } from "./recharge-plan-mplan";

/**
 * Wraps one row as the only top-up of an otherwise valid reply, so a failure points to the row.
 */
const plan = (row: Record<string, unknown>) => JSON.stringify({ records: { TOPUP: [row] }, status: 1 });

describe("the plan reply", () => {
  test("reads a reply of top-ups alone as four categories and writes all four back in order", () => {
    const model = rechargePlanModelMplanFromJson(plan({ rs: "10", desc: "Talktime", validity: "NA" }));
    const written = model.toJson();
    // Checked apart from the contents because toEqual does not compare the order of keys.
    expect(Object.keys(written.records!)).toEqual(["TOPUP", "3G/4G", "Romaing", "COMBO"]);
    expect(written).toEqual({
      records: {
        TOPUP: [{ rs: "10", desc: "Talktime", validity: "NA", last_update: null }],
        "3G/4G": [],
        Romaing: [],
        COMBO: [],
      },
      status: 1,
      time: null,
    });
  });

  // Only the date known to the map gets a member. Another date, or a number such as 7, is accepted
  // but read as null, so its value is lost when the row is written back.
  test.each([
    ["18-04-2024", LastUpdate.THE_18042024, "18-04-2024"],
    ["19-04-2024", null, null],
    [null, null, null],
    [7, null, null],
  ])("last_update %j reads as %j and writes %j", (sent, read, writtenBack) => {
    const row = rechargePlanModelMplanFromJson(plan({ rs: "1", last_update: sent })).records!.categories
      .TOPUP[0]!;
    expect(row.lastUpdate).toBe(read);
    expect(row.toJson().last_update).toBe(writtenBack);
  });

  // The last case fails in JSON.parse, the others at the contract's schema; both ways end in a
  // throw.
  test.each([
    ["a price as a number", plan({ rs: 10 })],
    ["a category that is no list", JSON.stringify({ records: { TOPUP: {} } })],
    ["a row that is no object", JSON.stringify({ records: { COMBO: ["x"] } })],
    ["a status as text", JSON.stringify({ records: null, status: "1" })],
    ["no JSON", "<html>"],
  ])("is unreadable with %s", (_label, text) => {
    expect(() => rechargePlanModelMplanFromJson(text)).toThrow();
  });

  // Missing records stay null, unlike a records object with gaps, which is filled up to four
  // categories.
  test("keeps no categories when the reply has no records", () => {
    expect(rechargePlanModelMplanFromJson(JSON.stringify({ status: 1, time: 12 })).toJson()).toEqual({
      records: null,
      status: 1,
      time: 12,
    });
  });
});

describe("the offer reply", () => {
  // JSON.stringify leaves out a key whose value is undefined, so the last row tests an offer with
  // no "rs" at all.
  test.each([
    [199, "199"],
    ["49", "49"],
    [true, "true"],
    [null, "null"],
    [undefined, "null"],
  ])("an offer priced %j holds %j", (rs, text) => {
    const model = rechargeOfferModelMplanFromJson(
      JSON.stringify({ records: [{ rs, desc: "Data" }], status: 1 }),
    );
    expect(model.records[0]!.rs).toBe(text);
  });

  test("writes its keys in order; a missing list reads as none", () => {
    const model = rechargeOfferModelMplanFromJson(
      JSON.stringify({ tel: "9876543210", status: 1, time: 0.5 }),
    );
    expect(Object.keys(model.toJson())).toEqual(["tel", "operator", "records", "status", "time"]);
    expect(model.toJson()).toEqual({ tel: "9876543210", operator: null, records: [], status: 1, time: 0.5 });
  });

  test("is unreadable when its list is an object or its description a number", () => {
    // The controller reads a refusal's message from records of this shape, so it has to check the
    // status before using this model.
    expect(() => rechargeOfferModelMplanFromJson(JSON.stringify({ records: { msg: "x" } }))).toThrow();
    expect(() =>
      rechargeOfferModelMplanFromJson(JSON.stringify({ records: [{ rs: 1, desc: 2 }] })),
    ).toThrow();
  });
});
