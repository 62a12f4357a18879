/*
 * Issues a one-time code and passes it to the messenger on behalf of the sign-up and sign-in
 * routes, which choose the account, the channel and the wording. Reaching the limit is returned as
 * a value, but a failed delivery is thrown.
 */
import type { AppContext } from "../app-context";
import type { CodeRequests } from "../auth/code-requests";
import type { OutgoingMessage } from "../messaging/messenger";

export interface CodeDelivery {
  account: string;
  memberId: number | null;
  channel: OutgoingMessage["channel"];
  recipient: string;
  text: (code: string) => string;
}

export type CodeSent = { issued: true; code: string } | { issued: false; message: string };

/** Issues a code within the account's limit and sends it; a code that cannot be sent is taken back. */
export async function sendCode(
  context: AppContext,
  codes: CodeRequests,
  delivery: CodeDelivery,
): Promise<CodeSent> {
  const issue = await codes.issue(delivery.account, delivery.memberId);
  if (!issue.issued) {
    const minutes = issue.retryInMinutes;
    return {
      issued: false,
      message: `You have asked for too many OTPs. Please try again in ${minutes} minute${minutes === 1 ? "" : "s"}.`,
    };
  }
  try {
    // Without a messenger nothing is sent, and the code still counts as issued.
    await context.messenger?.send({
      channel: delivery.channel,
      recipient: delivery.recipient,
      text: delivery.text(issue.code),
    });
  } catch (error) {
    // Withdrawn before the error goes on, so the failed request leaves no code behind.
    await codes.withdraw(issue.requestId);
    throw error;
  }
  return { issued: true, code: issue.code };
}
