/*
 * Renders the lead dashboard's two tabs: sample leads filtered by a status box, and an invitation
 * to add leads. LeadPage reads the controller's tab to choose between them, and MyLeads reads
 * selectedIndex to choose the status whose texts and colours fill the cards. Taps and swipes go
 * back through the controller's actions, and the observer components redraw from the changed
 * values. Both choices live on the controller, so the status box stays chosen when MyLeads is
 * unmounted by a tab change.
 */
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlined";
import HighlightOffRounded from "@mui/icons-material/HighlightOffRounded";
import PendingRounded from "@mui/icons-material/PendingRounded";
import { observer } from "mobx-react-lite";
import { TabBar, tabPanel } from "@core/widgets/tab-bar";
import { useTabSwipe } from "@core/widgets/tab-swipe";
import { VectorAnimation } from "@core/widgets/vector-animation";
import { nav, theme } from "@kit";
import { LeadlistView } from "../lead-details";
import { LEAD_TABS, type LeadController } from "./lead-controller";
import { SAMPLE_CUSTOMER, STATUS_BOXES, type StatusBox } from "./lead-samples";

/**
 * The keys must cover the icon names used in STATUS_BOXES. Those are literal types there, so a box
 * naming an icon that is absent here fails to compile at ICONS[box.icon].
 */
const ICONS = {
  done: <CheckCircleOutline fontSize="small" />,
  pending: <PendingRounded fontSize="small" />,
  off: <HighlightOffRounded fontSize="small" />,
};

/**
 * Fifty equal spans alternate transparent and white, starting transparent, which makes 25 dashes.
 * They show only on a dark ground such as the blue panel in MyLeads.
 */
const Rule = () => (
  <div aria-hidden style={{ display: "flex", margin: "10px 0" }}>
    {Array.from({ length: 50 }, (_, i) => (
      <span key={i} style={{ flex: 1, height: 1, background: i % 2 === 1 ? theme.white : "transparent" }} />
    ))}
  </div>
);

/**
 * The customer, product and submit date are the same on each card; only the box changes the
 * status, issues, update date and footer. Two hex digits are appended to accent and box.colour as
 * alpha, 66 for 40% and 33 for 20%, so both must arrive as six-digit hex colours or the shadow and
 * tint are dropped as invalid CSS.
 */
function LeadCard({ box, accent }: { box: StatusBox; accent: string }) {
  // extra is spread last so that it can override the defaults: the date rows pass fontWeight 300
  // and lose the bold. whiteSpace "pre" keeps the value's own spaces and stops it wrapping.
  const row = (label: string, value: string, extra: object = {}) => (
    <div style={{ display: "flex", justifyContent: "space-between", padding: "3px 0", fontSize: 13 }}>
      <span>{label}</span>
      <span style={{ fontWeight: "bold", whiteSpace: "pre", ...extra }}>{value}</span>
    </div>
  );
  // The footer text mixes 65% of the status colour with 35% black, so it follows the box's colour
  // while standing out from the 20% tint of that same colour behind it.
  return (
    <li
      style={{
        listStyle: "none",
        background: theme.white,
        borderRadius: 12,
        boxShadow: `0 2px 8px ${accent}66`,
        padding: 10,
        marginBottom: 12,
      }}
    >
      <div style={{ display: "flex", gap: 10, alignItems: "center" }}>
        <span
          style={{
            width: 48,
            height: 48,
            border: `1px solid ${accent}`,
            background: theme.white,
            display: "grid",
            placeItems: "center",
          }}
        >
          <img src="assets/images/icici.png" alt="" style={{ maxWidth: 40, maxHeight: 40 }} />
        </span>
        <div>
          <Typography sx={{ fontWeight: "bold" }}>ICICI Bank Credit Card</Typography>
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
            Distributed sucessfullty to customer.
          </Typography>
        </div>
      </div>
      <div
        style={{
          background: theme.white,
          borderRadius: 8,
          boxShadow: `0 1px 3px ${theme.divider}`,
          padding: "6px 10px",
          margin: "8px 0",
        }}
      >
        {row("Name", SAMPLE_CUSTOMER.name)}
        {row("Mobile No.", SAMPLE_CUSTOMER.mobile)}
        {row("Status", box.status, { color: box.colour })}
        {row("Issues", box.issues)}
        {row("Submit Date-Time", "21 March 2024", { fontWeight: 300 })}
        {row("Update Date-Time", box.updated, { fontWeight: 300 })}
      </div>
      <div style={{ background: `${box.colour}33`, borderRadius: 8, padding: 8, textAlign: "center" }}>
        <div
          style={{
            display: "flex",
            justifyContent: "center",
            gap: 6,
            alignItems: "center",
            // darker than the tint it sits on, to be read
            color: `color-mix(in srgb, ${box.colour} 65%, black)`,
            fontWeight: "bold",
          }}
        >
          {box.footerStatus}
          {ICONS[box.icon]}
        </div>
        <Typography sx={{ fontSize: 13 }}>{box.footer}</Typography>
      </div>
    </li>
  );
}

const MyLeads = observer(function MyLeads({
  controller,
  accent,
}: {
  controller: LeadController;
  accent: string;
}) {
  // onTap stores any number unchecked, so an index outside the array falls back to the first box
  // here. Index 4, for instance, would show the LEADS SUCCESS cards.
  const selected = STATUS_BOXES[controller.selectedIndex] ?? STATUS_BOXES[0];
  // The list takes the chosen box's label as its accessible name, so the name changes with the
  // status. Cards are keyed by position, so choosing another box updates the same ten cards in
  // place and leaves the list's scroll position alone.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: 12 }}>
      <div
        style={{
          background: `linear-gradient(${theme.blue800}, ${theme.blue900})`,
          borderRadius: 12,
          padding: 12,
          color: theme.white,
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <div>
            <Typography sx={{ fontWeight: "bold" }}>Total Added Leads</Typography>
            <Typography sx={{ fontSize: 13 }}>See all leads here</Typography>
          </div>
          <Button
            size="small"
            variant="contained"
            sx={{ background: theme.white, color: theme.black, minWidth: 36 }}
          >
            0
          </Button>
        </div>
        <Rule />
        <div role="tablist" aria-label="Lead status" style={{ display: "flex", gap: 4 }}>
          {STATUS_BOXES.map((box, i) => {
            // Compares the raw index, without the fallback used for the cards, so an out-of-range
            // index would highlight no box. The same flag drives aria-selected, the colour and the
            // underline, which keeps what is seen and what is announced in step.
            const on = controller.selectedIndex === i;
            return (
              <ButtonBase
                key={box.label}
                role="tab"
                aria-selected={on}
                onClick={() => controller.onTap(i)}
                sx={{
                  flex: 1,
                  flexDirection: "column",
                  py: 0.5,
                  color: on ? theme.orange : theme.whiteAt90,
                }}
              >
                <span style={{ fontWeight: "bold", fontSize: 16 }}>10</span>
                <span
                  style={{
                    fontSize: 11,
                    textAlign: "center",
                    fontWeight: on ? 500 : 400,
                    textDecoration: on ? "underline dashed" : undefined,
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {box.label}
                </span>
              </ButtonBase>
            );
          })}
        </div>
      </div>
      <ul
        aria-label={selected.label}
        tabIndex={0}
        style={{ flex: 1, overflowY: "auto", padding: 0, margin: "12px 0 0" }}
      >
        {Array.from({ length: 10 }, (_, i) => (
          <LeadCard key={i} box={selected} accent={accent} />
        ))}
      </ul>
    </div>
  );
});

/**
 * Needs no controller, as it shows the same content whatever the state. The list view is
 * constructed inside the click handler, so each tap opens a new one.
 */
function PotentialLeads() {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        padding: 24,
        textAlign: "center",
      }}
    >
      <VectorAnimation src="assets/images/winner.json" width={180} height={180} />
      <Typography component="h2" sx={{ fontWeight: "bold", fontSize: 20 }}>
        Add Lead &amp; Earn
      </Typography>
      <Typography>
        Potential leads will be shown here, Add customer and know your potential earning.
      </Typography>
      <Button
        variant="outlined"
        onClick={() => void nav.to(new LeadlistView(), { transition: "rightToLeftWithFade" })}
        sx={{ borderColor: theme.blue800, color: theme.blue800, mt: 1 }}
      >
        Add Leads Now
      </Button>
    </div>
  );
}

/** The lead dashboard's content: the member's sample leads by status and the way to add new ones. */
const LeadPage = observer(function LeadPage({
  controller,
  accent,
}: {
  controller: LeadController;
  accent: string;
}) {
  // Swipes and tab taps both end in select, which ignores numbers outside the tab range. With two
  // tabs, a swipe asking for tab 2 or -1 would change nothing.
  const swipe = useTabSwipe(controller.tab, LEAD_TABS.length, (tab) => controller.select(tab));
  // The panel's style is written after the swipe spread and would replace its style whole, which
  // is why swipe.style is merged in again. The "lead" prefix must be the same for the tab bar and
  // the panel. minHeight 0 is what lets the card list inside scroll within the remaining height.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TabBar
        labels={LEAD_TABS}
        index={controller.tab}
        onChange={(tab) => controller.select(tab)}
        idPrefix="lead"
        colour={theme.greyText}
        selectedColour={theme.orange}
      />
      <div
        {...swipe}
        {...tabPanel("lead", controller.tab)}
        style={{
          ...swipe.style,
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          maxWidth: 720,
          width: "100%",
          margin: "0 auto",
        }}
      >
        {controller.tab === 0 ? <MyLeads controller={controller} accent={accent} /> : <PotentialLeads />}
      </div>
    </div>
  );
});

/**
 * LeadView loads this module through a dynamic import. Importing it statically from there as well
 * would load it with the frame and defeat the delay.
 */
export default LeadPage;
