/*
 * Draws the scan-and-pay page: a bar with the camera's buttons, the live picture, and a panel for
 * paying by number, contact or recent payee. A gallery picture, a typed number and a tapped payee
 * all end in the scanner controller's member check, which opens the send-amount screen when it
 * succeeds. The controller also holds the camera state, and the bar redraws from it as MobX
 * reports changes. The number being typed is the panel's own state and is handed over once it has
 * ten characters.
 */
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import Cameraswitch from "@mui/icons-material/Cameraswitch";
import ContactPhone from "@mui/icons-material/ContactPhone";
import FlashOff from "@mui/icons-material/FlashOff";
import FlashOn from "@mui/icons-material/FlashOn";
import Image from "@mui/icons-material/Image";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { settings } from "@core/settings";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, container, nav, theme } from "@kit";
import { QrscannerController } from "./qrscanner-controller";
import type { RecentPayee } from "./recent-payees";
import { ScannerCamera } from "./scanner-camera";
import { SendMonyView } from "./send-mony-view";
import { PAYEE_AVATAR } from "./send-money-settings";
import { SendamountController } from "./sendamount-controller";

/** Scan and pay: a QR code, a picture of one, a mobile number, a contact or a recent payee. */
export class QrscannerView extends Screen {
  override readonly routeName = "/qrscanner";
  /**
   * The bar, the camera area and the panel share this one instance, so a check started from one of
   * them blocks a second one from the others until it ends.
   */
  readonly controller = container.put(new QrscannerController());
  // registered here, so the balance is asked for once and the recent payees are at hand
  readonly sendamount = container.put(new SendamountController());

  build() {
    return <QrscannerPage controller={this.controller} sendamount={this.sendamount} />;
  }
}

/**
 * The recent payees are read here, during the render of an observer, and handed down as a prop,
 * because the panel below is not an observer itself.
 */
const QrscannerPage = observer(function QrscannerPage({
  controller,
  sendamount,
}: {
  controller: QrscannerController;
  sendamount: SendamountController;
}) {
  return (
    <ScreenColumn background={theme.black}>
      <ScannerBar controller={controller} />
      <div style={{ position: "relative", flex: 1 }}>
        <ScannerCamera controller={controller} />
      </div>
      <BottomPanel controller={controller} recent={sendamount.getUserDetails()} />
    </ScreenColumn>
  );
});

/**
 * The camera state is observed by reference: the bar redraws when the controller is given a new
 * state object, not when a field inside the old one changes.
 */
const ScannerBar = observer(function ScannerBar({ controller }: { controller: QrscannerController }) {
  const gallery = useRef<HTMLInputElement>(null);
  // Undefined until the camera area's effect has asked the controller for a camera, which happens
  // after the first render. The torch and switch buttons therefore start out disabled.
  const camera = controller.camera;
  // Being a constant, this also narrows the type: in "!on || !camera.canSwitch" the right side is
  // reached with a defined camera, so it needs no optional chaining.
  const on = camera?.status === "on";
  return (
    <AppBar position="static" elevation={0} sx={{ background: theme.orange, color: theme.white, zIndex: 1 }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.maybePop()}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
          Scan &amp; Pay
        </Typography>
        <IconButton
          color="inherit"
          aria-label={camera?.torchOn ? "Torch off" : "Torch on"}
          disabled={!on || !camera.torchAvailable}
          onClick={() => void controller.scannercontroller?.toggleTorch()}
        >
          {camera?.torchOn ? <FlashOn /> : <FlashOff />}
        </IconButton>
        <IconButton
          color="inherit"
          aria-label="Switch camera"
          disabled={!on || !camera.canSwitch}
          onClick={() => void controller.scannercontroller?.switchCamera()}
        >
          <Cameraswitch />
        </IconButton>
        <IconButton color="inherit" aria-label="Gallery" onClick={() => gallery.current?.click()}>
          <Image />
        </IconButton>
        <input
          ref={gallery}
          type="file"
          accept="image/*"
          aria-label="Choose a QR picture"
          hidden
          onChange={(e) => {
            // Must be read before the field is cleared, since clearing empties the file list too.
            // A dialog closed without a choice leaves this undefined, and nothing is checked.
            const picture = e.target.files?.[0];
            // Without this, choosing the same picture a second time would raise no change event,
            // and it could not be tried again.
            e.target.value = "";
            if (picture) void controller.checkPicture(picture);
          }}
        />
      </Toolbar>
    </AppBar>
  );
});

/**
 * The panel takes a share of the column's height but at least 220 pixels, and does not shrink. Its
 * negative top margin slides it 16 pixels over the camera area, so the picture shows behind the
 * rounded corners.
 */
function BottomPanel({
  controller,
  recent,
}: {
  controller: QrscannerController;
  /**
   * Shown from its end: a copy is reversed, so a list of A, B, C appears as C, B, A while the
   * prop, which is read-only, stays in its order.
   */
  recent: readonly RecentPayee[];
}) {
  // Holds the text as typed, letters included, and is not cleared when a check starts or fails, so
  // the member can correct a single digit.
  const [mobile, setMobile] = useState("");
  return (
    <section
      aria-label="Pay by mobile number"
      style={{
        position: "relative",
        background: theme.white,
        height: "calc(100% / 3.3)",
        minHeight: 220,
        flexShrink: 0,
        padding: "12px 16px",
        boxSizing: "border-box",
        borderRadius: "16px 16px 0 0",
        marginTop: -16,
      }}
    >
      <TextField
        fullWidth
        label="Send using mobile number"
        value={mobile}
        onChange={(e) => {
          // The field's maxLength limits typing, but a value set from a script passes it by. The
          // cut here holds for both: "0000000000 1" becomes "0000000000".
          const text = e.target.value.slice(0, 10);
          setMobile(text);
          // The tenth character starts the check, there being no button for it; nine send nothing.
          // The local text is passed because the state set above is not readable until the next
          // render. Ten characters need not be a number: "12345abcde" gets this far and is turned
          // down by the controller before any request. A change made while a check runs is ignored
          // there.
          if (text.length === 10) void controller.checkzarvouser(text);
        }}
        slotProps={{
          htmlInput: { inputMode: "numeric", maxLength: 10 },
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ whiteSpace: "pre" }}>
                {"+91  "}
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label="Select from Contact"
                  onClick={() =>
                    void nav.to(new SendMonyView(), { transition: "rightToLeftWithFade", curve: "easeIn" })
                  }
                >
                  <ContactPhone sx={{ color: theme.orange }} />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Typography component="h2" sx={{ fontWeight: "bold", mt: 1.5, mb: 1 }}>
        Recent Users
      </Typography>
      <ul
        aria-label="Recent Users"
        style={{
          display: "flex",
          gap: 12,
          overflowX: "auto",
          height: 100,
          margin: 0,
          padding: 0,
          listStyle: "none",
        }}
      >
        {[...recent].reverse().map((payee) => (
          <li key={payee.id} style={{ width: 72, flexShrink: 0, textAlign: "center" }}>
            <button
              type="button"
              aria-label={`Pay ${payee.name}`}
              onClick={() => void controller.checkzarvouser(payee.mobile)}
              style={{
                width: 60,
                height: 60,
                borderRadius: "50%",
                border: "none",
                padding: 0,
                cursor: "pointer",
                background: theme.orangeAt50,
                display: "inline-flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <img src={pictureOf(payee)} alt="" width={50} height={50} style={{ borderRadius: "50%" }} />
            </button>
            <Typography
              sx={{ fontSize: 12, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
            >
              {payee.name}
            </Typography>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** A payee without a stored picture shows the placeholder rather than a broken image. */
function pictureOf(payee: RecentPayee): string {
  const path = payee.profile_picture;
  // A payee without a picture is kept with the text "null", because the list stores each value as
  // text, so a test for the null value would miss it. Any other path is joined to the dashboard
  // address exactly as stored, with no slash added.
  return path === "" || path === "null" ? PAYEE_AVATAR : settings.dashboardUrl + path;
}
