import { createHmac } from "node:crypto";
import type { SmsSender } from "./senders";

const SIGNATURE_HEADER = "x-zarvo-signature";

/** The hex HMAC-SHA256 of the exact body with the shared secret, which the receiver recomputes. */
export const signBody = (body: string, secret: string) =>
  createHmac("sha256", secret).update(body).digest("hex");

/**
 * SMS through any gateway or relay the operator runs: a JSON POST of `{to, text}`, signed in
 * X-Zarvo-Signature. Any 2xx answer means it was taken; anything else is a failure.
 */
export class WebhookSmsSender implements SmsSender {
  readonly name = "webhook";

  constructor(
    private readonly url: string,
    private readonly secret: string,
  ) {}

  async send(to: string, text: string, signal: AbortSignal): Promise<void> {
    const body = JSON.stringify({ to, text });
    let answer: Response;
    try {
      answer = await fetch(this.url, {
        method: "POST",
        headers: { "content-type": "application/json", [SIGNATURE_HEADER]: signBody(body, this.secret) },
        body,
        signal,
        redirect: "error",
      });
    } catch (error) {
      if (signal.aborted) throw error;
      // fetch says only "fetch failed"; the cause says why (ECONNREFUSED, ENOTFOUND, …).
      const cause = (error as { cause?: { code?: string; message?: string } }).cause;
      throw new Error(`the webhook could not be reached: ${cause?.code ?? cause?.message ?? String(error)}`, {
        cause: error,
      });
    }
    // The relay's own words may echo the message: only the status is reported.
    await answer.body?.cancel();
    if (!answer.ok) throw new Error(`the webhook answered ${answer.status}`);
  }
}
