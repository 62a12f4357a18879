import { randomBytes } from "node:crypto";
import type { Clock } from "../clock";
import { DAY, istDate } from "../clock";
import { lockKey } from "../db/dialects";
import type { Db } from "../db/schema";
import { transact } from "../db/transact";
import type { Member } from "../members/tables";
import type { Outcome } from "../outcome";
import { consumeGatewayPayment, refusalKeepingPayment } from "../payments/gateways/consume";
import { runningMemberships } from "../payments/queries";
import type { TpinGuard } from "../payments/service";
import type { MembershipsTable } from "../payments/tables";
import type { FileStore } from "../storage/file-store";
import { CREDIT, DEBIT, house, post, Refusal } from "../wallet/ledger";
import { NO_GRANT } from "../wallet/service";
import type { Selectable } from "kysely";
import { invoicePdf } from "./invoice-pdf";
import { insertInvoice, insertMembership, listedPlans, memberInvoice, planById } from "./queries";

const INVOICE_DIR = "prime-invoices";
const NOT_ON_SALE = "This plan is not on sale.";

const PLAN_ID = /^\d{1,9}$/;
const invoiceKey = (name: string) => `${INVOICE_DIR}/${name}.pdf`;

export type Membership = Selectable<MembershipsTable>;

const alreadyHeld = (held: Membership) =>
  `Your Prime ${held.subscription_type} membership already runs until ${istDate(held.expires_at)}. ` +
  "Only a longer plan can be bought while it runs.";

/** The record the Prime page shows, from the check and from a purchase alike. */
export function subscriptionRecord(membership: Membership) {
  return {
    subscription_type: membership.subscription_type,
    subcription_id: membership.id,
    subscription_date: istDate(membership.starts_at),
    expiry_date: new Date(membership.expires_at).toISOString(),
    invoice: membership.invoice,
  };
}

/** Prime plans, their purchase from the wallet or with a gateway payment, and the invoices. */
export class PrimeService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly tpins: TpinGuard,
    private readonly files: FileStore,
  ) {}

  plans() {
    return listedPlans(this.db);
  }

  /**
   * Charges the plan's own price, from the main wallet against the session's T-PIN grant ("0") or
   * with the verified gateway payment named by `reference` ("1"), and starts the membership, all in
   * one transaction. A refusal changes nothing; a gateway payment it leaves unused is credited to the
   * main wallet, so the member keeps the money.
   */
  async buy(
    member: Member,
    sessionId: number,
    planId: string,
    paymentType: "0" | "1",
    reference: string,
  ): Promise<Outcome<{ membership: Membership }>> {
    const plan = PLAN_ID.test(planId.trim()) ? await planById(this.db, Number(planId.trim())) : undefined;
    let membership: Membership;
    try {
      if (plan === undefined) throw new Refusal(NOT_ON_SALE);
      membership = await transact(this.db, async (trx) => {
        // One purchase of a member at a time, so two at once cannot both pass the check below.
        await lockKey(trx, `prime:${member.id}`);
        const at = this.clock();
        const expiresAt = at + plan.no_of_days * DAY;
        // Only a longer plan is sold over a running one: the same plan again would buy a few seconds.
        const held = (await runningMemberships(trx, member.id, at)).find(
          (running) =>
            running.plan_id === plan.id || running.expires_at - running.starts_at >= plan.no_of_days * DAY,
        );
        if (held !== undefined) throw new Refusal(alreadyHeld(held));
        const pricePaise = plan.price_rupees * 100;
        const note = `Prime ${plan.name} membership`;
        const from = `${member.name} (${member.user_id})`;
        if (paymentType === "0") {
          if (!(await this.tpins.useGrant(trx, sessionId))) throw new Refusal(NO_GRANT);
          await post(trx, {
            kind: "payment",
            memberId: member.id,
            at,
            movements: [
              { memberId: member.id, wallet: "main", type: DEBIT, amountPaise: pricePaise, note },
              house("prime_sales", CREDIT, pricePaise, `${note}: ${from}`),
            ],
          });
        } else {
          const payment = await consumeGatewayPayment(trx, {
            memberId: member.id,
            amountPaise: pricePaise,
            reference,
            at,
          });
          await post(trx, {
            kind: "payment",
            memberId: member.id,
            at,
            movements: [
              house("gateway", DEBIT, pricePaise, `${note}: ${payment.order_id}`),
              house("prime_sales", CREDIT, pricePaise, `${note}: ${from}`),
            ],
          });
        }
        // Unguessable, so a name seen once tells nothing about other invoices.
        const invoice = `ZRV-${randomBytes(8).toString("hex").toUpperCase()}`;
        const row = await insertMembership(trx, {
          member_id: member.id,
          plan_id: plan.id,
          subscription_type: plan.name,
          payment_type: paymentType,
          invoice,
          starts_at: at,
          expires_at: expiresAt,
          created_at: at,
        });
        await insertInvoice(trx, {
          invoice,
          member_id: member.id,
          membership_id: row.id,
          plan_name: plan.name,
          price_paise: pricePaise,
          gst_percent: plan.gst_percent,
          payment_type: paymentType,
          issued_at: at,
        });
        return row;
      });
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      if (paymentType === "0") return { done: false, message: error.message };
      const note = "Prime payment kept as wallet credit";
      const claim = { memberId: member.id, reference, note };
      return { done: false, message: await refusalKeepingPayment(this.db, this.clock, claim, error.message) };
    }
    // A file that fails to be written now is made when it is first downloaded.
    await this.invoiceFile(member.id, membership.invoice).catch(() => undefined);
    return { done: true, membership };
  }

  /** The member's invoice as a PDF, made and kept on first need; undefined when the member has none of this name. */
  async invoiceFile(memberId: number, name: string): Promise<Buffer | undefined> {
    const invoice = await memberInvoice(this.db, memberId, name);
    if (invoice === undefined) return undefined;
    const stored = await this.files.get(invoiceKey(invoice.invoice));
    if (stored !== undefined) return stored.body;
    const pdf = await invoicePdf(invoice);
    await this.files.put(invoiceKey(invoice.invoice), pdf, "application/pdf");
    return pdf;
  }
}
