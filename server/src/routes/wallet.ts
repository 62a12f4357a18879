/*
 * Serves the signed-in member's wallets: balances, the move from earnings to the main wallet,
 * transfers to other members, both histories and the top earners. The handlers read the member
 * from the request, turn form fields into checked values and leave the bookkeeping to the ledger
 * modules. Amounts are handled in paise here and become rupees again only in the answers.
 */
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../app-context";
import { signedInMember } from "../auth/sessions";
import { accepted, InvalidField, refused } from "../http/answers";
import { Form } from "../http/form";
import { ledgerRow, walletHistory } from "../ledger/ledger-rows";
import { parseRupees, rupees } from "../ledger/money";
import { earningPeriods, topEarners } from "../ledger/top-earners";
import { WalletTransfers, type TransferOutcome } from "../ledger/wallet-transfers";
import { walletAnswer, walletsOf } from "../ledger/wallets";
import { findByMemberId } from "../members/members";

/**
 * Measured in characters after trimming.
 */
const MAX_REMARK = 100;

/**
 * Both debits read their amount here, so they accept the same notation: 150.50 rupees is 15050
 * paise. Text that parseRupees cannot read throws before any wallet is touched.
 */
function amountField(form: Form): number {
  const paise = parseRupees(form.text("amount", "Amount"));
  if (paise === undefined)
    throw new InvalidField(
      "Amount must be a number of rupees with at most 2 decimals, such as 150 or 150.50.",
    );
  return paise;
}

/** Balances, the two wallet debits, the two wallet ledgers and the top earners; all signed in. */
export function walletRoutes(context: AppContext) {
  const { db, sessions, clock } = context;
  // Shared by both debit routes; it receives the same tpins object that the T-PIN check route
  // uses.
  const transfers = new WalletTransfers(db, clock, context.tpins);

  // Only the signed-in member's own rows go back: a transfer's other leg holds the payee's balance.
  const answer = (memberId: number, outcome: TransferOutcome) =>
    outcome.done
      ? accepted(outcome.message, outcome.entries.filter((e) => e.memberId === memberId).map(ledgerRow))
      : refused(outcome.message);

  return async (app: FastifyInstance) => {
    // Runs before each handler in this plugin, so signedInMember must not be used in a route
    // registered outside it.
    app.addHook("preHandler", sessions.authenticate);

    app.post("/get-user-wallet", async (request) => {
      const member = signedInMember(request);
      return accepted("Wallet balances.", walletAnswer(member.id, await walletsOf(db, member.id)));
    });

    app.post("/earning-wallet-to-main-wallet-transfer", async (request) => {
      const member = signedInMember(request);
      const amount = amountField(new Form(request.body));
      // The answer lists only the entries of this member, so other entries of the settlement do
      // not appear.
      return answer(member.id, await transfers.settleEarnings(member, amount));
    });

    app.post("/wallet-to-wallet-transfer", async (request) => {
      const member = signedInMember(request);
      const form = new Form(request.body);
      const receiverId = form.text("receiver_id", "Receiver id");
      const amount = amountField(form);
      // A missing note and a blank one both become "".
      const remark = (form.optionalText("note", "Note") ?? "").trim();
      if (remark.length > MAX_REMARK)
        throw new InvalidField(`Note must be at most ${MAX_REMARK} characters long.`);
      // An unknown receiver is refused here, before the transfer starts, so no money has moved.
      const receiver = await findByMemberId(db, receiverId);
      if (receiver === undefined) return refused("No Zarvo member has this id.");
      return answer(member.id, await transfers.sendToMember(member, receiver, amount, remark));
    });

    app.get("/get-earning-wallet-history", async (request) => {
      const member = signedInMember(request);
      // The wallet screen lists rows in the order received: newest first.
      return accepted(
        "Earning wallet history.",
        await walletHistory(db, member.id, "earning", "newest first"),
      );
    });

    app.get("/get-main-wallet-history", async (request) => {
      const member = signedInMember(request);
      // The history screen reverses what it receives, so oldest first shows the newest on top.
      return accepted("Main wallet history.", await walletHistory(db, member.id, "main", "oldest first"));
    });

    app.post("/top-earners", async () => {
      // One reading of the clock serves both periods and both queries; with two readings, a
      // request around midnight could mix two days.
      const now = clock();
      const { month, today } = earningPeriods(now);
      // The two lists are independent reads, so they run side by side.
      const [monthly, daily] = await Promise.all([topEarners(db, month, now), topEarners(db, today, now)]);
      // The lists stand at the top level of the answer, not under "data", and the amount's key
      // differs between them: "monthly" in one, "today" in the other.
      return {
        status: true,
        message: "Top earners.",
        monthly: monthly.map((e) => ({
          name: e.name,
          profile_picture: e.profile_picture,
          monthly: rupees(e.totalPaise),
        })),
        today: daily.map((e) => ({
          name: e.name,
          profile_picture: e.profile_picture,
          today: rupees(e.totalPaise),
        })),
      };
    });
  };
}
