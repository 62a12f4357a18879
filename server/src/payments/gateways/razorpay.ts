import type { RazorpaySettings } from "./settings";

/** Where orders are made: Razorpay's orders API, or the sandbox. */
export interface RazorpayOrders {
  /** The order id; throws when the gateway does not make one. */
  create(amountPaise: number, receipt: string): Promise<string>;
}

export class GatewayUnavailable extends Error {
  override name = "GatewayUnavailable";
}

/** Razorpay's orders API, with the key pair as basic authentication. */
export function httpRazorpayOrders(settings: RazorpaySettings, send: typeof fetch = fetch): RazorpayOrders {
  const authorization = `Basic ${Buffer.from(`${settings.keyId}:${settings.keySecret}`).toString("base64")}`;
  return {
    async create(amountPaise, receipt) {
      let answer: Response;
      try {
        answer = await send(`${settings.apiUrl}/v1/orders`, {
          method: "POST",
          headers: { Authorization: authorization, "Content-Type": "application/json" },
          body: JSON.stringify({ amount: amountPaise, currency: "INR", receipt }),
          signal: AbortSignal.timeout(30_000),
        });
      } catch (error) {
        throw new GatewayUnavailable("The orders API could not be reached", { cause: error });
      }
      const body = (await answer.json().catch(() => undefined)) as { id?: unknown } | undefined;
      if (!answer.ok || typeof body?.id !== "string") {
        throw new GatewayUnavailable(`The orders API answered HTTP ${answer.status} without an order`);
      }
      return body.id;
    },
  };
}
