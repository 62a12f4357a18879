import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { addFundRequest, fundRequestHistory, manualFundRequest } from "@contract/add-fund";
import { textForm, type AnswerOf } from "@contract/endpoint";
import { razorpayOrder, razorpayVerify } from "@contract/payments";
import { BaseController, type Answer } from "@core/base-controller";
import { settings } from "@core/settings";
import { VectorAnimation } from "@core/widgets/vector-animation";
import { nav, singleton, theme, type DialogHandle } from "@kit";
import { FundRequest, type FundRequestPage } from "./fund-request";

export type RazorpayOrder = AnswerOf<typeof razorpayOrder>;

/** The server's word on a top-up: its "status", its "message" and, after a credit, the new main balance. */
export interface TopUpOutcome {
  readonly done: boolean;
  readonly message: string;
  readonly mainBalance: string | undefined;
}

/** The add-fund requests: the Razorpay order and verification, the top-ups and their history. */
export class AddfundServices extends BaseController {
  orderid_request(amount: string): Promise<Answer<RazorpayOrder> | undefined> {
    return this.read(razorpayOrder, { amount });
  }

  // Behind a loading dialog although the checkout has closed: nothing should be tapped until the
  // backend has said whether the money counts.
  verify_payment(orderId: string, paymentId: string, signature: string): Promise<Answer<object> | undefined> {
    return this.read(razorpayVerify, {
      razorpay_order_id: orderId,
      razorpay_payment_id: paymentId,
      razorpay_signature: signature,
    });
  }

  /**
   * Reports a gateway payment. `paymentReference` is the payment the server verified (the Razorpay order
   * or the PhonePe transaction); the server credits only against it, once.
   */
  async AddfundRequest(
    amount: string,
    reference: string,
    paymentReference: string,
  ): Promise<TopUpOutcome | undefined> {
    const answer = await this.moneyRequest(addFundRequest, {
      amount,
      reference_no: reference,
      payment_reference: paymentReference,
    });
    return (
      answer && {
        done: answer.accepted,
        message: answer.message,
        mainBalance: textForm(answer.body.data?.main_wallet),
      }
    );
  }

  /** A manual transfer's request with its screenshot (a picked file's path); it waits for approval. */
  async AddfundRequestManual(
    remarks: string,
    reference: string,
    amount: string,
    screenshotPath: string,
  ): Promise<TopUpOutcome | undefined> {
    const answer = await this.moneyUpload(
      manualFundRequest,
      { amount, reference_no: reference, note: remarks, type: "1" },
      { path: screenshotPath, field: "screenshot" },
    );
    return answer && { done: answer.accepted, message: answer.message, mainBalance: undefined };
  }

  /** One page of the member's fund requests; nothing when it failed or could not be read. */
  async Fundrequeststatus(page: number): Promise<FundRequestPage | undefined> {
    const answer = await this.backgroundRead(
      { ...fundRequestHistory, path: `${fundRequestHistory.path}?page=${page}` },
      {},
    );
    if (!answer) return undefined;
    const { data } = answer.body;
    return {
      rows: data.data.map((row) => FundRequest.fromJson(row)),
      currentPage: data.current_page,
      lastPage: data.last_page,
    };
  }

  /** The status dialog the top-up screens confirm with; "Okay" or a tap outside closes it. */
  statusdialog(message?: string): DialogHandle {
    const handle: DialogHandle = nav.dialog(
      () => (
        <Paper
          sx={{
            m: "auto",
            p: 2,
            width: "min(340px, calc(100% - 48px))",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <VectorAnimation src={settings.statusAnimationUrl} width={100} height={100} repeat />
          <Divider sx={{ alignSelf: "stretch", my: 1 }} />
          <Typography sx={{ fontSize: 16, textAlign: "center", overflowWrap: "anywhere" }}>
            {message ?? ""}
          </Typography>
          <Button
            variant="contained"
            onClick={() => handle.close()}
            sx={{ mt: 1.5, background: theme.orange, color: theme.white }}
          >
            Okay
          </Button>
        </Paper>
      ),
      { barrierDismissible: true, label: "Status" },
    );
    return handle;
  }
}

export const add_in_wallet = singleton(() => new AddfundServices());
