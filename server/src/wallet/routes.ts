import type { FastifyInstance } from "fastify";
import type { AppContext } from "../app-context";
import { accepted, InvalidField, refused } from "../http/answers";
import { Form } from "../http/form";
import { freeText } from "../http/free-text";
import { signedInMember, signedInSession } from "../sign-in/sessions";
import { parseRupees } from "./money";
import { ledgerRow, walletAnswer } from "./records";
import { WalletService, type TransferOutcome } from "./service";

const MAX_REMARK = 100;

function amountField(form: Form): number {
  const paise = parseRupees(form.text("amount", "Amount"));
  if (paise === undefined)
    throw new InvalidField(
      "Amount must be a number of rupees with at most 2 decimals, such as 150 or 150.50.",
    );
  return paise;
}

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

    app.post("/get-user-wallet", async (request) => {
      const member = signedInMember(request);
      return accepted("Wallet balances.", walletAnswer(member.id, await wallets.balances(member.id)));
    });

    app.post("/earning-wallet-to-main-wallet-transfer", context.idempotency.options, async (request) => {
      const member = signedInMember(request);
      const amount = amountField(new Form(request.body));
      return answer(member.id, await wallets.settleEarnings(member, signedInSession(request), amount));
    });

    app.post("/wallet-to-wallet-transfer", context.idempotency.options, async (request) => {
      const member = signedInMember(request);
      const form = new Form(request.body);
      const receiverId = form.text("receiver_id", "Receiver id");
      const amount = amountField(form);
      const remark = freeText(form.optionalText("note", "Note") ?? "", "Note", MAX_REMARK);
      return answer(
        member.id,
        await wallets.sendToMember(member, signedInSession(request), receiverId, amount, remark),
      );
    });

    app.get("/get-earning-wallet-history", async (request) => {
      const member = signedInMember(request);
      // The wallet screen lists rows in the order received: newest first.
      const rows = await wallets.history(member.id, "earning", "newest first");
      return accepted("Earning wallet history.", rows.map(ledgerRow));
    });

    app.get("/get-main-wallet-history", async (request) => {
      const member = signedInMember(request);
      // The history screen reverses what it receives, so oldest first shows the newest on top.
      const rows = await wallets.history(member.id, "main", "oldest first");
      return accepted("Main wallet history.", rows.map(ledgerRow));
    });
  };
}
