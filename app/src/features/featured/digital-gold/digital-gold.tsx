/*
 * Draws the gold screen: three tabs over one controller, with a sell sheet opened from the last of
 * them. The selected tab, mode, month and typed amount live in the controller, so they outlast a
 * tab's content, which is removed when another tab is chosen. The home tab and the sell sheet use
 * the same mode chips and amount form, and so what is typed in one appears in the other. Amounts
 * are converted at a constant price per gram, and pressing Proceed to Pay ends in a message.
 */
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Typography from "@mui/material/Typography";
import AccessTime from "@mui/icons-material/AccessTime";
import Close from "@mui/icons-material/Close";
import CurrencyRupee from "@mui/icons-material/CurrencyRupee";
import HealthAndSafety from "@mui/icons-material/HealthAndSafety";
import MonetizationOn from "@mui/icons-material/MonetizationOn";
import Refresh from "@mui/icons-material/Refresh";
import Star from "@mui/icons-material/Star";
import { observer } from "mobx-react-lite";
import { type ReactNode } from "react";
import { ScreenColumn } from "@core/widgets/screen-column";
import { TabBar, tabPanel } from "@core/widgets/tab-bar";
import { useTabSwipe } from "@core/widgets/tab-swipe";
import { Form, Screen, container, nav, submitForm, theme } from "@kit";
import { FormTextField } from "@kit/form-text-field";
import { BannerSlides, DEEP_VIOLET, TitleBar } from "../widgets";
import { DigitalGoldController, GOLD_TABS, SELL_ALL_GRAMS } from "./digital-gold-controller";
import { GOLD_PRICE_PER_GRAM, gramsFor, rupeesFor } from "./gold-arithmetic";

/**
 * The position is the mode: 0 means rupees and 1 grams. `AmountForm` tests for 1, so reordering
 * the labels here or in `SELL_MODES` would make a chip select the wrong unit.
 */
const BUY_MODES = ["Buy In Rupees", "Buy In Grams"] as const;
const SELL_MODES = ["Sell In Rupees", "Sell In Grams"] as const;
/**
 * The controller keeps the position and not the number of months: with "18" chosen,
 * `selectedMonth` is 2.
 */
const MONTHS = ["6", "12", "18", "24"] as const;
/**
 * Marks the chosen chip, and also backs the converted amount and the coin in the transaction
 * cards.
 */
const LIGHT_ORANGE = theme.orangeAt30;

/** 24-carat gold: buying, the sample transactions and the locked portfolio. */
export class DigitalGold extends Screen {
  /**
   * One controller for the life of the screen; the tabs and the sell sheet receive this same
   * object as a prop.
   */
  readonly controller = container.put(new DigitalGoldController());

  build() {
    return <GoldPage controller={this.controller} />;
  }
}

/**
 * The labels alone tell the buy chips from the sell chips. The choice goes to the shared
 * `selectedMode`, so picking "Buy In Grams" leaves "Sell In Grams" checked when the sheet opens.
 */
const ModeChips = observer(function ModeChips({
  controller,
  labels,
}: {
  controller: DigitalGoldController;
  labels: readonly string[];
}) {
  // Buttons with the radio role instead of native inputs, so `aria-checked` has to be kept in step
  // with the mode by hand. The labels also serve as keys and must differ from each other.
  return (
    <div role="radiogroup" aria-label="Mode" style={{ display: "flex", gap: 10, justifyContent: "center" }}>
      {labels.map((label, i) => (
        <ButtonBase
          key={label}
          role="radio"
          aria-checked={controller.selectedMode === i}
          onClick={() => controller.setMode(i)}
          sx={{
            px: 2,
            py: 1,
            borderRadius: 5,
            border: theme.border.orange,
            background: controller.selectedMode === i ? LIGHT_ORANGE : undefined,
          }}
        >
          {label}
        </ButtonBase>
      ))}
    </div>
  );
});

/** The amount field of the home tab and the sell sheet; the box at its end converts at the price shown. */
const AmountForm = observer(function AmountForm({ controller }: { controller: DigitalGoldController }) {
  // A change of mode leaves the typed text alone and only changes how it is read: as rupees or as
  // grams.
  const grams = controller.selectedMode === 1;
  // With 1000 typed, mode 0 shows "= 0.1224 gm" and mode 1 "= 8166750.00 ₹". The value comes from
  // `controller.amount`, which the listener set in `onInit` updates on each change of text, so
  // filling the field from the sell-all box converts as well.
  const converted = grams ? `= ${rupeesFor(controller.amount)} ₹` : `= ${gramsFor(controller.amount)} gm`;
  // The form model is shared too, which works because the home tab is not on the page while the
  // portfolio tab, where the sheet opens, is shown. Each place submits it with its own button
  // outside this form.
  return (
    <Form form={controller.formKey}>
      <FormTextField
        field={controller.amountController}
        label={grams ? "Enter Gold value in gram" : "Enter Amount"}
        fullWidth
        inputMode="decimal"
        validator={(value) => (value === "" ? "Should not be Empty" : null)}
        sx={{ "& .MuiOutlinedInput-root": { borderRadius: 3 }, "& fieldset": { borderColor: theme.orange } }}
        InputProps={{
          startAdornment: (
            <InputAdornment position="start">
              {grams ? (
                <span
                  style={{
                    width: 14,
                    height: 14,
                    borderRadius: 7,
                    background: theme.orange,
                    display: "inline-block",
                  }}
                />
              ) : (
                <CurrencyRupee />
              )}
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <span
                data-testid="converted"
                style={{ background: LIGHT_ORANGE, borderRadius: 6, padding: "4px 8px", color: theme.black }}
              >
                {converted}
              </span>
            </InputAdornment>
          ),
        }}
      />
    </Form>
  );
});

/**
 * `flex: 1` gives the features of a row equal widths, however long their labels are.
 */
function Feature({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
        flex: 1,
        textAlign: "center",
        fontSize: 12,
      }}
    >
      <span style={{ color: theme.orange }}>{icon}</span>
      {label}
    </div>
  );
}

/**
 * An observer of its own, because it reads the banner position and the chosen month; a change of
 * either redraws this tab without waiting for the page to render.
 */
const HomeTab = observer(function HomeTab({ controller }: { controller: DigitalGoldController }) {
  const proceed = () => {
    // Submitting runs the field's validator, so an empty field shows "Should not be Empty" and the
    // message below is not reached.
    if (!submitForm(controller.formKey)) return;
    // No purchase stands behind this button yet: nothing is paid for.
    nav.snackbar("Message", "Coming soon..!");
  };
  // `setBannerIndex` can be passed on as it is, being an arrow function that keeps its `this`;
  // `selectIndex` is an ordinary method and needs the wrapping call, or it would lose the
  // controller. The month chips only record a choice, which takes no part in the conversion.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <BannerSlides
        images={controller.bannerImages}
        height={160}
        index={controller.bannerIndex}
        onPageChanged={controller.setBannerIndex}
        fit="contain"
      />
      <div
        style={{
          display: "flex",
          background: theme.white,
          borderRadius: 12,
          boxShadow: `0 1px 4px ${theme.blackAt15}`,
          padding: 12,
        }}
      >
        <Feature icon={<HealthAndSafety />} label="24K 99.5% Purity" />
        <Feature icon={<CurrencyRupee />} label="Start with ₹5000" />
        <Feature icon={<AccessTime />} label="Buy & Sell 24x7" />
      </div>
      <div
        style={{
          borderRadius: 12,
          padding: 14,
          color: theme.white,
          background: `linear-gradient(90deg, ${DEEP_VIOLET}, ${theme.goldOrange})`,
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <span>
            Buy Price{" "}
            <span style={{ background: theme.red700, borderRadius: 4, padding: "1px 6px", fontSize: 11 }}>
              LIVE
            </span>
          </span>
          <span style={{ display: "flex", alignItems: "center" }}>
            <strong>₹ {GOLD_PRICE_PER_GRAM} /gm</strong>
            <IconButton aria-label="Refresh price" sx={{ color: theme.white }}>
              <Refresh />
            </IconButton>
          </span>
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", fontSize: 13 }}>
          <span>24K 99.5% Purity</span>
          <span>+3% GST</span>
        </div>
      </div>
      <ModeChips controller={controller} labels={BUY_MODES} />
      <div
        style={{
          background: theme.green800,
          color: theme.white,
          borderRadius: 8,
          padding: 10,
          textAlign: "center",
        }}
      >
        Buy One Time
      </div>
      <div role="radiogroup" aria-label="Months" style={{ display: "flex", justifyContent: "space-around" }}>
        {MONTHS.map((month, i) => (
          <ButtonBase
            key={month}
            role="radio"
            aria-checked={controller.selectedMonth === i}
            onClick={() => controller.selectIndex(i)}
            sx={{
              flexDirection: "column",
              px: 2,
              py: 1,
              borderRadius: 2,
              border: `1px solid ${theme.orangeAt50}`,
              background: controller.selectedMonth === i ? LIGHT_ORANGE : undefined,
            }}
          >
            <strong>{month}</strong>
            <span style={{ fontSize: 12 }}>Month</span>
          </ButtonBase>
        ))}
      </div>
      <AmountForm controller={controller} />
      <Button
        fullWidth
        variant="contained"
        onClick={proceed}
        sx={{ background: theme.orange, color: theme.white }}
      >
        Proceed to Pay
      </Button>
    </div>
  );
});

/**
 * Reads nothing from the controller, so it needs neither a prop nor an observer.
 */
function TransactionsTab() {
  // The ten cards are alike and their order is fixed, so the index is enough as a key.
  return (
    <ul aria-label="Gold transactions" style={{ padding: 0, margin: 0 }}>
      {Array.from({ length: 10 }, (_, i) => (
        <li
          key={i}
          style={{
            listStyle: "none",
            background: theme.white,
            borderRadius: 12,
            boxShadow: `0 1px 4px ${theme.blackAt15}`,
            padding: 12,
            marginBottom: 10,
            fontSize: 13,
          }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <span
              style={{
                width: 36,
                height: 36,
                borderRadius: 18,
                background: LIGHT_ORANGE,
                display: "grid",
                placeItems: "center",
                color: theme.orange,
              }}
            >
              <MonetizationOn />
            </span>
            <strong style={{ flex: 1 }}>MMTC-PAMP Gold</strong>
            <strong>₹ 0.00</strong>
          </div>
          <div style={{ display: "flex", justifyContent: "space-between", margin: "8px 0" }}>
            <span>
              Order ID
              <br />
              2565255
            </span>
            <span
              style={{
                border: `1px solid ${theme.green800}`,
                color: theme.green800,
                borderRadius: 6,
                padding: "0 8px",
                alignSelf: "center",
              }}
            >
              Sucess
            </span>
          </div>
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <span>
              <span
                style={{
                  border: `1px solid ${theme.green800}`,
                  color: theme.green800,
                  borderRadius: 6,
                  padding: "0 8px",
                  marginRight: 6,
                }}
              >
                Buy
              </span>
              Qty : 0.002g
            </span>
            <span style={{ color: theme.grey600 }}>27 April 2024 10:20 PM</span>
          </div>
        </li>
      ))}
    </ul>
  );
}

/** The sell sheet: seven tenths of the screen, kept whatever its content does. */
const SellSheet = observer(function SellSheet({ controller }: { controller: DigitalGoldController }) {
  // The outer box fixes the height and the inner column scrolls, so extra lines such as a
  // validation message do not resize the sheet. Ticking the box puts 0.006 into the shared field,
  // and in grams mode the amount form then shows 0.006 × 8166.75, about 49.00 rupees. The change
  // handler passes on the new checked state, not the event.
  return (
    <div
      style={{
        height: "70vh",
        display: "flex",
        flexDirection: "column",
        background: theme.white,
        borderRadius: "16px 16px 0 0",
      }}
    >
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          padding: "16px",
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <Typography component="h2" sx={{ fontSize: 24, fontWeight: "bold" }}>
            Sell Gold
          </Typography>
          <IconButton
            aria-label="Close"
            onClick={() => nav.back()}
            sx={{ background: theme.orange, color: theme.white, "&:hover": { background: theme.orange } }}
          >
            <Close />
          </IconButton>
        </div>
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <span>
            Balance
            <br />
            <strong>₹ 400.32</strong>
          </span>
          <span style={{ textAlign: "right" }}>
            Gold Balance
            <br />
            <strong>000.22 g</strong>
          </span>
        </div>
        <ModeChips controller={controller} labels={SELL_MODES} />
        <AmountForm controller={controller} />
        <FormControlLabel
          control={
            <Checkbox
              checked={controller.sellAll}
              onChange={(_e, checked) => controller.setSellAll(checked)}
            />
          }
          label={`Sell all gold balance: ${SELL_ALL_GRAMS}g `}
        />
        <Button
          fullWidth
          variant="contained"
          onClick={() => submitForm(controller.formKey)}
          sx={{ background: theme.orange, color: theme.white }}
        >
          Proceed{" "}
        </Button>
      </div>
    </div>
  );
});

/**
 * Not an observer, since it reads no observable itself and only hands the controller on to the
 * sheet, which observes for itself.
 */
function PortfolioTab({ controller }: { controller: DigitalGoldController }) {
  // A plain function that returns markup, not a component, so it must not use hooks. The value is
  // printed as given, and callers include the leading colon.
  const row = (title: string, value: string) => (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "10px 0",
        borderBottom: theme.border.orange,
      }}
    >
      <Star sx={{ color: theme.orange }} />
      <strong style={{ flex: 1 }}>{title}</strong>
      <span style={{ color: theme.green800 }}>{value}</span>
    </div>
  );
  // The sheet is built by a callback and gets the same controller, so it opens with the mode and
  // text left on the home tab. The label becomes the dialog's accessible name, by which the test
  // finds it.
  return (
    <div>
      <div
        style={{
          background: theme.white,
          borderRadius: 12,
          boxShadow: `0 1px 4px ${theme.blackAt15}`,
          padding: "4px 12px",
        }}
      >
        {row("Current Gold Value", ": ₹ 12000.00")}
        {row("Invested Gold Value", ": ₹ 1000.00")}
        {row("Current Gold Value", ": ₹ 0.00")}
      </div>
      <Button
        fullWidth
        variant="contained"
        onClick={() =>
          nav.bottomSheet(() => <SellSheet controller={controller} />, {
            label: "Sell Gold",
            backgroundColor: theme.white,
          })
        }
        sx={{ background: theme.red700, color: theme.white, mt: 2 }}
      >
        Sell Gold
      </Button>
    </div>
  );
}

/**
 * Observes the selected tab and draws only that tab's content. Text typed on the home tab is still
 * there on return because the field model belongs to the controller.
 */
const GoldPage = observer(function GoldPage({ controller }: { controller: DigitalGoldController }) {
  // Swiping and the tab bar both end in `selectTab`, so the two cannot disagree about the current
  // tab. The number of tabs comes from the labels, but a further label would also need its own
  // branch below, where an index other than 0 or 1 shows the portfolio.
  const swipe = useTabSwipe(controller.tab, GOLD_TABS.length, (tab) => controller.selectTab(tab));
  // The panel's `style` replaces the one spread in from `swipe`, so `swipe.style` is merged in
  // again; without it the styles the swipe asks for would be lost. It comes first, which lets the
  // panel's own scrolling and padding win. The prefix "gold" has to be the same for the tab bar
  // and the panel, as it ties their ids together.
  return (
    <ScreenColumn>
      <TitleBar title="24K Gold" />
      <TabBar
        labels={GOLD_TABS}
        index={controller.tab}
        onChange={(tab) => controller.selectTab(tab)}
        idPrefix="gold"
        colour={theme.greyText}
        selectedColour={theme.orange}
      />
      <div
        {...swipe}
        {...tabPanel("gold", controller.tab)}
        style={{ ...swipe.style, flex: 1, overflowY: "auto", padding: 12 }}
      >
        <div style={{ maxWidth: 720, margin: "0 auto" }}>
          {controller.tab === 0 ? (
            <HomeTab controller={controller} />
          ) : controller.tab === 1 ? (
            <TransactionsTab />
          ) : (
            <PortfolioTab controller={controller} />
          )}
        </div>
      </div>
    </ScreenColumn>
  );
});
