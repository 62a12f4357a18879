import type { AnswerOf } from "@contract/endpoint";
import { primeCheck } from "@contract/payments";
import { makePrimeMember, primePlanList } from "@contract/prime";
import { BaseController } from "@core/base-controller";
import { singleton } from "@kit";
import { MembershipResponse } from "./membership-plan";

/** The subscription record the Prime page keeps, as far as the server sent it. */
export type PrimeDetails = Partial<Omit<AnswerOf<typeof primeCheck>, "is_expired">>;

/** What the check found: the session has ended, the member is Prime (with the record), or is not. */
export type PrimeStatus =
  | { readonly kind: "session ended" }
  | { readonly kind: "prime"; readonly details: PrimeDetails }
  | { readonly kind: "not prime" };

/** "0" the wallet, "1" a gateway (with the payment's reference). */
export type PrimePayment = { readonly type: "0" } | { readonly type: "1"; readonly reference: string };

/** The Prime membership requests. */
class MembershipServices extends BaseController {
  /** The member's subscription, read in the background. */
  async checkprimemember(): Promise<PrimeStatus | undefined> {
    const answer = await this.backgroundRead(primeCheck, {});
    if (!answer) return undefined;
    if (!answer.accepted) return { kind: "not prime" };
    const { is_expired, ...details } = answer.body;
    // Only an explicit false keeps the member in: the server says so when the session is still good.
    return is_expired === false
      ? { kind: "prime", details: definedOnly(details) }
      : { kind: "session ended" };
  }

  /** The plans on sale, asked for without any header; undefined when the list could not be read. */
  async getmembershipdetails(): Promise<MembershipResponse | undefined> {
    const answer = await this.publicRead(primePlanList);
    return answer && MembershipResponse.fromJson(answer.accepted, answer.body);
  }

  /** Activates the plan; a refusal is told in the message dialog and yields "refused", a failure nothing. */
  async makeprimemember(
    planId: string,
    payment: PrimePayment,
  ): Promise<PrimeDetails | "refused" | undefined> {
    const answer = await this.moneyRequest(makePrimeMember, {
      plan_id: planId,
      payment_type: payment.type,
      payment_reference: payment.type === "1" ? payment.reference : undefined,
    });
    const accepted = this.acceptedOnly(answer);
    if (accepted !== undefined) return definedOnly(accepted.body);
    return answer === undefined ? undefined : "refused";
  }
}

function definedOnly(details: PrimeDetails): PrimeDetails {
  return Object.fromEntries(Object.entries(details).filter(([, v]) => v !== undefined));
}

export const membershipServices = singleton(() => new MembershipServices());
