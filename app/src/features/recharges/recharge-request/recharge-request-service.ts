import type { AnswerOf } from "@contract/endpoint";
import { mobileRecharge, rechargeHistory, type OperatorService } from "@contract/recharges";
import { BaseController } from "@core/base-controller";
import { DialogHelper } from "@core/dialog-helper";
import { UnAuthorizedException } from "@core/http/app-exceptions";
import { singleton, type DialogHandle } from "@kit";
import { ApiResponse, Transaction } from "./recharge-history";

/** A decoded recharge reply and its "message" ("" when it is no text). */
interface RechargeReply {
  reply: AnswerOf<typeof mobileRecharge>;
  message: string;
}

function messageOf(body: string): string {
  try {
    const decoded: unknown = JSON.parse(body);
    const message = (decoded as { message?: unknown } | null)?.message;
    return typeof message === "string" ? message : "";
  } catch {
    return "";
  }
}

/** The one service every paid recharge and bill goes through, with the member's histories. */
class RechargeRequestService extends BaseController {
  /** Posts the recharge once; the reply whatever its "status", or nothing when the member was told why. */
  async MobileRechargeRequest(
    amount: string,
    mobile: string,
    operator: string,
    payment_type: "0" | "1",
    payment_reference?: string,
  ): Promise<RechargeReply | undefined> {
    const answer = await this.moneyRequest(mobileRecharge, {
      amount,
      mobile,
      operator,
      payment_type,
      ...(payment_reference === undefined ? {} : { payment_reference }),
    });
    return answer && { reply: answer.body, message: answer.message };
  }

  /** One service's history, oldest first; nothing after an error or a reply with one bad row. */
  async MobileRechargehistory(service: OperatorService): Promise<ApiResponse | undefined> {
    const answer = await this.backgroundRead(rechargeHistory(service), {});
    if (!answer) return undefined;
    const { data, status, status_code } = answer.body;
    return new ApiResponse(
      data.map((row) => new Transaction(row)),
      status,
      status_code,
    );
  }

  /** After money was handed over nothing may end in silence: a refused sign-in says why too. */
  override handleError(error: unknown, loading?: DialogHandle): void {
    if (error instanceof UnAuthorizedException) {
      loading?.close();
      DialogHelper.showErroDialog(messageOf(error.message));
      return;
    }
    super.handleError(error, loading);
  }
}

export const rechargerequestservice = singleton(() => new RechargeRequestService());
