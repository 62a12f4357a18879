import type { FastifyInstance } from "fastify";
import * as wallet from "@contract/wallet";
import type { AppContext } from "../app-context";
import { accepted, refused } from "../http/answers";
import { route } from "../http/contract-route";
import { signedInMember, signedInSession } from "../sign-in/sessions";
import { ledgerRow, walletAnswer } from "./records";
import { WalletService, type TransferOutcome } from "./service";

/** Balances, the two wallet debits and the two wallet ledgers; all signed in. */
export function walletRoutes(context: AppContext) {
  const wallets = new WalletService(context.db, context.clock, context.tpins);

  // Only the signed-in member's own rows go back: a transfer's other leg holds the payee's balance.
  const answer = (memberId: number, outcome: TransferOutcome) =>
    outcome.done
      ? accepted(outcome.message, outcome.entries.filter((e) => e.memberId === memberId).map(ledgerRow))
      : refused(outcome.message);

  return async (app: FastifyInstance) => {
    app.addHook("preHandler", context.sessions.authenticate);

    route(app, wallet.balances, async (request) => {
      const member = signedInMember(request);
      return accepted("Wallet balances.", walletAnswer(member.id, await wallets.balances(member.id)));
    });

    route(
      app,
      wallet.earningToMainTransfer,
      async (request, form) => {
        const member = signedInMember(request);
        return answer(member.id, await wallets.settleEarnings(member, signedInSession(request), form.amount));
      },
      context.idempotency.options,
    );

    route(
      app,
      wallet.memberTransfer,
      async (request, form) => {
        const member = signedInMember(request);
        const session = signedInSession(request);
        return answer(
          member.id,
          await wallets.sendToMember(member, session, form.receiver_id, form.amount, form.note),
        );
      },
      context.idempotency.options,
    );

    route(app, wallet.earningHistory, async (request) => {
      const member = signedInMember(request);
      // The wallet screen lists rows in the order received: newest first.
      const { entries, creditPaise } = await wallets.history(member.id, "earning", "newest first");
      return {
        ...accepted("Earning wallet history.", entries.map(ledgerRow)),
        total_earning_paise: creditPaise,
      };
    });

    route(app, wallet.mainHistory, async (request) => {
      const member = signedInMember(request);
      // The history screen reverses what it receives, so oldest first shows the newest on top.
      const { entries } = await wallets.history(member.id, "main", "oldest first");
      return accepted("Main wallet history.", entries.map(ledgerRow));
    });
  };
}
