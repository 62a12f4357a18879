import type { AnswerOf } from "@contract/endpoint";
import type { PrimePlanRow, primePlanList } from "@contract/prime";

/** One Prime plan as the page shows it. */
export class Membership {
  private constructor(
    readonly id: number,
    readonly name: string,
    /** Whole rupees: the label and the amount the sheet takes. */
    readonly price: number,
    readonly features: readonly string[],
  ) {
    Object.freeze(this);
  }

  /** "₹" + price + "/" + name. */
  get label(): string {
    return `₹${this.price}/${this.name}`;
  }

  /** Throws when the features are not a JSON array of texts: the whole list is then refused. */
  static fromJson(row: PrimePlanRow): Membership {
    const features: unknown = JSON.parse(row.list_of_features);
    if (!Array.isArray(features) || !features.every((f) => typeof f === "string")) {
      throw new TypeError("list_of_features is not a list of texts");
    }
    return new Membership(row.id, row.name, row.price, Object.freeze([...features]));
  }
}

/** The plan-list answer: its status and its plans in the answer's order. */
export class MembershipResponse {
  private constructor(
    readonly status: boolean,
    readonly data: readonly Membership[],
  ) {
    Object.freeze(this);
  }

  /** Undefined when any plan cannot be read. */
  static fromJson(status: boolean, answer: AnswerOf<typeof primePlanList>): MembershipResponse | undefined {
    try {
      return new MembershipResponse(status, Object.freeze(answer.data.map(Membership.fromJson)));
    } catch (error) {
      console.warn("The plan list was not usable:", error instanceof Error ? error.message : typeof error);
      return undefined;
    }
  }
}
