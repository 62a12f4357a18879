/*
 * Draws the Add Money screen: the main balance, an amount field with quick amounts, and the list
 * of fund requests. State lives in the controller, which the screen creates and the page observes;
 * the page passes taps and typing to it and redraws from what it holds. Submitting the form or
 * pressing the button asks the controller to check the amount, and a good one opens a sheet with
 * the ways to pay, whose "Continue" hands the chosen index back. Scrolling to the end asks for
 * more history, and a pull from the top also asks for the balance.
 */
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import CurrencyRupee from "@mui/icons-material/CurrencyRupee";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { UIEvent } from "react";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Form, Screen, container, nav, theme } from "@kit";
import { AddmonyController, PAYMENT_CARDS, QUICK_AMOUNTS } from "./addmony-controller";
import { FundRequestList } from "./fund-request-list";
import { PullToRefresh } from "./pull-to-refresh";
import { TopUpBar } from "./top-up-bar";
import { pendingTopUps } from "./top-ups";

const ACCENT = theme.orange900;
/**
 * The one pixel of slack is needed because `scrollTop` can be fractional while the two heights are
 * rounded: 1199.5 + 800 falls short of 2000, yet the column is at its end. Content that fits its
 * box counts as at the end too.
 */
const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/** Tops up the main wallet through a gateway or a manual transfer; opened with the member record or nothing. */
export class AddmonyView extends Screen {
  override readonly routeName = "/addmony";
  /**
   * Made together with the screen and not in `build`, so drawing again keeps the typed amount, the
   * selected chip and the history already loaded.
   */
  readonly controller = container.put(new AddmonyController());

  build() {
    return <AddmonyPage controller={this.controller} />;
  }
}

const AddmonyPage = observer(function AddmonyPage({ controller }: { controller: AddmonyController }) {
  // Runs at every scroll event, so one stay at the end can ask several times in a row;
  // `addfund_history` has to bear repeated calls. Each call also checks the pending payments
  // again.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (atEnd(event.currentTarget)) void controller.addfund_history();
  };
  // Shared by the form and the button so that both pass the same check. The callback runs after
  // the amount was accepted and the payment kit loaded; for a refused amount it is not called and
  // no sheet opens.
  const openSheet = () =>
    void controller.addMoney((kit) => {
      // The object is kept and its `selectedcard` is read when "Continue" is pressed, so a card
      // tapped after the sheet opened counts. That number is an index into `PAYMENT_CARDS`, and
      // `continue` branches on it: 1 is PhonePe, 2 the manual request, anything else Razorpay.
      // Reordering the cards means changing those branches too.
      const selection = kit.selectedCard();
      nav.bottomSheet(
        <div style={{ background: theme.white, borderRadius: "25px 25px 0 0", padding: 16 }}>
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: "bold" }}>
            Select Payment Method
          </Typography>
          <div style={{ width: 48, height: 3, background: theme.orange, margin: "6px 0 14px" }} />
          <div role="group" aria-label="Payment method" style={{ display: "flex", gap: 10 }}>
            {PAYMENT_CARDS.map((card, index) => kit.CustomPaymentCardButton(card.asset, index, card.label))}
          </div>
          <Button
            fullWidth
            variant="contained"
            onClick={() => controller.continue(kit, selection.selectedcard)}
            sx={{ mt: 2, background: theme.orange, color: theme.white }}
          >
            Continue
          </Button>
        </div>,
        { radius: 10, label: "Select Payment Method" },
      );
    });
  // The title bar stands outside `PullToRefresh` and so stays put while the rest scrolls. The list
  // at the end joins two sources at each drawing: payments still pending come first, then the
  // history rows, so a history started over does not drop the pending ones. A status counts as
  // approved here in any letter case.
  return (
    <ScreenColumn>
      <TopUpBar title="Add Money " end={<CurrencyRupee aria-hidden />} />
      <PullToRefresh onScroll={onScroll} onRefresh={() => controller.pullRefresh()}>
        <div style={{ maxWidth: 720, margin: "0 auto", padding: 12 }}>
          <section
            aria-label="Main Wallet"
            style={{
              display: "flex",
              alignItems: "center",
              gap: 16,
              padding: "18px 16px",
              borderRadius: 16,
              color: theme.white,
              background: `linear-gradient(135deg, ${theme.orange}, ${ACCENT})`,
            }}
          >
            <span
              style={{
                width: 52,
                height: 52,
                borderRadius: "50%",
                background: theme.white,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <AccountBalanceWallet sx={{ color: theme.orange, fontSize: 30 }} />
            </span>
            <div>
              <Typography sx={{ fontSize: 14, fontWeight: 500 }}>Main Wallet</Typography>
              <Typography
                data-testid="add-money-balance"
                sx={{ fontSize: 22, fontWeight: "bold", whiteSpace: "pre" }}
              >
                {`₹ ${controller.balance}`}
              </Typography>
            </div>
          </section>
          <Form onSubmit={openSheet}>
            <TextField
              fullWidth
              label="Enter Amount"
              placeholder="Enter Amount"
              variant="filled"
              value={controller.amount.text}
              onChange={(e) => controller.amount.setText(e.target.value)}
              inputRef={(el: HTMLInputElement | null) => controller.amount.bindInput(el)}
              sx={{ mt: 2 }}
              slotProps={{
                htmlInput: { inputMode: "decimal" },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <CurrencyRupee sx={{ color: theme.orange }} />
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Form>
          <div
            role="group"
            aria-label="Quick amounts"
            style={{ display: "flex", gap: 8, overflowX: "auto", padding: "12px 0" }}
          >
            {QUICK_AMOUNTS.map((value, index) => {
              // Tells which chip was tapped last, not what the field holds: typing another amount
              // leaves the highlight alone. Index 0 is selected at first, so ₹ 100 starts
              // highlighted, and null matches no chip. The hover colour is set as well, since a
              // clickable chip would otherwise change its background under the pointer and look
              // unselected.
              const chosen = controller.selectedQuickAmount === index;
              return (
                <Chip
                  key={value}
                  label={`₹ ${value}`}
                  clickable
                  aria-pressed={chosen}
                  onClick={() => controller.chooseQuickAmount(index)}
                  sx={{
                    flexShrink: 0,
                    background: chosen ? theme.orange : undefined,
                    color: chosen ? theme.white : undefined,
                    "&:hover": { background: chosen ? theme.orange : undefined },
                  }}
                />
              );
            })}
          </div>
          <div style={{ height: 1, background: theme.orange, margin: "4px 0 12px" }} />
          <Button
            fullWidth
            variant="contained"
            onClick={openSheet}
            sx={{ background: theme.orange, color: theme.white }}
          >
            Add Money
          </Button>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: "bold", mt: 2.5, mb: 1 }}>
            Add Fund History
          </Typography>
          <FundRequestList
            label="Add Fund History"
            rows={[...pendingTopUps(), ...controller.history.rows]}
            morePages={controller.history.morePages}
            approved={(status) => status.toLowerCase() === "approved"}
          />
        </div>
      </PullToRefresh>
    </ScreenColumn>
  );
});
