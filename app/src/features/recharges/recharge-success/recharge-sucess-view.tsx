/*
 * Shows the receipt of a finished recharge or bill and turns the drawn card into a picture to
 * share. The receipt arrives as the route's arguments; nothing is fetched here. The screen object
 * makes the controller and the page component reads the arguments. A ref on the card joins the
 * two: the share button passes that element to the controller, which hands it to the picture
 * helper.
 */
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import CheckCircle from "@mui/icons-material/CheckCircle";
import KeyboardDoubleArrowLeft from "@mui/icons-material/KeyboardDoubleArrowLeft";
import KeyboardDoubleArrowRight from "@mui/icons-material/KeyboardDoubleArrowRight";
import { useRef } from "react";
import type { ShownReceipt } from "@contract/recharges";
import { offTo } from "@core/screens";
import { settings } from "@core/settings";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, container, theme, useRouteArguments } from "@kit";
import { storageUrl } from "../service-codes";
import { RechargeSucessController } from "./recharge-sucess-controller";

/**
 * Read once, when the module loads, so the receipt prints the address that the settings held at
 * that moment.
 */
const SUPPORT_EMAIL = settings.support.email;

export type RechargeReceipt = ShownReceipt;

/** The receipt of a successful recharge or bill payment, which the member can share as a picture. */
export class RechargeSucessView extends Screen<RechargeReceipt> {
  /**
   * Made while the screen object is constructed, so the controller exists before build passes it
   * on.
   */
  readonly controller = container.put(new RechargeSucessController());

  build() {
    return <SuccessPage controller={this.controller} />;
  }
}

/**
 * Only the inner card carries the ref, so the app bar and the two buttons stay out of the shared
 * element. Back leaves through offTo("dashboard") instead of popping to the form beneath.
 */
function SuccessPage({ controller }: { controller: RechargeSucessController }) {
  // The reply may be undefined, so each field is read with ?. and falls back to empty text;
  // without arguments the amount line is a bare ₹.
  const reply = useRouteArguments<RechargeReceipt>();
  // Null until the card is mounted. The click handler reads card.current at the time of the tap,
  // and share accepts null.
  const card = useRef<HTMLDivElement>(null);
  // Without "as const" textAlign would widen to string, which the sx type does not accept.
  const bold = { fontWeight: "bold", textAlign: "center" } as const;
  // A path below the storage address, not a full URL, because storageUrl adds the prefix:
  // "operators/AWM.svg" ends in "storage/operators/AWM.svg". When it is empty the image is left
  // out and the white circle stays, since a prefix alone names no picture.
  const logo = reply?.logo ?? "";
  return (
    <ScreenColumn>
      <AppBar position="static" elevation={0} sx={{ background: theme.orange, color: theme.white }}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center" }}>
            Transaction Details
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, overflowY: "auto", padding: 12 }}>
        <div
          ref={card}
          aria-label="Receipt"
          style={{
            maxWidth: 480,
            margin: "0 auto",
            background: theme.receiptCream,
            borderRadius: 12,
            padding: 20,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 6,
          }}
        >
          <div
            style={{
              width: 64,
              height: 64,
              borderRadius: "50%",
              overflow: "hidden",
              background: theme.white,
            }}
          >
            {logo !== "" && <img src={storageUrl(logo)} alt="" width={64} height={64} />}
          </div>
          <div style={{ borderRadius: "50%", background: theme.green50, padding: 10, display: "flex" }}>
            <CheckCircle sx={{ color: theme.green, fontSize: 64 }} />
          </div>
          <Typography sx={bold}>{reply?.message ?? ""}</Typography>
          <Typography sx={bold}>₹{reply?.amount ?? ""}</Typography>
          <Typography sx={bold}>{reply?.orderid ?? ""}</Typography>
          <Typography sx={bold}>{reply?.datetime ?? ""}</Typography>
          <Typography sx={{ ...bold, color: theme.green800 }}>Congratulations !</Typography>
          <Typography sx={bold}>
            <span style={{ color: theme.greyText }}>You received </span>
            <span style={{ color: theme.red700 }}>Cashback</span>
          </Typography>
          <Typography sx={{ ...bold, color: theme.green800 }}>{` ₹ ${reply?.cashback ?? ""}`}</Typography>
          <div style={{ border: theme.border.orange, borderRadius: 8, padding: 6, marginTop: 6 }}>
            <img src="assets/images/logo.png" alt="Zarvo" height={40} />
          </div>
          <Typography sx={{ textAlign: "center", fontSize: 13, whiteSpace: "pre-line" }}>
            {`If any issue, Email us: \n${SUPPORT_EMAIL}`}
          </Typography>
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", padding: 12, gap: 12 }}>
        <Button
          variant="contained"
          startIcon={<KeyboardDoubleArrowLeft />}
          onClick={() => void offTo("dashboard")}
          sx={{ background: theme.orange, color: theme.white }}
        >
          Back
        </Button>
        <Button
          variant="contained"
          endIcon={<KeyboardDoubleArrowRight />}
          onClick={() => void controller.share(card.current)}
          sx={{ background: theme.orange, color: theme.white }}
        >
          Share Receipt
        </Button>
      </div>
    </ScreenColumn>
  );
}
