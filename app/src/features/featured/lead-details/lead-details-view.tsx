/*
 * Draws the product page: a gradient card with headline figures, a tab bar, the chosen tab's
 * content and a fixed bar with Open and Share. The controller's tab number is the state that ties
 * it together: the tab bar and the swipe handler both change it through controller.select, and the
 * page reads it to pick the content. The tab components take no props, so they meet the controller
 * only by being picked. Adding a customer is reached from two buttons that share one function,
 * while the rows on the first tab open a dialog and a sheet.
 */
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import Add from "@mui/icons-material/Add";
import ArrowForward from "@mui/icons-material/ArrowForward";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Diamond from "@mui/icons-material/Diamond";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Share from "@mui/icons-material/Share";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { TabBar, tabPanel } from "@core/widgets/tab-bar";
import { useTabSwipe } from "@core/widgets/tab-swipe";
import { ScreenColumn } from "@core/widgets/screen-column";
import { VectorAnimation } from "@core/widgets/vector-animation";
import { Screen, container, nav, theme } from "@kit";
import { DEEP_VIOLET, TitleBar, TrainingVideoPlayer } from "../widgets";
import { AddCustomerDetailsView } from "./add-customer-details-view";
import { DETAIL_TABS, LeadDetailsController } from "./lead-details-controller";
import { showPayoutSheet, showPrimeDialog } from "./lead-details-sheets";

/**
 * A new view is built on each call, so opening the form a second time does not reuse the earlier
 * view object. The void drops whatever nav.to returns, which lets this serve directly as a click
 * handler.
 */
const openAddCustomer = () =>
  void nav.to(new AddCustomerDetailsView(), { transition: "rightToLeftWithFade" });

/** One partner product: the member's figures, its details, videos and pictures, and adding a customer. */
export class LeadDetailsView extends Screen {
  /**
   * As a field initialiser this runs when the view is constructed, before build(). Merely
   * constructing the view therefore already creates and registers a controller.
   */
  readonly controller = container.put(new LeadDetailsController());
  readonly accentColor = DEEP_VIOLET;

  /**
   * DetailsPage is a const declared further down. That works because build() is called only after
   * the module has been evaluated; using it at module level up here would throw.
   */
  build() {
    return <DetailsPage controller={this.controller} />;
  }
}

/**
 * Each text line sets display block because spans would otherwise run together on one line. The
 * icon needs no colour of its own: MUI icons fill with currentColor and so take the violet or
 * white of the span around them.
 */
function Row({
  icon,
  title,
  subtitle,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Handed straight to ButtonBase, which calls it with the click event. The type hides that
   * argument, so a handler with an optional first parameter would receive the event in it.
   */
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: 1.5,
        p: 1.5,
        background: theme.white,
        borderRadius: 2,
        boxShadow: `0 1px 4px ${theme.divider}`,
        mb: 1.25,
        textAlign: "left",
      }}
    >
      <span style={{ color: DEEP_VIOLET }}>{icon}</span>
      {/* a button holds phrasing content only: its lines are spans, not paragraphs or a heading */}
      <span style={{ flex: 1 }}>
        <Typography component="span" sx={{ display: "block", color: DEEP_VIOLET, fontWeight: "bold" }}>
          {title}
        </Typography>
        <Typography component="span" sx={{ display: "block", fontSize: 13 }}>
          {subtitle}
        </Typography>
      </span>
      <span
        style={{
          width: 28,
          height: 28,
          borderRadius: 14,
          background: DEEP_VIOLET,
          color: theme.white,
          display: "grid",
          placeItems: "center",
        }}
      >
        <ArrowForward fontSize="small" />
      </span>
    </ButtonBase>
  );
}

/**
 * The rows pass their handlers by reference, so nothing opens until a click. A row's title and
 * subtitle together form the button's accessible name, which is how a query such as /₹ 2250/ finds
 * it; the amount is fixed text, not read from the controller.
 */
function Stats() {
  return (
    <>
      <Row
        icon={<Diamond />}
        title="Are you Prime Earner ?"
        subtitle="See details how much you can earn from this product."
        onClick={showPrimeDialog}
      />
      <Row
        icon={<CalendarMonth />}
        title="₹ 2250"
        subtitle="On your customer sucessful lead activation."
        onClick={showPayoutSheet}
      />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 6,
          textAlign: "center",
        }}
      >
        <VectorAnimation src="assets/images/winner.json" width={160} height={160} />
        <Typography component="h2" sx={{ fontWeight: "bold", fontSize: 18 }}>
          Add New Lead &amp; Earn
        </Typography>
        <Typography>Add new Customer and earn Extra income</Typography>
        <Button
          variant="contained"
          startIcon={<Add />}
          onClick={openAddCustomer}
          sx={{ background: theme.green800, color: theme.white }}
        >
          Add New Customer
        </Button>
      </div>
    </>
  );
}

/**
 * Each label doubles as the React key, so the labels must stay distinct. The label chip sits at
 * top -12px, measured from inside the 2px border, so it rises 10px above the box; the 18px margin
 * leaves 8px clear below the previous box.
 */
function Details() {
  return (
    <>
      {["Product Benefits", "Steps to Follow", "Rules (T&C)", "Criteria"].map((label) => (
        <section
          key={label}
          aria-label={label}
          style={{
            position: "relative",
            height: 200,
            background: theme.white,
            border: `2px solid ${DEEP_VIOLET}`,
            borderRadius: 12,
            margin: "18px 0",
          }}
        >
          <span
            style={{
              position: "absolute",
              top: -12,
              left: 16,
              background: DEEP_VIOLET,
              color: theme.white,
              borderRadius: 8,
              padding: "2px 10px",
              fontSize: 13,
            }}
          >
            {label}
          </span>
        </section>
      ))}
    </>
  );
}

/**
 * In the divider, border has to come before borderTop: the styles are applied in order, and a
 * later border of 0 would wipe out the violet line.
 */
function Training() {
  return (
    <>
      <Typography component="h2" sx={{ fontWeight: "bold", my: 1 }}>
        How it works?
      </Typography>
      <TrainingVideoPlayer framed />
      <hr style={{ border: 0, borderTop: `1px solid ${DEEP_VIOLET}`, margin: "14px 0" }} />
      <Typography component="h2" sx={{ fontWeight: "bold", my: 1 }}>
        How it works?
      </Typography>
      <TrainingVideoPlayer framed />
    </>
  );
}

/**
 * The lower pictures share the row equally. minWidth 0 lets them shrink below their natural width,
 * without which they could overflow the row, and objectFit "fill" stretches them to the 110px
 * height without keeping proportions.
 */
function Marketing() {
  return (
    <>
      <img src="assets/images/slide.png" alt="" style={{ width: "100%", display: "block" }} />
      <div style={{ display: "flex", gap: 8, marginTop: 8 }}>
        <img
          src="assets/images/slide.png"
          alt=""
          style={{ flex: 1, minWidth: 0, height: 110, objectFit: "fill" }}
        />
        <img
          src="assets/images/slide.png"
          alt=""
          style={{ flex: 1, minWidth: 0, height: 110, objectFit: "fill" }}
        />
      </div>
    </>
  );
}

/**
 * Order matters here: position n is drawn for tab n, and DETAIL_TABS supplies the label at the
 * same position. Tab 2, for example, picks Training. Adding, removing or moving a tab means
 * changing both arrays together.
 */
const PAGES = [Stats, Details, Training, Marketing];

/**
 * Draws a dashed line from 50 equal spans, 1px high, with even positions transparent and odd ones
 * white. That gives 25 dashes, each 2% of the width, so the pattern scales with its container.
 */
const Rule = () => (
  <div aria-hidden style={{ display: "flex", margin: "10px 0" }}>
    {Array.from({ length: 50 }, (_, i) => (
      <span key={i} style={{ flex: 1, height: 1, background: i % 2 === 1 ? theme.white : "transparent" }} />
    ))}
  </div>
);

/**
 * observer tracks the MobX observables read while this component itself renders. The tab
 * components are plain functions, so an observable read inside one of them would not be tracked
 * from here.
 */
const DetailsPage = observer(function DetailsPage({ controller }: { controller: LeadDetailsController }) {
  // A tab number with no entry falls back to Stats, so there is a component to render. The entries
  // are module-level functions with a stable identity: redrawing the same tab keeps its React
  // state, while switching to another unmounts the old content.
  const Page = PAGES[controller.tab] ?? Stats;
  // The hook gets the current tab, the number of tabs and the same select call as the tab bar, so
  // both ways of switching go through the controller.
  const swipe = useTabSwipe(controller.tab, DETAIL_TABS.length, (tab) => controller.select(tab));
  // a figure and its caption are one statement ("₹ 1000 Total Earning"), not a title over a paragraph
  const figure = (value: string, caption: string) => (
    <Typography sx={{ textAlign: "center" }}>
      <Typography component="span" sx={{ display: "block", fontWeight: "bold" }}>
        {value}
      </Typography>
      <Typography component="span" sx={{ display: "block", fontSize: 12 }}>
        {caption}
      </Typography>
    </Typography>
  );
  // The scrolling panel spreads swipe and then sets style again, so swipe.style has to be merged
  // in by hand or its rules would be lost. The 96px bottom padding leaves room for the Open and
  // Share bar, which lies absolutely positioned over the panel's lower edge; a taller bar needs
  // more padding. The tab bar and the panel are given the same prefix and must keep matching.
  return (
    <ScreenColumn>
      <TitleBar title="Product Details" background={DEEP_VIOLET} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          maxWidth: 720,
          width: "100%",
          margin: "0 auto",
          position: "relative",
        }}
      >
        <div
          style={{
            margin: 12,
            borderRadius: 12,
            padding: 12,
            color: theme.white,
            background: `linear-gradient(${theme.orange}, ${theme.blue800})`,
          }}
        >
          <div style={{ display: "flex", gap: 10, alignItems: "center" }}>
            <span
              style={{
                width: 48,
                height: 48,
                background: theme.white,
                border: `1px solid ${theme.greyBorder}`,
                display: "grid",
                placeItems: "center",
              }}
            >
              <img src="assets/images/icici.png" alt="" style={{ maxWidth: 40, maxHeight: 40 }} />
            </span>
            <Typography component="h2" sx={{ fontWeight: "bold" }}>
              ICICI Bank Saving Account
            </Typography>
          </div>
          <Rule />
          <div style={{ display: "flex", justifyContent: "space-around" }}>
            {figure("₹ 1000", "Total Earning")}
            {figure("52", "Total Leads")}
            {figure("162", "Success Leads")}
          </div>
        </div>
        <TabBar
          labels={DETAIL_TABS}
          index={controller.tab}
          onChange={(tab) => controller.select(tab)}
          idPrefix="lead-details"
          colour={theme.greyText}
          selectedColour={theme.orange}
        />
        <div
          {...swipe}
          {...tabPanel("lead-details", controller.tab)}
          style={{ ...swipe.style, flex: 1, overflowY: "auto", padding: "12px 12px 96px" }}
        >
          <Page />
        </div>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            display: "flex",
            gap: 12,
            padding: 12,
            background: theme.white,
          }}
        >
          <Button
            fullWidth
            variant="contained"
            startIcon={<PlayArrow />}
            onClick={openAddCustomer}
            sx={{ background: theme.orange, color: theme.white, borderRadius: 5 }}
          >
            Open
          </Button>
          <Button
            fullWidth
            variant="contained"
            startIcon={<Share />}
            onClick={() => void controller.shareprofilereferrel()}
            sx={{ background: theme.orange, color: theme.white, borderRadius: 5 }}
          >
            Share
          </Button>
        </div>
      </div>
    </ScreenColumn>
  );
});
