import type { AnswerOf } from "../../../../../contract/endpoint";
import { primeCheck } from "../../../../../contract/payments";
import { BaseController } from "../../../core/base-controller";
import { singleton } from "../../../kit";

/** The subscription record the Prime page keeps, as far as the server sent it. */
export type PrimeDetails = Partial<Omit<AnswerOf<typeof primeCheck>, "is_expired">>;

/** What the check found: the session has ended, the member is Prime (with the record), or is not. */
export type PrimeStatus =
  | { readonly kind: "session ended" }
  | { readonly kind: "prime"; readonly details: PrimeDetails }
  | { readonly kind: "not prime" };

/** The Prime membership requests. */
export class MembershipServices extends BaseController {
  /** The member's subscription, read in the background. */
  async checkprimemember(): Promise<PrimeStatus | undefined> {
    const answer = await this.backgroundRead(primeCheck, {});
    if (!answer) return undefined;
    if (!answer.accepted) return { kind: "not prime" };
    const { is_expired, ...details } = answer.body;
    // Only an explicit false keeps the member in: the server says so when the session is still good.
    return is_expired === false ? { kind: "prime", details: definedOnly(details) } : { kind: "session ended" };
  }
}

function definedOnly(details: PrimeDetails): PrimeDetails {
  return Object.fromEntries(Object.entries(details).filter(([, v]) => v !== undefined));
}

export const membershipServices = singleton(() => new MembershipServices());
