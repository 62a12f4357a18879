import * as pan from "@contract/pan";
import { BaseController, type Answer } from "@core/base-controller";
import { DialogHelper } from "@core/dialog-helper";
import { singleton } from "@kit";
import { ApiResponse } from "./pancard-historey-model";

type Started = Answer<{ url?: string; transaction_id?: string }>;

/**
 * What a paid request came to: a partner page to open; a refusal the member was shown (nothing was
 * charged); or no word from the server, so the payment may stand unused and the request may go again.
 */
export type PanStart =
  { kind: "opened"; url: string | undefined } | { kind: "refused" } | { kind: "unanswered" };

function started(answer: Started | undefined): PanStart {
  if (answer === undefined) return { kind: "unanswered" };
  if (!answer.accepted) {
    DialogHelper.Showapierror(answer.message);
    return { kind: "refused" };
  }
  return { kind: "opened", url: answer.body.url };
}

/** The PAN applications: the two paid starts, the resume and the member's list. */
class PanServices extends BaseController {
  async applypan(
    number: string,
    mode: string,
    payment_type: string,
    payment_reference: string,
  ): Promise<PanStart> {
    const form = { number, mode, payment_type, payment_reference } as pan.PanApplyForm;
    return started(await this.moneyRequest(pan.newPanApply, form));
  }

  async pancorrection_request(
    mode: string,
    number: string,
    payment_type: string,
    payment_reference: string,
  ): Promise<PanStart> {
    const path = pan.panCorrectionPath(mode, number, payment_type, payment_reference);
    return started(await this.moneyRequest({ ...pan.panCorrection, path }, {}, "Please wait .."));
  }

  /** The partner page of the member's own pending application, or nothing after a refusal shown. */
  async incomplete_pan_request(transaction_id: string): Promise<string | undefined> {
    const endpoint = { ...pan.incompletePan, path: pan.incompletePanPath(transaction_id) };
    const answer = this.acceptedOnly(await this.read(endpoint, {}, "Please wait .."));
    return answer?.body.url;
  }

  /** Used whatever its "status". */
  async getpanhistory(): Promise<ApiResponse | undefined> {
    const answer = await this.read(pan.panHistory, {}, "Please wait ..");
    return answer && ApiResponse.fromJson(answer.accepted, answer.body.data);
  }
}

export const pan_card_services = singleton(() => new PanServices());
