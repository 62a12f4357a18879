import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { container, nav, theme } from "@kit";
import { CustomPaymentCardButton } from "./custom-payment-card-button";
import { PaymentFlowController } from "./payment-flow-controller";
import { phonepeSheet } from "./phonepe-controller";
import { RazorPayController } from "./razor-pay-controller";
import { selectedCard } from "./selectedcardpayment";
import { creditLatePayment } from "./top-up-report";
import { Tpindialog } from "./tpindialog";

/** 0 Razorpay, 1 PhonePe, 2 wallet; `reference` is the gateway payment's, for the opener's `payment_reference`. */
export type PaymentChoice = (index: number, reference?: string) => void;

/**
 * The position in this array is the payment index passed to each card, so reordering the entries
 * would make a card start another method's payment.
 */
const CARDS = [
  { asset: "assets/images/razo.png", current: "RazorPay", older: "Razor Pay" },
  { asset: "assets/images/phonepay.png", current: "PhonePe", older: "Phonepe" },
  { asset: "assets/images/wallet.png", current: "Wallet", older: "Wallet" },
] as const;

/**
 * Goes back only while a bottom sheet is open, so a call without one leaves the navigation alone.
 */
function closeSheet(): void {
  if (nav.isBottomSheetOpen) nav.back();
}

function textDialog(title: string, text: string, button?: string): void {
  // The builder refers to `handle` before nav.dialog has returned it; that works because it is
  // read only when the button is clicked.
  const handle = nav.dialog(
    () => (
      <Paper sx={{ m: "auto", p: 2, width: "min(340px, calc(100% - 48px))" }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: "bold" }}>
          {title}
        </Typography>
        <Typography sx={{ mt: 1.5, textAlign: "center", whiteSpace: "pre-line" }}>{text}</Typography>
        {button && (
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <Button onClick={() => handle.close()}>{button}</Button>
          </div>
        )}
      </Paper>
    ),
    { barrierDismissible: true, label: title },
  );
}

function razorpay(amount: string, onPaid: (reference: string) => void): void {
  // Both controllers are obtained at this moment, not when the sheet is built, because a
  // RazorPayController disposes of itself after an event and a retry needs one that is registered.
  const flow = container.obtain(PaymentFlowController, () => new PaymentFlowController());
  const razor = container.obtain(RazorPayController, () => new RazorPayController());
  void flow.requestForCreatingOrderId(amount, razor, onPaid);
}

/**
 * A PhonePe payment of the sheet. Completed at once, the opener gets it. Left pending and completed at a
 * later check, it still pays for the opener's request when the opener's page is what the member sees;
 * otherwise (the page closed, or something else open over it) it is credited to the main wallet.
 */
function phonePe(amount: string, choice: PaymentChoice): void {
  const opener = nav.entries.findLast((entry) => entry.kind === "page");
  void phonepeSheet().startPGTransaction(
    amount,
    (reference) => choice(1, reference),
    (reference) =>
      opener !== undefined && nav.top === opener
        ? choice(1, reference)
        : creditLatePayment(amount, reference),
  );
}

function Sheet({ labels, onContinue }: { labels: "current" | "older"; onContinue: () => void }) {
  return (
    <div style={{ background: theme.white, borderRadius: "25px 25px 0 0", padding: 16 }}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: "bold" }}>
        Select Payment Method
      </Typography>
      <div style={{ width: 48, height: 3, background: theme.orange, margin: "6px 0 14px" }} />
      <div role="group" aria-label="Payment method" style={{ display: "flex", gap: 10 }}>
        {CARDS.map((card, index) => CustomPaymentCardButton(card.asset, index, card[labels]))}
      </div>
      <Button
        fullWidth
        variant="contained"
        onClick={onContinue}
        sx={{ mt: 2, background: theme.orange, color: theme.white }}
      >
        Continue
      </Button>
    </div>
  );
}

/** The payment-method sheets; each runs the chosen payment to its end before it calls its opener back. */
export const ServiceComponents = {
  /** The sheet's content; the opener shows it as a bottom sheet. */
  paymentMethodtest(amount: string, choice: PaymentChoice): ReactNode {
    // Registered now, in the opener's turn, so the selection belongs to the opener's page.
    const selection = selectedCard();
    const onContinue = () => {
      const index = selection.selectedcard;
      if (index === 1) {
        closeSheet();
        phonePe(amount, choice);
      } else if (index === 0) {
        closeSheet();
        razorpay(amount, (reference) => choice(index, reference));
      } else if (index === 2) {
        closeSheet();
        new Tpindialog(() => choice(index)).show({ dismissible: true });
      } else {
        textDialog("Alert", "Somthing went wrong", "ok");
      }
    };
    return <Sheet labels="current" onContinue={onContinue} />;
  },

  /** The older sheet: PhonePe is only a message here, and `paid` gets the Razorpay reference when there is one. */
  paymentMethod(amount: string, paid: (reference?: string) => void): ReactNode {
    const selection = selectedCard();
    const onContinue = () => {
      const index = selection.selectedcard;
      // Closes before looking at the index, so every outcome, the PhonePe message included,
      // appears without the sheet. Any index other than 0 and 1 then takes the T-PIN path.
      closeSheet();
      if (index === 1) textDialog("Message", "SDK setup is under process,\nuse wallet method.");
      else if (index !== 0) new Tpindialog(() => paid()).show({ dismissible: true });
      else razorpay(amount, (reference) => paid(reference));
    };
    return <Sheet labels="older" onContinue={onContinue} />;
  },
};
