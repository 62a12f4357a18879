import type { AnswerOf } from "@contract/endpoint";
import { phonePePayRequest, phonePeStatus } from "@contract/payments";
import { BaseController, type Answer } from "@core/base-controller";
import { singleton } from "@kit";

/** The PhonePe requests the backend makes for the app: it holds the salt key, the app never does. */
class PhonepeServices extends BaseController {
  payRequest(amount: string): Promise<Answer<AnswerOf<typeof phonePePayRequest>> | undefined> {
    return this.read(phonePePayRequest, { amount });
  }

  /** The gateway's answer unchanged; a failure is the caller's to tell. */
  async paymentStatus(transactionId: string): Promise<Record<string, unknown> | undefined> {
    const answer = await this.quietRead(phonePeStatus(transactionId), {});
    return answer?.body;
  }
}

export const phonepeServices = singleton(() => new PhonepeServices());
