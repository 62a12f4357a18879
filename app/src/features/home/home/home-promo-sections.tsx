/*
 * Draws the promotional sections of the home screen: the banner strip, the coloured wallet cards,
 * the partner and gold banners, and the sideways rows of offers and videos. The strip takes its
 * pictures from the home controller, while the offer and video rows repeat fixed sample content.
 * The rows share one scrolling style, and taps lead out through `homeNavigation`. The only state
 * kept here is the strip's current banner.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import BakeryDining from "@mui/icons-material/BakeryDining";
import CurrencyRupee from "@mui/icons-material/CurrencyRupee";
import PlayArrow from "@mui/icons-material/PlayArrow";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { VectorAnimation } from "@core/widgets/vector-animation";
import type { HomeController } from "./home-controller";
import { homeNavigation } from "./home-navigation";
import { CapsuleHeading, HeadingRuns, homeColours } from "./home-widgets";
import { theme } from "@kit";

// Sample content of the promotional rows (the shop data of the shopping mart is live).
const SAMPLE_BANK = "Sample Bank";
const SAMPLE_PRODUCT = "Zero Balance Account";
/**
 * The indices 0 to 9, shared by the sample rows as their length and their React keys.
 */
const TEN = Array.from({ length: 10 }, (_, i) => i);

/**
 * The height is fixed and the children must refuse to shrink (`flex: "none"`), or they would be
 * squeezed into the width instead of overflowing it. Containing the overscroll keeps a swipe at
 * either end from moving on to the page around the row.
 */
const scrollRow = (height: number) =>
  ({
    display: "flex",
    gap: 8,
    height,
    overflowX: "auto",
    overscrollBehaviorX: "contain",
    padding: "4px 2px",
  }) as const;

/** The strip of banners at the top; the bar of the banner nearest the start of the view is the long one. */
export const BannerStrip = observer(function BannerStrip({ home }: { home: HomeController }) {
  // Local to the strip: it starts at the first banner on each mount, and scrolling renders nothing
  // outside the strip.
  const [current, setCurrent] = useState(0);
  return (
    <div>
      <div
        style={{ ...scrollRow(160), padding: 0, position: "relative" }}
        // Pictures alone: the row itself takes the focus, so a keyboard can scroll it.
        tabIndex={0}
        role="group"
        aria-label="Banners"
        onScroll={(e) => {
          const box = e.currentTarget;
          // `offsetLeft` is measured from the nearest positioned ancestor. The row is made
          // `position: "relative"` for this, so the values can be compared with its own
          // `scrollLeft`; without it they would include the row's place on the page.
          const lefts = [...box.children].map((c) => (c as HTMLElement).offsetLeft);
          // With pictures 284 px wide and gaps of 8 the left edges are 0, 292 and 584. Scrolled to
          // 200, the distances are 200, 92 and 384, so index 1 wins. On a tie the earlier picture
          // stays, and an empty strip stays at 0.
          let nearest = 0;
          for (const [i, left] of lefts.entries())
            if (Math.abs(left - box.scrollLeft) < Math.abs((lefts[nearest] ?? 0) - box.scrollLeft))
              nearest = i;
          // Runs at every scroll event, but React skips the update while the index is unchanged,
          // so the bars change only when another picture becomes the nearest.
          setCurrent(nearest);
        }}
      >
        {home.bannerimages.map((src, i) => (
          <img key={i} src={src} alt="" style={{ height: 160, width: "auto", flex: "none" }} />
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: 4 }} aria-hidden>
        {home.bannerimages.map((_, i) => (
          <span
            key={i}
            data-current={i === current}
            style={{
              height: 6,
              width: i === current ? 25 : 10,
              borderRadius: 20,
              marginRight: 5,
              background: theme.secondaryHeader,
              transition: "width 200ms",
            }}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * One card of the wallet row. Cards share the width equally, and `minWidth: 0` lets them get
 * narrower than their label on a small screen.
 */
function ColourCard({
  colour,
  icon,
  label,
  onTap,
}: {
  colour: string;
  icon: ReactNode;
  label: string;
  /**
   * Left out, the card is a plain block: no press effect, no focus and no button announced to a
   * screen reader.
   */
  onTap?: () => void;
}) {
  // Built once so the tappable and the plain card show the same content; their vertical padding
  // matches too, 1.25 steps of MUI's default 8 px being the plain card's 10 px.
  const body = (
    <>
      {icon}
      <Typography sx={{ color: theme.white, fontSize: 13, fontWeight: 600, mt: 0.5 }}>{label}</Typography>
    </>
  );
  return (
    <Card elevation={5} sx={{ flex: 1, borderRadius: "8px", bgcolor: colour, minWidth: 0 }}>
      {onTap ? (
        <ButtonBase onClick={onTap} sx={{ width: "100%", flexDirection: "column", py: 1.25 }}>
          {body}
        </ButtonBase>
      ) : (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "10px 0" }}>
          {body}
        </div>
      )}
    </Card>
  );
}

/** The wallet, rewards and refer cards; the wide layout's middle card has no action. */
export function Walletreward({ home, wide = false }: { home: HomeController; wide?: boolean }) {
  // No observer is needed, as nothing observable is read while rendering. The refer card passes
  // `home` along at the tap, and the navigation reads the member record then, so a record loaded
  // after this render is still used.
  return (
    <div style={{ display: "flex", gap: 8 }}>
      <ColourCard
        colour={wide ? homeColours.violet : homeColours.purple}
        icon={<AccountBalanceWallet sx={{ color: theme.white, fontSize: wide ? 60 : 40 }} />}
        label="ZARVO Wallet"
        onTap={() => homeNavigation.wallet()}
      />
      {wide ? (
        <ColourCard
          colour={homeColours.green}
          icon={<VectorAnimation src="assets/images/2.json" width={80} height={60} />}
          label="Rewards"
        />
      ) : (
        <ColourCard
          colour={homeColours.green}
          icon={<VectorAnimation src="assets/images/2.json" width={50} height={40} />}
          label="Club & Rewards"
          onTap={() => homeNavigation.clubs()}
        />
      )}
      <ColourCard
        colour={wide ? theme.deepOrange900 : homeColours.orange}
        icon={<img src="assets/images/announce.png" alt="" width={wide ? 60 : 30} height={wide ? 60 : 30} />}
        label="Refer & Earn"
        onTap={() => homeNavigation.referEarn(home)}
      />
    </div>
  );
}

/**
 * Only the APPLY button reacts, and it opens the partner page; the animation and the text beside
 * it are not part of the tap target.
 */
export function PartnerBanner() {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        background: theme.white,
        border: `1px solid ${theme.red600}`,
        borderRadius: 10,
        padding: "4px 12px",
      }}
    >
      <VectorAnimation src="assets/images/training.json" width={50} height={50} />
      <Typography sx={{ fontWeight: 600 }}>Become A Partner</Typography>
      <ButtonBase
        onClick={() => homeNavigation.partner()}
        sx={{
          bgcolor: theme.green800,
          color: theme.white,
          borderRadius: "25px",
          px: 2,
          py: 0.5,
          fontWeight: 700,
        }}
      >
        APPLY
      </ButtonBase>
    </div>
  );
}

export function ShareEarn() {
  // A plain function that returns an element, not a component, so it must not use hooks. The
  // number serves only as the key; the cards look alike and lead to the same screen.
  const card = (i: number) => (
    <Card key={i} elevation={3} sx={{ flex: "none", width: 140 }}>
      <ButtonBase
        onClick={() => homeNavigation.shareEarn()}
        sx={{ width: "100%", height: "100%", flexDirection: "column", p: 1, gap: 0.5 }}
      >
        <Chip label="Saving Account" size="small" sx={{ fontSize: 11 }} />
        <BakeryDining role="img" aria-label={SAMPLE_BANK} sx={{ fontSize: 60, color: theme.maroon }} />
        <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{SAMPLE_BANK.toUpperCase()}</Typography>
        <Typography sx={{ fontSize: 11 }}>Earn Upto 200</Typography>
      </ButtonBase>
    </Card>
  );
  // Two rows that scroll independently. The second adds 10 to its indices, giving keys 10 to 19;
  // keys need to be unique only within their own row.
  return (
    <Paper sx={{ p: 1 }} component="section" aria-label="Share & Earn">
      <CapsuleHeading first="  Share &" second=" Earn" />
      <div style={scrollRow(160)}>{TEN.map(card)}</div>
      <div style={scrollRow(160)}>{TEN.map((i) => card(i + 10))}</div>
    </Paper>
  );
}

/**
 * Each tile is one button over its whole surface, so a tap on the badge, icon or text opens the
 * lead details. The tiles carry no argument that would tell the next screen which one was tapped.
 */
export function Recommendedproduct() {
  return (
    <Paper sx={{ p: 1 }} component="section" aria-label="Top Earning Products">
      <CapsuleHeading first="  Top Earning" second=" Products" />
      <div style={scrollRow(150)}>
        {TEN.map((i) => (
          <ButtonBase
            key={i}
            onClick={() => homeNavigation.leadDetails()}
            sx={{
              flex: "none",
              width: 100,
              borderRadius: "5px",
              bgcolor: theme.orangeAt10,
              flexDirection: "column",
              justifyContent: "space-between",
              p: 0.5,
              textAlign: "center",
            }}
          >
            <span style={{ background: theme.white, fontSize: 10, padding: "0 4px", borderRadius: 4 }}>
              Top Trending
            </span>
            <span
              style={{
                width: 50,
                height: 50,
                borderRadius: "50%",
                background: theme.white,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <CurrencyRupee sx={{ color: theme.black }} />
            </span>
            <Typography sx={{ fontSize: 11, fontWeight: 600 }}>{SAMPLE_PRODUCT}</Typography>
            <Typography
              sx={{ fontSize: 10, whiteSpace: "pre-wrap" }}
            >{`${SAMPLE_BANK} Saving Account `}</Typography>
            <Typography sx={{ fontSize: 10, color: homeColours.green }}>Earn Upto ₹1500</Typography>
          </ButtonBase>
        ))}
      </div>
    </Paper>
  );
}

/**
 * The empty `alt` marks the picture as decoration for screen readers, and `display: "block"`
 * removes the gap an inline image leaves below itself for the text line.
 */
export function GoldBanner() {
  return <img src="assets/images/gold.png" alt="" style={{ width: "100%", display: "block" }} />;
}

export function Youtubevideo() {
  // These cards hold nothing that can take the focus, unlike the button tiles of the other rows,
  // so the row takes it itself and can be scrolled from the keyboard.
  return (
    <Paper sx={{ p: 1 }} component="section" aria-label="Training Videos">
      <HeadingRuns first="  Training" second=" Videos" />
      <div style={scrollRow(170)} tabIndex={0} role="group" aria-label="Training videos row">
        {TEN.map((i) => (
          <Card key={i} elevation={4} sx={{ flex: "none", width: 120, p: 1, textAlign: "center" }}>
            <div
              style={{
                width: 100,
                height: 100,
                margin: "0 auto",
                background: theme.divider,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <PlayArrow sx={{ color: theme.red600, fontSize: 30 }} />
            </div>
            <Typography sx={{ fontSize: 12, mt: 1 }}>Training Videos</Typography>
          </Card>
        ))}
      </div>
    </Paper>
  );
}
