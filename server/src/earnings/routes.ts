/*
 * Registers the endpoints a signed-in member uses to manage bank accounts, withdraw money and look
 * at team, referrals and business wallet. The three services are built once, when the outer
 * function is called, and shared by all requests. A handler takes the member from the request,
 * hands it on with the form's values, and shapes the result. Writes come back as an outcome: done
 * becomes an accepted answer, anything else a refusal carrying the outcome's own message.
 */
import type { FastifyInstance } from "fastify";
import * as earnings from "@contract/earnings";
import type { AppContext } from "../app-context";
import { accepted, refused } from "../http/answers";
import { route } from "../http/contract-route";
import { signedInMember, signedInSession } from "../sign-in/sessions";
import { ledgerRow } from "../wallet/records";
import { rupeeNumber } from "../wallet/money";
import { BankAccounts, bankRecord } from "./banks";
import { BusinessWallet } from "./business";
import { PAYOUT_CHARGES, payoutMessage, payoutRecord, Payouts } from "./payouts";
import { directReferralTree, teamAnswer } from "./team";

/** Bank accounts, charges, withdrawals and payouts, the team, the business wallet and the referrals; all signed in. */
export function earningsRoutes(context: AppContext) {
  const banks = new BankAccounts(context.db, context.clock);
  const payouts = new Payouts(context.db, context.clock, context.tpins);
  const business = new BusinessWallet(context.db, context.clock);

  return async (app: FastifyInstance) => {
    // Runs before the handlers below, which read the member and the session from the request; when
    // it throws, none of them runs.
    app.addHook("preHandler", context.sessions.authenticate);

    route(app, earnings.bankList, async (request) => {
      const member = signedInMember(request);
      return accepted("Bank accounts.", (await banks.list(member.id)).map(bankRecord));
    });

    route(app, earnings.addBank, async (request, form) => {
      const outcome = await banks.add(signedInMember(request).id, form);
      return outcome.done
        ? accepted("Bank account added successfully.", bankRecord(outcome.account))
        : refused(outcome.message);
    });

    route(app, earnings.deleteBank, async (request, form) => {
      const outcome = await banks.remove(signedInMember(request).id, form.bank_id);
      return outcome.done ? accepted("Bank account removed successfully.") : refused(outcome.message);
    });

    route(app, earnings.setBankDefault, async (request, form) => {
      const outcome = await banks.makePrimary(signedInMember(request).id, form.bank_id);
      return outcome.done ? accepted("Primary bank account updated successfully.") : refused(outcome.message);
    });

    // Spreads the constant into a new object, so a change to the answer's fields cannot reach the
    // shared charges.
    route(app, earnings.charges, async () => accepted("Charges.", { ...PAYOUT_CHARGES }));

    // Of the routes here only this one and businessToEarning are given the idempotency options.
    // Both move the amount in the form, so a retry that ran a second time would move it twice.
    route(
      app,
      earnings.withdrawalRequest,
      async (request, form) => {
        const member = signedInMember(request);
        const outcome = await payouts.request(member, signedInSession(request), form.amount);
        return outcome.done ? accepted(payoutMessage(outcome.payout)) : refused(outcome.message);
      },
      context.idempotency.options,
    );

    route(app, earnings.payoutHistory, async (request) => {
      const rows = await payouts.history(signedInMember(request).id);
      return accepted(
        "Payout requests.",
        rows.map(({ payout, bank }) => payoutRecord(payout, bank)),
      );
    });

    route(app, earnings.team, async (request) => {
      const levels = await teamAnswer(context.db, signedInMember(request).id, context.clock());
      // A member without direct referrals gets no levels at all, which goes out as a refusal and
      // not as an empty success.
      if (levels.length === 0) return refused("You have no team yet.");
      const answer: Record<string, unknown> = { status: true, message: "My team." };
      // Array positions count from 0 and team levels from 1: with two levels, levels[0] goes under
      // levelKey(1) and levels[1] under levelKey(2). Levels that do not exist get no key.
      levels.forEach((level, i) => (answer[earnings.levelKey(i + 1)] = level));
      // The level keys are computed at run time, so the cast vouches only for status and message;
      // the compiler does not check the rest.
      return answer as { status: true; message: string };
    });

    route(app, earnings.businessHistory, async (request) => {
      const summary = await business.summary(signedInMember(request).id);
      // Written out by hand because the four totals stand beside data, where accepted() has no
      // place for them.
      return {
        status: true,
        status_code: 200,
        message: "Business wallet history.",
        data: summary.entries.map(ledgerRow),
        total_income: rupeeNumber(summary.totalIncomePaise),
        today_income: rupeeNumber(summary.todayIncomePaise),
        transferred_balance: rupeeNumber(summary.transferredPaise),
        remaining_balance: rupeeNumber(summary.remainingPaise),
      };
    });

    route(
      app,
      earnings.businessToEarning,
      async (request, form) => {
        const outcome = await business.toEarning(signedInMember(request), form.amount);
        return outcome.done ? accepted(outcome.message) : refused(outcome.message);
      },
      context.idempotency.options,
    );

    route(app, earnings.directReferrals, async (request) =>
      accepted("Direct referrals.", [await directReferralTree(context.db, signedInMember(request))]),
    );
  };
}
