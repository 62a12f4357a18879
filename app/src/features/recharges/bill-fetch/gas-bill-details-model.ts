/*
 * Reads a gas bill reply into a success flag and a list of bills, and writes both back. The schema
 * checks the reply as a whole before Datum reads each row, and a mismatch throws a
 * FormatException. A missing list of bills reads as an empty one.
 */
import type * as z from "zod/mini";
import { billReply, type billRow } from "@contract/bills";
import { FormatException } from "@core/http/app-exceptions";
import { decoded } from "./dth-plan-mplan-model";
import { dateOnlyText, readIsoDateTime, type ReadDateTime } from "./iso-date-time";

/** One fetched bill. */
export class Datum {
  constructor(
    readonly billAmount: string | null,
    readonly billnetamount: string | null,
    readonly billdate: string | null,
    readonly dueDate: ReadDateTime | null,
    readonly acceptPayment: boolean | null,
    readonly acceptPartPay: boolean | null,
    readonly cellNumber: string | null,
    readonly userName: string | null,
  ) {}

  static fromJson(json: z.output<typeof billRow>): Datum {
    return new Datum(
      json.billAmount ?? null,
      json.billnetamount ?? null,
      json.billdate ?? null,
      // The contract has checked that the text is a date.
      json.dueDate == null ? null : readIsoDateTime(json.dueDate)!,
      json.acceptPayment ?? null,
      json.acceptPartPay ?? null,
      json.cellNumber ?? null,
      json.userName ?? null,
    );
  }

  /**
   * The due date is written without its time, in the zone it was read in: "2024-02-24T18:30:00Z"
   * becomes "2024-02-24". The bill date was kept as text and goes out unchanged.
   */
  toJson() {
    return {
      billAmount: this.billAmount,
      billnetamount: this.billnetamount,
      billdate: this.billdate,
      dueDate: this.dueDate && dateOnlyText(this.dueDate),
      acceptPayment: this.acceptPayment,
      acceptPartPay: this.acceptPartPay,
      cellNumber: this.cellNumber,
      userName: this.userName,
    };
  }
}

/**
 * A null success means that the reply did not say; it is kept apart from false.
 */
export class GasFetchBillModel {
  constructor(
    readonly success: boolean | null,
    readonly data: readonly Datum[],
  ) {}

  static fromJson(json: unknown): GasFetchBillModel {
    const read = billReply.safeParse(json);
    if (!read.success) throw new FormatException("The bill reply could not be read.");
    return new GasFetchBillModel(
      read.data.success ?? null,
      (read.data.data ?? []).map((d) => Datum.fromJson(d)),
    );
  }

  toJson() {
    return { success: this.success, data: this.data.map((d) => d.toJson()) };
  }
}

/**
 * For replies still in text form; the fetch controller calls fromJson directly on a body that is
 * already parsed.
 */
export const gasFetchBillModelFromJson = (text: string) =>
  GasFetchBillModel.fromJson(decoded(text, "bill reply"));
