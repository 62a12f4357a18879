/*
 * Shows the receipt of a paid transfer and offers two ways on: share it as a picture or leave for
 * the dashboard. The screen takes three texts from the navigation arguments, packs them into one
 * receipt object and hands it to the page function together with the controller. The page keeps a
 * ref to the card element, and the share button passes that element on, so the picture comes from
 * what is drawn and not from the arguments again. The Back button and the back key both end in the
 * same call that clears the way to the dashboard.
 */
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import KeyboardDoubleArrowLeft from "@mui/icons-material/KeyboardDoubleArrowLeft";
import KeyboardDoubleArrowRight from "@mui/icons-material/KeyboardDoubleArrowRight";
import { useRef } from "react";
import { shareReceiptPicture } from "@core/receipt-picture";
import { offAllTo } from "@core/screens";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Controller, Screen, container, nav, theme } from "@kit";
import { PAYEE_AVATAR, SUPPORT_EMAIL } from "./send-money-settings";

/** The receipt's argument: the amount as typed, the payee's name, the payee's mobile number. */
export type ReceiptArguments = [amount: string, name: string, mobile: string];

/** What a receipt shows: the amount as typed, the payee's name and mobile number. */
interface Receipt {
  /**
   * Text, not a number: it is put behind the rupee sign without rounding or grouping, so "150"
   * reads "₹150".
   */
  amount: string;
  name: string;
  mobile: string;
}

/**
 * Keeps no state of its own; the receipt's data stays with the page, and the card to share comes
 * in as an argument.
 */
class SendmoneysucessController extends Controller {
  /** The card as drawn, as a PNG, to the share sheet. */
  async share(card: HTMLElement | null): Promise<void> {
    // A null card is passed on as it is, without a check here. The second argument is the text
    // that goes along with the picture.
    await shareReceiptPicture(card, "Payment Success Receipt");
  }
}

/** The receipt of a transfer the server has booked. */
export class Payment_Sucess_view extends Screen<ReceiptArguments> {
  /**
   * A field initialiser, so one controller is registered per screen object and each build uses the
   * same one.
   */
  readonly controller = container.put(new SendmoneysucessController());

  build() {
    const args = nav.arguments;
    // Without an array of arguments all three texts fall back to empty, and the page still draws,
    // with "To: " and a bare "₹". The defaults replace undefined entries; the cast itself checks
    // nothing.
    const [amount = "", name = "", mobile = ""] = Array.isArray(args) ? (args as string[]) : [];
    return <ReceiptPage controller={this.controller} receipt={{ amount, name, mobile }} />;
  }

  /** The back key goes where "Back" goes: the send-amount form below still holds the paid amount. */
  override onBack(): boolean {
    void offAllTo("dashboard");
    // Reports the key as handled at once, without waiting for the navigation started above.
    return true;
  }
}

function ReceiptPage({ controller, receipt }: { controller: SendmoneysucessController; receipt: Receipt }) {
  // Filled once the card is mounted and read at the moment of the click, so the share button gets
  // the element then on screen.
  const card = useRef<HTMLElement>(null);
  // Spread into each text style of the card. "anywhere" lets a long name without spaces break
  // inside the narrow card, and "as const" keeps "center" a literal type that the style props
  // accept.
  const line = { textAlign: "center", overflowWrap: "anywhere" } as const;
  return (
    <ScreenColumn>
      <AppBar position="static" elevation={0} sx={{ background: theme.orange, color: theme.white }}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center" }}>
            Transaction Details
          </Typography>
        </Toolbar>
      </AppBar>
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: 16,
        }}
      >
        <section
          ref={card}
          aria-label="Receipt"
          style={{
            background: theme.white,
            border: theme.border.orange,
            borderRadius: 10,
            padding: 20,
            width: "min(100%, 380px)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 8,
          }}
        >
          <Typography
            component="h2"
            sx={{ ...line, fontWeight: "bold", fontSize: 18, color: theme.green800 }}
          >
            Wallet Transfer Successful
          </Typography>
          <img src={PAYEE_AVATAR} alt="" width={80} height={80} style={{ borderRadius: "50%" }} />
          <Typography sx={{ ...line, fontWeight: "bold" }}>Congratulations !</Typography>
          {/* to whom and how much: one statement in three lines, the amount no title of its own */}
          <Typography sx={{ ...line, display: "flex", flexDirection: "column", gap: 1 }}>
            <span>{`To: ${receipt.name}`}</span>
            <span>{receipt.mobile}</span>
            <Typography
              component="span"
              data-testid="receipt-amount"
              sx={{ fontSize: 28, fontWeight: "bold" }}
            >
              {`₹${receipt.amount}`}
            </Typography>
          </Typography>
          <div style={{ border: theme.border.orange, borderRadius: 5, padding: 6 }}>
            <img src="assets/images/logo.png" alt="Zarvo" style={{ height: 40 }} />
          </div>
          <Typography sx={{ ...line, fontSize: 13 }}>
            If any issue, Email us: <br />
            {SUPPORT_EMAIL}
          </Typography>
        </section>
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", padding: 16, gap: 16 }}>
        <Button
          variant="contained"
          disableElevation
          startIcon={<KeyboardDoubleArrowLeft />}
          onClick={() => void offAllTo("dashboard")}
          sx={{ color: theme.white, borderRadius: "5px" }}
        >
          Back
        </Button>
        <Button
          variant="contained"
          disableElevation
          endIcon={<KeyboardDoubleArrowRight />}
          onClick={() => void controller.share(card.current)}
          sx={{ color: theme.white, borderRadius: "5px" }}
        >
          Share Receipt
        </Button>
      </div>
    </ScreenColumn>
  );
}
