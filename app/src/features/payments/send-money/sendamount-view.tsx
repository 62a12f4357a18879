import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { payeeRecord, type PayeeRecord } from "@contract/send-money";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, container, nav, theme } from "@kit";
import { PAYEE_AVATAR } from "./send-money-settings";
import { SendamountController } from "./sendamount-controller";

/** The amount and remark for the payee the scan-and-pay screen found; its argument is that payee. */
export class SendamountView extends Screen<PayeeRecord> {
  override readonly routeName = "/sendamount";
  readonly controller = container.put(new SendamountController());

  constructor() {
    super();
    // Runs while the view is being constructed, before `build` can show anything, so the inputs
    // start empty. The balance is not touched here; the controller loads it in `onReady`.
    this.controller.clearFields();
  }

  build() {
    // `safeParse` reports a bad or absent argument in its result instead of throwing, so opening
    // the screen without a payee leads to the hint text rather than a crash.
    const read = payeeRecord.safeParse(nav.arguments);
    return <SendamountPage controller={this.controller} payee={read.success ? read.data : undefined} />;
  }
}

/**
 * Numbers in a React style object are pixels. `as const` keeps the literal types and makes the
 * shared object read-only to the compiler, since every card uses the same one.
 */
const card = {
  border: `1px solid ${theme.grey200}`,
  borderRadius: 8,
  padding: 12,
  marginBottom: 12,
} as const;

function SendAmountBar() {
  // `maybePop` is called with `void` because its result is not needed here. `whiteSpace: "pre"`
  // keeps the trailing space of the title, which HTML would otherwise collapse.
  return (
    <AppBar position="static" elevation={0} sx={{ background: theme.orange, color: theme.white }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.maybePop()}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ whiteSpace: "pre" }}>
          {"Enter amount "}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

const SendamountPage = observer(function SendamountPage({
  controller,
  payee,
}: {
  controller: SendamountController;
  payee: PayeeRecord | undefined;
}) {
  const proceed = () => payee && void controller.proceed(payee);
  return (
    <ScreenColumn>
      <SendAmountBar />
      <div style={{ flex: 1, overflowY: "auto", padding: 16 }}>
        <div style={{ maxWidth: 560, margin: "0 auto" }}>
          {payee ? (
            <>
              <Card>
                <Typography>To :</Typography>
                <div style={{ display: "flex", alignItems: "center", gap: 12, marginTop: 8 }}>
                  <img src={PAYEE_AVATAR} alt="" width={50} height={50} style={{ borderRadius: "50%" }} />
                  <div>
                    <Typography sx={{ fontWeight: "bold" }}>{payee.name}</Typography>
                    <Typography>{payee.mobile}</Typography>
                  </div>
                </div>
              </Card>
              <Card>
                <Typography sx={{ whiteSpace: "pre" }}>{" Enter Amount"}</Typography>
                <div style={{ display: "flex", alignItems: "center" }}>
                  <InputBase
                    autoFocus
                    value={controller.amount}
                    onChange={(e) => controller.setAmount(e.target.value)}
                    onKeyDown={(e) => e.key === "Enter" && proceed()}
                    startAdornment={<span style={{ marginRight: 4 }}>₹ </span>}
                    inputProps={{ inputMode: "decimal", maxLength: 6, "aria-label": "Amount" }}
                    sx={{ flex: 1, fontSize: 48, fontWeight: "bold", color: theme.orange }}
                  />
                  <IconButton aria-label="Continue with this amount" onClick={proceed}>
                    <ArrowForward />
                  </IconButton>
                </div>
                <Typography data-testid="available-balance" sx={{ textAlign: "center", whiteSpace: "pre" }}>
                  {`Available Balance: ₹ ${controller.mainwallet}`}
                </Typography>
              </Card>
              <Card>
                <Typography>Remarks :</Typography>
                <div style={{ display: "flex", alignItems: "flex-end", gap: 8 }}>
                  <InputBase
                    multiline
                    maxRows={2}
                    value={controller.remark}
                    onChange={(e) => controller.setRemark(e.target.value)}
                    placeholder="Tap to add Remark"
                    inputProps={{ "aria-label": "Remark" }}
                    sx={{ flex: 1 }}
                  />
                  <Typography sx={{ color: theme.greyText, fontSize: 12 }}>0/50</Typography>
                </div>
              </Card>
              <Button
                variant="contained"
                fullWidth
                endIcon={<ArrowForward />}
                disabled={controller.sending}
                onClick={proceed}
                sx={{ color: theme.white, borderRadius: "6px", py: 1.25 }}
              >
                Continue
              </Button>
            </>
          ) : (
            <Typography sx={{ textAlign: "center", mt: 4 }}>
              Choose whom to pay on the Scan &amp; Pay screen first.
            </Typography>
          )}
        </div>
      </div>
    </ScreenColumn>
  );
});

/**
 * A function declaration is hoisted, so the page above can use it.
 */
function Card({ children }: { children: ReactNode }) {
  return <section style={card}>{children}</section>;
}
