/*
 * Checks the DTH plan, DTH customer and bill models by feeding them JSON text and comparing what
 * toJson writes back. Replies that break the contract's rules must throw, since the controller
 * turns that into its unreadable message. The helpers for dates, for finding a customer and for a
 * refusal's message are called directly with plain values.
 */
import { describe, expect, test } from "vitest";
import { dthCustomerInfoModelMplanFromJson } from "./dth-customer-info-model";
import { dthPlanModelMplanFromJson } from "./dth-plan-mplan-model";
import { gasFetchBillModelFromJson } from "./gas-bill-details-model";
import { dateTimeText, readIsoDateTime } from "./iso-date-time";
import { billMessage, customerFound } from "./lookup-tests";

describe("the DTH plan reply", () => {
  test("keeps only the one-month price and writes both categories back in order", () => {
    const model = dthPlanModelMplanFromJson(
      JSON.stringify({
        records: { Plan: [{ rs: { "1 MONTHS": "153", "6 MONTHS": "870" }, desc: "Basic", plan_name: "HB" }] },
        status: 1,
      }),
    );
    // The six-month price is dropped, the category missing from the reply becomes an empty list,
    // and last_update is written as null though the row never had it.
    expect(model.toJson()).toEqual({
      records: {
        Plan: [{ rs: { "1 MONTHS": "153" }, desc: "Basic", plan_name: "HB", last_update: null }],
        "Add-On Pack": [],
      },
      status: 1,
    });
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(model.toJson().records!)).toEqual(["Plan", "Add-On Pack"]);
  });

  test.each([
    ["a price as a number", { records: { Plan: [{ rs: { "1 MONTHS": 153 } }] } }],
    ["rs as a text", { records: { Plan: [{ rs: "153" }] } }],
    ["a category that is no list", { records: { Plan: {} } }],
  ])("rejects %s", (_label, json) => {
    expect(() => dthPlanModelMplanFromJson(JSON.stringify(json))).toThrow();
  });
});

describe("the DTH customer reply", () => {
  // Only a null or missing status on the first element fails. The last row guards against a
  // truthiness test: 0 is falsy, yet the customer counts as found.
  test.each([
    [undefined, false],
    [[], false],
    [{ status: 1 }, false],
    [[{ status: null }], false],
    [[{ customerName: "A" }], false],
    [[{ status: "Active" }], true],
    [[{ status: 0 }], true],
  ])("records %j found: %s", (records, found) => {
    expect(customerFound(records)).toBe(found);
  });

  test("reads a record typed as the dialog wants; a monthly recharge as text is unreadable", () => {
    const record = { MonthlyRecharge: 350, status: "Active", lastrechargedate: "2024-04-01T10:15:00Z" };
    const model = dthCustomerInfoModelMplanFromJson(JSON.stringify({ records: [record, record] }));
    expect(model.records).toHaveLength(2);
    expect(model.records[0]!.toJson().lastrechargedate).toBe("2024-04-01T10:15:00.000Z");
    // The spread changes one field of a record that was just read without error, so the throw
    // comes from the text price alone.
    expect(() =>
      dthCustomerInfoModelMplanFromJson(JSON.stringify({ records: [{ ...record, MonthlyRecharge: "350" }] })),
    ).toThrow();
  });
});

describe("dates", () => {
  // In the second row 15:45 at +05:30 is 10:15 in UTC, so it is shown with a "Z". The last two
  // rows name no zone and are both read and shown in local time, so the expected text has no "Z".
  test.each([
    ["2024-04-01T10:15:00Z", "2024-04-01 10:15:00.000Z"],
    ["2024-04-01T15:45:00+05:30", "2024-04-01 10:15:00.000Z"],
    ["2024-04-01 10:15:00", "2024-04-01 10:15:00.000"],
    ["2024-02-24", "2024-02-24 00:00:00.000"],
  ])("%s is shown %s", (text, shown) => {
    expect(dateTimeText(readIsoDateTime(text)!)).toBe(shown);
  });
});

describe("the bill reply", () => {
  test("writes a due date back as the date alone; another date form makes the reply unreadable", () => {
    const bill = { billAmount: "649.50", dueDate: "2024-02-24", acceptPayment: true, userName: "Asha" };
    const model = gasFetchBillModelFromJson(JSON.stringify({ success: true, data: [bill] }));
    // toJson also writes null for the fields this bill lacks; toMatchObject lets the test leave
    // them out.
    expect(model.data[0]!.toJson()).toMatchObject({ dueDate: "2024-02-24", billAmount: "649.50" });
    expect(gasFetchBillModelFromJson(JSON.stringify({ success: true })).data).toEqual([]);
    // Each bad row breaks one rule: a day-first date, an amount as a number, a flag as text.
    for (const bad of [{ dueDate: "24/02/2024" }, { billAmount: 649.5 }, { acceptPayment: "yes" }])
      expect(() => gasFetchBillModelFromJson(JSON.stringify({ success: true, data: [bad] }))).toThrow();
  });

  // An object without a "text" gives an empty message, as a missing message does.
  test.each([
    [{ text: "Consumer not found" }, "Consumer not found"],
    ["Server busy", "Server busy"],
    [undefined, ""],
    [{ code: 4 }, ""],
  ])("a refusal's message %j shows %j", (message, shown) => {
    expect(billMessage(message)).toBe(shown);
  });
});
