import type * as z from "zod/mini";
import { offerReply, type offerRow } from "@contract/recharges";
import { FormatException } from "@core/http/app-exceptions";

/** Any JSON value in its text form: 199 is "199", a missing one or null "null". */
function textFormOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** One offer (a `Record` of the offer reply; renamed here, as the language has a type of that name). */
export class OfferRecord {
  constructor(
    readonly rs: string,
    readonly desc: string | null,
  ) {}

  static fromJson(json: z.output<typeof offerRow>): OfferRecord {
    return new OfferRecord(textFormOf(json.rs), json.desc ?? null);
  }

  toJson() {
    return { rs: this.rs, desc: this.desc };
  }
}

export class RechargeOfferModelMplan {
  constructor(
    readonly tel: string | null,
    readonly operator: string | null,
    readonly records: readonly OfferRecord[],
    readonly status: number | null,
    readonly time: number | null,
  ) {}

  static fromJson(json: unknown): RechargeOfferModelMplan {
    const read = offerReply.safeParse(json);
    if (!read.success) throw new FormatException("The offer reply could not be read.");
    const { tel, operator, records, status, time } = read.data;
    return new RechargeOfferModelMplan(
      tel ?? null,
      operator ?? null,
      (records ?? []).map((row) => OfferRecord.fromJson(row)),
      status ?? null,
      time ?? null,
    );
  }

  toJson() {
    return {
      tel: this.tel,
      operator: this.operator,
      records: this.records.map((r) => r.toJson()),
      status: this.status,
      time: this.time,
    };
  }
}

/** Reads an offer reply's text; throws FormatException when it is unreadable. */
export function rechargeOfferModelMplanFromJson(text: string): RechargeOfferModelMplan {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new FormatException("The offer reply is not JSON.");
  }
  return RechargeOfferModelMplan.fromJson(json);
}
