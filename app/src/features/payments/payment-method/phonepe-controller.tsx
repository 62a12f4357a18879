import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { action, makeObservable, observable, type ObservableMap } from "mobx";
import { readPaymentAmount } from "../../../../../contract/money";
import { DialogHelper } from "../../../core/dialog-helper";
import { settings } from "../../../core/settings";
import { Controller, nav, singleton, theme } from "../../../kit";
import type { PhonePeSdk } from "../../../platform/phonepe";
import { gatewayDevices } from "./gateway-devices";
import { phonepeServices } from "./phonepe-services";

const REQUEST_FAILED = "Error : Something went wrong}";

function showStatus(title: "Message" | "Error", text: string): void {
  nav.dialog(
    () => (
      <Paper sx={{ m: "auto", p: 2, width: "min(340px, calc(100% - 48px))" }}>
        <Typography component="h2" sx={{ color: theme.orange, fontSize: 20, fontWeight: "bold" }}>
          {title}
        </Typography>
        <Typography sx={{ mt: 1.5, textAlign: "center", whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
          {text}
        </Typography>
      </Paper>
    ),
    { barrierDismissible: true, label: title },
  );
}

type Outcome = "completed" | "pending" | "not completed";

/** A payment the gateway last called pending: its amount as typed, when it started, what runs once it completes. */
export interface PendingPayment {
  readonly transactionId: string;
  readonly amount: string;
  readonly startedAt: string;
  readonly onPaid: () => void;
}

/**
 * A PhonePe payment: the backend builds and signs the pay request for a transaction id it makes and binds
 * to the member, the SDK runs the pay step, and the backend's status check decides. A pending payment is
 * kept and checked again, never dropped.
 */
abstract class PhonePeController extends Controller {
  result = "";
  paymentStatus = "";
  /** Transactions the gateway last called pending, by id. */
  private readonly pending: ObservableMap<string, PendingPayment> = observable.map({}, { deep: false });
  private sdk: PhonePeSdk | undefined;
  private rechecking: Promise<void> | undefined;

  constructor() {
    super();
    makeObservable<PhonePeController, "keepPending" | "deletePending">(this, {
      result: observable,
      paymentStatus: observable,
      handleError: action,
      setResult: action,
      setPaymentStatus: action,
      keepPending: action,
      deletePending: action,
    });
  }

  override onInit(): void {
    this.setResult("");
    this.setPaymentStatus("");
    this.sdk = gatewayDevices.phonePe();
    void this.phonepePaymentInit();
  }

  async phonepePaymentInit(): Promise<void> {
    const { environment, appId, merchantId } = settings.phonePe;
    try {
      const answer = await this.sdk!.init({ environment, appId, merchantId, enableLogging: true });
      this.setResult(`PhonePe SDK Initialized - ${String(answer)}`);
    } catch (error) {
      this.handleError(error);
    }
  }

  handleError(error: unknown): void {
    this.result = `{error: ${String(error)}}`;
  }

  setResult(text: string): void {
    this.result = text;
  }

  setPaymentStatus(text: string): void {
    this.paymentStatus = text;
  }

  /** The payments still pending, oldest first. */
  get pendingPayments(): PendingPayment[] {
    return [...this.pending.values()];
  }

  /**
   * Runs the payment to its status check; `onPaid` gets the transaction id once it is completed, `later`
   * (`onPaid` unless given) when a later check finds it completed. Yields the status check's outcome, or
   * nothing when the payment did not get that far.
   */
  protected async start(
    amount: string,
    onPaid: (transactionId: string) => void,
    later: (transactionId: string) => void = onPaid,
  ): Promise<Outcome | undefined> {
    const checked = readPaymentAmount(amount);
    if (!checked.ok) {
      DialogHelper.Showapierror(checked.reason);
      return undefined;
    }
    const answer = await phonepeServices().payRequest(amount);
    if (!answer) return undefined;
    const pay = answer.body.data;
    if (!answer.accepted || !pay) {
      DialogHelper.Showapierror(answer.message);
      return undefined;
    }
    const id = pay.merchantTransactionId;
    let sdkAnswer: Record<string, unknown> | undefined;
    try {
      sdkAnswer = await this.sdk!.startTransaction(
        pay.request,
        pay.callbackUrl,
        pay.checksum,
        settings.phonePe.packageName,
      );
    } catch (error) {
      this.handleError(error);
      return undefined;
    }
    if (!sdkAnswer) {
      this.setResult("Flow Incomplete");
      return undefined;
    }
    const status = String(sdkAnswer.status);
    // The pay page may end before the money has settled; the gateway's own status then says pending.
    if (status === "SUCCESS" || status === "PENDING") {
      const outcome = await this.checkPaymentStatus(id, onPaid, amount, false, later);
      this.setResult("Flow Completed - Status: Success!");
      return outcome;
    }
    this.setResult(`Flow Completed - Status: ${status} and Error: ${String(sdkAnswer.error)}`);
    return "not completed";
  }

  /** The backend's status check of the member's transaction, read as the gateway's answer. */
  async checkPaymentStatus(
    transactionId: string,
    onPaid: (transactionId: string) => void,
    amount = "",
    /** A check again of a payment already shown as pending: only news is shown. */
    repeat = false,
    /** What a payment kept as pending runs once a later check finds it completed. */
    later: (transactionId: string) => void = onPaid,
  ): Promise<Outcome | undefined> {
    const answer = await phonepeServices().paymentStatus(transactionId);
    if (answer === undefined) {
      if (!repeat) this.showPaymentStatus("Message", REQUEST_FAILED);
      return undefined;
    }
    let outcome: Outcome;
    try {
      if (typeof answer.success !== "boolean") throw new TypeError("success is not a boolean");
      const data = answer.data;
      const state =
        typeof data === "object" && data !== null ? (data as Record<string, unknown>).state : undefined;
      if (answer.success && answer.code === "PAYMENT_SUCCESS") {
        if (state === undefined) throw new TypeError("a completed answer without data");
      }
      outcome =
        answer.success && answer.code === "PAYMENT_SUCCESS" && state === "COMPLETED"
          ? "completed"
          : state === "PENDING"
            ? "pending"
            : "not completed";
    } catch (error) {
      console.log("error");
      this.showPaymentStatus("Error", `Error : ${String(error)}`);
      return undefined;
    }
    const text = `${String(answer.message)} \n TransactionId: ${transactionId}`;
    if (outcome === "completed") {
      // Another check got there first: the payment is reported once.
      if (repeat && !this.pending.has(transactionId)) return outcome;
      this.deletePending(transactionId);
      this.completed(text, () => onPaid(transactionId));
    } else {
      if (outcome === "pending") this.keepPending(transactionId, amount, () => later(transactionId));
      else this.deletePending(transactionId);
      if (repeat && outcome === "pending") this.setPaymentStatus(text);
      else this.showPaymentStatus("Message", text);
    }
    return outcome;
  }

  /** Asks again for every pending transaction (on return to a screen, in the history). */
  recheckPending(): Promise<void> {
    // Returns and history pages may ask at once; they share one round of checks.
    this.rechecking ??= (async () => {
      for (const payment of this.pendingPayments) {
        await this.checkPaymentStatus(payment.transactionId, payment.onPaid, payment.amount, true);
      }
    })().finally(() => (this.rechecking = undefined));
    return this.rechecking;
  }

  private keepPending(transactionId: string, amount: string, onPaid: () => void): void {
    const earlier = this.pending.get(transactionId);
    this.pending.set(transactionId, {
      transactionId,
      amount: earlier?.amount ?? amount,
      startedAt: earlier?.startedAt ?? new Date().toISOString(),
      onPaid: earlier?.onPaid ?? onPaid,
    });
  }

  private deletePending(transactionId: string): void {
    this.pending.delete(transactionId);
  }

  /** Sets the status text and runs the success action, in the controller's own order. */
  protected abstract completed(text: string, runPaid: () => void): void;

  private showPaymentStatus(title: "Message" | "Error", text: string): void {
    this.setPaymentStatus(text);
    showStatus(title, text);
  }
}

/**
 * The current payment sheet's PhonePe payment; a fresh transaction for every start. One for the process,
 * so a payment left pending outlives the page that started it and is checked again whenever the member
 * comes back to the app.
 */
export class PaymentController_pro extends PhonePeController {
  override onInit(): void {
    super.onInit();
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible" && this.pendingPayments.length > 0)
        void this.recheckPending();
    });
  }

  startPGTransaction(
    amount: string,
    onPaid: (transactionId: string) => void,
    later?: (transactionId: string) => void,
  ): Promise<Outcome | undefined> {
    return this.start(amount, onPaid, later);
  }

  protected completed(text: string, runPaid: () => void): void {
    runPaid();
    this.setPaymentStatus(text);
  }
}

/**
 * Add Money's PhonePe payment. Its transaction id is the backend's, fresh for every start: a reused one
 * would report the first payment again for a second top-up.
 */
export class PaymentController_money extends PhonePeController {
  startPGTransaction(amount: string, onPaid: (transactionId: string) => void): Promise<Outcome | undefined> {
    return this.start(amount, onPaid);
  }

  protected completed(text: string, runPaid: () => void): void {
    this.setPaymentStatus(text);
    runPaid();
  }
}

/** Add Money's PhonePe controller: one for the process, so a pending payment outlives the screen it began on. */
export const phonepeMoney = singleton(() => new PaymentController_money());

/** The payment sheet's PhonePe controller, likewise one for the process. */
export const phonepeSheet = singleton(() => new PaymentController_pro());
