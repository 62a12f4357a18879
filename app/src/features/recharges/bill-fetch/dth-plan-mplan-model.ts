import type * as z from "zod/mini";
import { DTH_PLAN_CATEGORIES, dthPlanReply, type dthPlanRow, type dthPrice } from "@contract/bills";
import { FormatException } from "@core/http/app-exceptions";

// The DTH plan reply, read by the contract's rules and written back in its keys' order: the DTH plans
// page builds its two tabs and rows from what the writers emit.

/** A pack's prices: only the one-month price is kept. */
export class Rs {
  constructor(readonly the1Months: string | null) {}

  static fromJson(json: z.output<typeof dthPrice>): Rs {
    return new Rs(json["1 MONTHS"] ?? null);
  }

  toJson() {
    return { "1 MONTHS": this.the1Months };
  }
}

/** One DTH plan or pack. */
export class AddOnPack {
  readonly lastUpdate = null;

  constructor(
    readonly rs: Rs | null,
    readonly desc: string | null,
    readonly planName: string | null,
  ) {}

  static fromJson(json: z.output<typeof dthPlanRow>): AddOnPack {
    return new AddOnPack(json.rs ? Rs.fromJson(json.rs) : null, json.desc ?? null, json.plan_name ?? null);
  }

  /** The one-month price, or null when the row has none. */
  get price(): string | null {
    return this.rs?.the1Months ?? null;
  }

  toJson() {
    return { rs: this.rs?.toJson() ?? null, desc: this.desc, plan_name: this.planName, last_update: null };
  }
}

export type DthPlanCategory = (typeof DTH_PLAN_CATEGORIES)[number];

/** Both categories, always: a missing one is empty. */
export class DthRecords {
  constructor(readonly categories: Readonly<Record<DthPlanCategory, readonly AddOnPack[]>>) {}

  static fromJson(json: NonNullable<z.output<typeof dthPlanReply>["records"]>): DthRecords {
    const read = (key: DthPlanCategory) => (json[key] ?? []).map((row) => AddOnPack.fromJson(row));
    return new DthRecords({ Plan: read("Plan"), "Add-On Pack": read("Add-On Pack") });
  }

  toJson() {
    return Object.fromEntries(
      DTH_PLAN_CATEGORIES.map((key) => [key, this.categories[key].map((row) => row.toJson())]),
    ) as Record<DthPlanCategory, ReturnType<AddOnPack["toJson"]>[]>;
  }
}

export class DthPlanModelMplan {
  constructor(
    readonly records: DthRecords | null,
    readonly status: number | null,
  ) {}

  static empty(): DthPlanModelMplan {
    return new DthPlanModelMplan(null, null);
  }

  static fromJson(json: unknown): DthPlanModelMplan {
    const read = dthPlanReply.safeParse(json);
    if (!read.success) throw new FormatException("The DTH plan reply could not be read.");
    const { records, status } = read.data;
    return new DthPlanModelMplan(records ? DthRecords.fromJson(records) : null, status ?? null);
  }

  toJson() {
    return { records: this.records?.toJson() ?? null, status: this.status };
  }
}

function decoded(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatException(`The ${what} is not JSON.`);
  }
}

export const dthPlanModelMplanFromJson = (text: string) =>
  DthPlanModelMplan.fromJson(decoded(text, "DTH plan reply"));

export { decoded };
