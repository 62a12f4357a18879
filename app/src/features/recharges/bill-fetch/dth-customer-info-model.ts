/*
 * Reads a DTH customer reply into typed objects and writes it back under the reply's own keys. The
 * contract's schema checks the whole reply first, and only then does each record become a
 * CustomerRecord, which is why the record reader can rely on its input. Text that is not JSON and
 * JSON that breaks the schema both end in a FormatException.
 */
import type * as z from "zod/mini";
import { dthCustomerReply, type dthCustomerRecord } from "@contract/bills";
import { FormatException } from "@core/http/app-exceptions";
import { decoded } from "./dth-plan-mplan-model";
import { isoText, readIsoDateTime, type ReadDateTime } from "./iso-date-time";

/** One DTH subscriber's account (a `Record` of the customer reply). */
export class CustomerRecord {
  constructor(
    readonly monthlyRecharge: number | null,
    readonly balance: string | null,
    readonly customerName: string | null,
    readonly status: string | null,
    readonly nextRechargeDate: string | null,
    readonly lastrechargeamount: string | null,
    readonly lastrechargedate: ReadDateTime | null,
    readonly planname: string | null,
  ) {}

  /**
   * Absent fields become null, while 0 and empty text are kept, because ?? replaces only null and
   * undefined.
   */
  static fromJson(json: z.output<typeof dthCustomerRecord>): CustomerRecord {
    return new CustomerRecord(
      json.MonthlyRecharge ?? null,
      json.Balance ?? null,
      json.customerName ?? null,
      json.status ?? null,
      json.NextRechargeDate ?? null,
      json.lastrechargeamount ?? null,
      // The contract has checked that the text is a date-time.
      json.lastrechargedate == null ? null : readIsoDateTime(json.lastrechargedate)!,
      json.planname ?? null,
    );
  }

  /**
   * Null fields stay in the output, where undefined ones would vanish from JSON text. The date is
   * rewritten in one form: "2024-04-01 10:15:00", which names no zone, comes out as
   * "2024-04-01T10:15:00.000".
   */
  toJson() {
    return {
      MonthlyRecharge: this.monthlyRecharge,
      Balance: this.balance,
      customerName: this.customerName,
      status: this.status,
      NextRechargeDate: this.nextRechargeDate,
      lastrechargeamount: this.lastrechargeamount,
      lastrechargedate: this.lastrechargedate && isoText(this.lastrechargedate),
      planname: this.planname,
    };
  }
}

/**
 * The whole reply; a missing or null list of records becomes an empty list, so callers can loop
 * over it without a null test.
 */
export class DthCustomerInfoModelMplan {
  constructor(
    readonly tel: string | null,
    readonly operator: string | null,
    readonly records: readonly CustomerRecord[],
    readonly status: number | null,
  ) {}

  static fromJson(json: unknown): DthCustomerInfoModelMplan {
    // safeParse reports a mismatch instead of throwing, which lets the next line raise the app's
    // own exception type.
    const read = dthCustomerReply.safeParse(json);
    if (!read.success) throw new FormatException("The DTH customer reply could not be read.");
    const { tel, operator, records, status } = read.data;
    return new DthCustomerInfoModelMplan(
      tel ?? null,
      operator ?? null,
      (records ?? []).map((r) => CustomerRecord.fromJson(r)),
      status ?? null,
    );
  }

  toJson() {
    return {
      tel: this.tel,
      operator: this.operator,
      records: this.records.map((r) => r.toJson()),
      status: this.status,
    };
  }
}

export const dthCustomerInfoModelMplanFromJson = (text: string) =>
  DthCustomerInfoModelMplan.fromJson(decoded(text, "DTH customer reply"));
