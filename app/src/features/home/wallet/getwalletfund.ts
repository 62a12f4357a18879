import { BaseController, type ServiceRequest } from "../../../core/base-controller";
import { ApiNotRespondingException } from "../../../core/http/app-exceptions";
import type { JsonObject } from "../../../core/json-read";
import { container, type DialogHandle } from "../../../kit";

type Listener = () => void;
const moneyTimeoutListeners = new Set<Listener>();
let timeoutsSeen = 0;

/**
 * Called after a transfer ran out of time: its outcome is unknown, so whoever shows a balance should ask
 * for it again instead of letting the member retry blindly. Returns the unsubscribe function.
 */
export function onMoneyRequestTimeout(listener: Listener): () => void {
  moneyTimeoutListeners.add(listener);
  return () => moneyTimeoutListeners.delete(listener);
}

/** The wallet balances and the transfers between wallets. */
export class Getwalletfund extends BaseController {
  /** The three balances; a background read, handed over whatever its "status". */
  currentwalletamount(): Promise<JsonObject | undefined> {
    return this.request({ path: "get-user-wallet", fields: {}, loading: false, statusCheck: false });
  }

  /** Earning wallet to main wallet; the server's message is shown either way, only "status" true yields. */
  transferrequest(amount: string): Promise<JsonObject | undefined> {
    return this.moneyRequest({
      path: "earning-wallet-to-main-wallet-transfer",
      fields: { amount },
      successMessage: "dialog",
    });
  }

  /** Main wallet to another member; the caller reads "status" and "message". */
  requestfortransfer(receiver_id: string, amount: string, note: string): Promise<JsonObject | undefined> {
    return this.moneyRequest({
      path: "wallet-to-wallet-transfer",
      fields: { receiver_id, amount, note },
      statusCheck: false,
    });
  }

  getearning_wallet_transfer_history(): Promise<JsonObject | undefined> {
    return this.request({
      method: "getWithHeaders",
      path: "get-earning-wallet-history",
      loading: "Please wait ..",
      reason: false,
      statusCheck: false,
    });
  }

  override handleError(error: unknown, loading?: DialogHandle): void {
    if (error instanceof ApiNotRespondingException) timeoutsSeen += 1;
    super.handleError(error, loading);
  }

  // Never repeated on its own: a time-out only makes the balance holders look again.
  private async moneyRequest(options: ServiceRequest): Promise<JsonObject | undefined> {
    const before = timeoutsSeen;
    const answer = await this.request(options);
    if (timeoutsSeen !== before) for (const listener of [...moneyTimeoutListeners]) listener();
    return answer;
  }
}

let service: Getwalletfund | undefined;
/** The one wallet-balance service of the process, shared by every screen that shows or moves money. */
export const currentwalletamountrequest = (): Getwalletfund =>
  (service ??= container.put(new Getwalletfund()));
