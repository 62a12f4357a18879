import type * as z from "zod/mini";
import { PLAN_CATEGORIES, planReply, planRow } from "@contract/recharges";
import { FormatException } from "@core/http/app-exceptions";

// The mobile plan reply, read by the contract's rules, and written back in its keys' order: the plans
// page builds its tabs and rows from what the writers emit.

export enum LastUpdate {
  THE_18042024 = "THE_18042024",
}

/** A map from text to member, and its reverse, computed afresh on each read. */
class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  get reverse(): Map<T, string> {
    this.reverseMap = new Map([...this.map].map(([text, member]) => [member, text]));
    return this.reverseMap;
  }
}

let values: EnumValues<LastUpdate> | undefined;
const lastUpdateValues = () =>
  (values ??= new EnumValues(new Map([["18-04-2024", LastUpdate.THE_18042024]])));

type PlanRowJson = z.output<typeof planRow>;

/** One mobile plan. */
export class The3G4G {
  constructor(
    readonly rs: string | null,
    readonly desc: string | null,
    readonly validity: string | null,
    readonly lastUpdate: LastUpdate | null,
  ) {}

  static fromJson(json: PlanRowJson): The3G4G {
    const known =
      typeof json.last_update === "string" ? lastUpdateValues().map.get(json.last_update) : undefined;
    return new The3G4G(json.rs ?? null, json.desc ?? null, json.validity ?? null, known ?? null);
  }

  toJson() {
    return {
      rs: this.rs,
      desc: this.desc,
      validity: this.validity,
      last_update:
        this.lastUpdate === null ? null : (lastUpdateValues().reverse.get(this.lastUpdate) ?? null),
    };
  }
}

export type PlanCategory = (typeof PLAN_CATEGORIES)[number];

/** The four categories, always all of them: a missing one is empty. */
export class Records {
  constructor(readonly categories: Readonly<Record<PlanCategory, readonly The3G4G[]>>) {}

  static fromJson(json: NonNullable<z.output<typeof planReply>["records"]>): Records {
    const read = (key: PlanCategory) => (json[key] ?? []).map((row) => The3G4G.fromJson(row));
    return new Records({
      TOPUP: read("TOPUP"),
      "3G/4G": read("3G/4G"),
      Romaing: read("Romaing"),
      COMBO: read("COMBO"),
    });
  }

  toJson() {
    return Object.fromEntries(
      PLAN_CATEGORIES.map((key) => [key, this.categories[key].map((row) => row.toJson())]),
    ) as Record<PlanCategory, ReturnType<The3G4G["toJson"]>[]>;
  }
}

export class RechargePlanModelMplan {
  constructor(
    readonly records: Records | null,
    readonly status: number | null,
    readonly time: number | null,
  ) {}

  /** The empty reply the controller starts with: no categories yet. */
  static empty(): RechargePlanModelMplan {
    return new RechargePlanModelMplan(null, null, null);
  }

  static fromJson(json: unknown): RechargePlanModelMplan {
    const read = planReply.safeParse(json);
    if (!read.success) throw new FormatException("The plan reply could not be read.");
    const { records, status, time } = read.data;
    return new RechargePlanModelMplan(
      records ? Records.fromJson(records) : null,
      status ?? null,
      time ?? null,
    );
  }

  toJson() {
    return { records: this.records?.toJson() ?? null, status: this.status, time: this.time };
  }
}

/** Reads a plan reply's text; throws FormatException when it is unreadable. */
export function rechargePlanModelMplanFromJson(text: string): RechargePlanModelMplan {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new FormatException("The plan reply is not JSON.");
  }
  return RechargePlanModelMplan.fromJson(json);
}
