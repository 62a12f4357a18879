import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { action, makeObservable, observable } from "mobx";
import { readPaymentAmount } from "@contract/money";
import { DialogHelper } from "@core/dialog-helper";
import { settings } from "@core/settings";
import { Controller, nav, singleton, theme } from "@kit";
import type { PhonePeSdk } from "@platform/phonepe";
import { gatewayDevices } from "./gateway-devices";
import {
  dropPending,
  isPending,
  keepPending,
  pendingPayments,
  type PaymentKind,
  type PendingPayment,
} from "./pending-payments";
import { phonepeServices } from "./phonepe-services";
import { creditLatePayment, reportTopUp } from "./top-up-report";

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

/**
 * What a completed payment pays for. A promise resolves whether the server answered the request it
 * made with the payment; until it has, the payment stays kept and is checked again later.
 */
type Paid = (transactionId: string) => void | Promise<boolean>;

/**
 * A PhonePe payment: the backend builds and signs the pay request for a transaction id it makes and binds
 * to the member, the SDK runs the pay step, and the backend's status check decides. A pending payment is
 * kept in the store and checked again, never dropped, until it has failed or been handed over; one kept
 * from before a reload is paid out by `afterRestart`.
 */
abstract class PhonePeController extends Controller {
  result = "";
  paymentStatus = "";
  /** What each payment kept as pending in this run does once completed, by transaction id. */
  private readonly later = new Map<string, Paid>();
  /** Completed payments being handed over: each is reported once. */
  private readonly settling = new Set<string>();
  private sdk: PhonePeSdk | undefined;
  private rechecking: Promise<void> | undefined;
  protected abstract readonly kind: PaymentKind;

  constructor() {
    super();
    makeObservable(this, {
      result: observable,
      paymentStatus: observable,
      handleError: action,
      setResult: action,
      setPaymentStatus: action,
    });
  }

  override onInit(): void {
    this.setResult("");
    this.setPaymentStatus("");
    this.sdk = gatewayDevices.phonePe();
    void this.phonepePaymentInit();
    // Back from the payment app, or to the app later: a pending payment may have settled meanwhile.
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible" && this.pendingPayments.length > 0)
        void this.recheckPending();
    });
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

  /** The signed-in member's payments of this kind still pending, oldest first. */
  get pendingPayments(): PendingPayment[] {
    return pendingPayments(this.kind);
  }

  /**
   * Runs the payment to its status check; `onPaid` gets the transaction id once it is completed, `later`
   * (`onPaid` unless given) when a later check in this run finds it completed. Yields the status
   * check's outcome, or nothing when the payment did not get that far.
   */
  protected async start(amount: string, onPaid: Paid, later: Paid = onPaid): Promise<Outcome | undefined> {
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
      const outcome = await this.checkPaymentStatus(id, amount, onPaid, later);
      this.setResult("Flow Completed - Status: Success!");
      return outcome;
    }
    this.setResult(`Flow Completed - Status: ${status} and Error: ${String(sdkAnswer.error)}`);
    return "not completed";
  }

  /**
   * The backend's status check of the member's transaction, read as the gateway's answer. With `onPaid`
   * it is the payment's first check; without, a check again of a payment kept as pending, where only
   * news is shown.
   */
  async checkPaymentStatus(
    transactionId: string,
    amount: string,
    onPaid?: Paid,
    /** What a payment kept as pending runs once a later check finds it completed. */
    later: Paid | undefined = onPaid,
  ): Promise<Outcome | undefined> {
    const repeat = onPaid === undefined;
    const answer = await phonepeServices().paymentStatus(transactionId);
    if (answer === undefined) {
      if (!repeat) this.showPaymentStatus("Message", REQUEST_FAILED);
      return undefined;
    }
    let outcome: Outcome;
    let failed: boolean;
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
      failed = state === "FAILED";
    } catch (error) {
      console.log("error");
      this.showPaymentStatus("Error", `Error : ${String(error)}`);
      return undefined;
    }
    const text = `${String(answer.message)} \n TransactionId: ${transactionId}`;
    if (outcome === "completed") {
      // Another check got there first: the payment is reported once.
      if (this.settling.has(transactionId) || (repeat && !isPending(transactionId))) return outcome;
      const paid = onPaid ?? this.later.get(transactionId) ?? ((id: string) => this.afterRestart(amount, id));
      this.completed(text, () => void this.handOver(transactionId, paid));
      return outcome;
    }
    // A payment kept as pending is dropped only when it failed: any other answer says nothing of it.
    if (outcome === "pending") {
      keepPending(transactionId, this.kind, amount);
      if (later && !this.later.has(transactionId)) this.later.set(transactionId, later);
    } else if (failed) this.forget(transactionId);
    if (repeat && !failed) this.setPaymentStatus(text);
    else this.showPaymentStatus("Message", text);
    return outcome;
  }

  /** Asks again for every pending transaction (on return to the app or a screen, after sign-in). */
  recheckPending(): Promise<void> {
    // Returns and history pages may ask at once; they share one round of checks.
    this.rechecking ??= (async () => {
      for (const payment of this.pendingPayments) {
        await this.checkPaymentStatus(payment.transactionId, payment.amount);
      }
    })().finally(() => (this.rechecking = undefined));
    return this.rechecking;
  }

  /** Runs what the completed payment pays for; it stays kept until the server has answered that. */
  private async handOver(transactionId: string, paid: Paid): Promise<void> {
    this.settling.add(transactionId);
    try {
      if ((await paid(transactionId)) !== false) this.forget(transactionId);
    } finally {
      this.settling.delete(transactionId);
    }
  }

  private forget(transactionId: string): void {
    dropPending(transactionId);
    this.later.delete(transactionId);
  }

  /** Pays out a payment kept from before a reload, whose screen is gone. */
  protected abstract afterRestart(amount: string, transactionId: string): Promise<boolean>;

  /** Sets the status text and runs the success action, in the controller's own order. */
  protected abstract completed(text: string, runPaid: () => void): void;

  private showPaymentStatus(title: "Message" | "Error", text: string): void {
    this.setPaymentStatus(text);
    showStatus(title, text);
  }
}

/**
 * The current payment sheet's PhonePe payment; a fresh transaction for every start. One for the process,
 * so a payment left pending outlives the page that started it; after a reload it is credited to the
 * main wallet, as the page that would have used it is gone.
 */
export class PaymentController_pro extends PhonePeController {
  protected readonly kind = "sheet";

  startPGTransaction(amount: string, onPaid: Paid, later?: Paid): Promise<Outcome | undefined> {
    return this.start(amount, onPaid, later);
  }

  protected afterRestart(amount: string, transactionId: string): Promise<boolean> {
    return creditLatePayment(amount, transactionId);
  }

  protected completed(text: string, runPaid: () => void): void {
    runPaid();
    this.setPaymentStatus(text);
  }
}

/**
 * Add Money's PhonePe payment, reported as a top-up once completed, however much later. Its transaction
 * id is the backend's, fresh for every start: a reused one would report the first payment again for a
 * second top-up.
 */
export class PaymentController_money extends PhonePeController {
  protected readonly kind = "top-up";

  /** The amount is the one paid, kept with the payment: a later edit of the field cannot change the report. */
  startPGTransaction(amount: string): Promise<Outcome | undefined> {
    return this.start(amount, (id) => this.afterRestart(amount, id));
  }

  protected afterRestart(amount: string, transactionId: string): Promise<boolean> {
    return reportTopUp(amount, transactionId, transactionId);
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
