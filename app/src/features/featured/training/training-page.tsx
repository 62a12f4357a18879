/*
 * Draws the academy page: a bar that shrinks as the page scrolls, two tabs, and under them sample
 * courses or sample trainings. The scroll offset is kept in the page and sets the bar's height and
 * the fading of its decoration, while the chosen tab lives in the screen's controller. Taps on the
 * tab bar and swipes over the panel both end in the controller's select method, and the observer
 * then redraws the other list. The button "View" on a training asks the screen's second controller
 * for the video dialog.
 */
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import MonetizationOn from "@mui/icons-material/MonetizationOn";
import Share from "@mui/icons-material/Share";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useStandalone } from "@core/widgets/slot-page";
import { TabBar, tabPanel } from "@core/widgets/tab-bar";
import { useTabSwipe } from "@core/widgets/tab-swipe";
import { nav, theme, type Screen } from "@kit";
import { DEEP_VIOLET } from "../widgets";
import { TRAINING_TABS, type TrainingController } from "./training-controller";
import type { YouTubeDialogController } from "./youtube-dialog-controller";

/**
 * The header's height above the tab bar, in pixels, with the page at its top. It shrinks from here
 * to TOOLBAR, so the distance that collapses it is 140 - 56 = 84.
 */
const EXPANDED = 140;
/**
 * Both the collapsed height and the height of the title row, so that the row exactly fills the bar
 * once it is collapsed.
 */
const TOOLBAR = 56;
/**
 * Used for the training card's padding and again in the width of the title's spacer; the two must
 * stay equal for the title to clear the ribbon.
 */
const CARD_PADDING = 10;
/**
 * The ribbon's full width: it is drawn with border-box sizing, so its own padding is included and
 * the spacer can be worked out from this number.
 */
const RIBBON_WIDTH = 52;

/**
 * A fixed sample card that takes no props, so the entries in the course list look the same. The
 * hidden overflow clips the banner to the rounded corners. The reward line preserves white space,
 * because the blank after "earn" would otherwise be lost before the coin icon in a flex row.
 */
function CourseCard() {
  // A caption over its value; called as a plain function, not mounted as a component, so defining
  // it inside the render causes no remounting.
  const fact = (caption: string, value: string) => (
    <div style={{ textAlign: "center" }}>
      <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{caption}</Typography>
      <Typography sx={{ fontWeight: "bold", fontSize: 14 }}>{value}</Typography>
    </div>
  );
  return (
    <li
      style={{
        listStyle: "none",
        background: theme.white,
        borderRadius: 12,
        boxShadow: `0 1px 6px ${theme.blackAt15}`,
        overflow: "hidden",
        marginBottom: 12,
      }}
    >
      <img
        src="assets/images/course_banner.png"
        alt=""
        style={{ width: "100%", height: 150, objectFit: "cover", display: "block" }}
      />
      <div style={{ padding: 12 }}>
        <Typography sx={{ fontWeight: "bold" }}>Start investing in finteck Market</Typography>
        <Typography sx={{ fontSize: 13 }}>Invest Tips for beginners!</Typography>
        <div style={{ display: "flex", justifyContent: "space-around", margin: "10px 0" }}>
          {fact("Duration", "45 Min")}
          {fact("Language", "Hindi")}
          {fact("Chapters", "10")}
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            background: theme.green50,
            borderRadius: 20,
            padding: "4px 10px",
            fontSize: 13,
            whiteSpace: "pre",
          }}
        >
          <InfoOutlined sx={{ color: theme.orange, fontSize: 16 }} />
          {"Complete this course and earn "}
          <MonetizationOn sx={{ color: theme.orange, fontSize: 16 }} />
          <span style={{ color: theme.orange }}>50 Coins</span>
        </div>
      </div>
    </li>
  );
}

/**
 * The list item is positioned so that the ribbon can hang on its right edge. The title starts 10
 * pixels inside that edge and the ribbon covers 52, so 42 pixels of the title's width lie under
 * it; the floated spacer takes 52 - 10 + 4 = 46, which leaves a gap of 4. It is one line high, so
 * only the first line is shortened. The title is cut after two lines.
 */
function TrainingCard({ onView }: { onView: () => void }) {
  return (
    <li
      style={{
        listStyle: "none",
        position: "relative",
        display: "flex",
        gap: 10,
        background: theme.white,
        borderRadius: 12,
        boxShadow: `0 1px 6px ${theme.blackAt15}`,
        padding: CARD_PADDING,
        marginBottom: 12,
      }}
    >
      <img
        src="assets/images/training.png"
        alt=""
        width={90}
        height={90}
        style={{ objectFit: "cover", borderRadius: 8 }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: "bold",
            fontSize: 14,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {/* The first line stops short of the ribbon; the second runs under it, to the card's padding. */}
          <span
            aria-hidden
            style={{ float: "right", width: RIBBON_WIDTH - CARD_PADDING + 4, height: "1lh" }}
          />
          Learn how to Earn Rs 1 lakh per Month using Fintech
        </Typography>
        <Typography
          sx={{ color: theme.red700, fontSize: 12, display: "flex", alignItems: "center", gap: 0.5 }}
        >
          <span style={{ width: 6, height: 6, borderRadius: 3, background: theme.red700 }} />
          LIVE
        </Typography>
        <div style={{ display: "flex", gap: 8, alignItems: "center", marginTop: 6 }}>
          <Button size="small" variant="contained" sx={{ background: DEEP_VIOLET, color: theme.white }}>
            JOIN
          </Button>
          <Button
            size="small"
            variant="outlined"
            onClick={onView}
            sx={{ color: DEEP_VIOLET, borderColor: DEEP_VIOLET }}
          >
            View
          </Button>
          <IconButton size="small" aria-label="Share">
            <Share fontSize="small" />
          </IconButton>
        </div>
      </div>
      <span
        style={{
          position: "absolute",
          right: 0,
          top: 12,
          background: theme.green800,
          color: theme.white,
          fontSize: 11,
          width: RIBBON_WIDTH,
          boxSizing: "border-box",
          padding: "2px 8px",
          borderRadius: "8px 0 0 8px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 4,
        }}
      >
        <span style={{ width: 6, height: 6, borderRadius: 3, background: theme.redAccent }} />
        Earn
      </span>
    </li>
  );
}

/** The academy: a collapsing bar over the courses and the live trainings. */
/** What the page needs of its screen: the screen's controllers. */
export interface TrainingScreen extends Screen {
  /**
   * Holds the tab outside the page component, so the choice survives when the page is unmounted
   * and drawn again with the same controller.
   */
  readonly controller: TrainingController;
  /**
   * Used for the dialog behind "View"; the page itself keeps no state about it.
   */
  readonly youtube: YouTubeDialogController;
}

/**
 * The outer element is the one that scrolls, and the header sticks to its top. As the header is
 * part of the scrolled content, shrinking it also shortens that content; the panel's minimum
 * height of 2000 pixels leaves enough to scroll on ordinary screens, so the offset is not pushed
 * back while the bar collapses. The panel's own style comes after the swipe properties and would
 * replace their style, which is why swipe.style is spread into it.
 */
export const TrainingPage = observer(function TrainingPage({ screen }: { screen: TrainingScreen }) {
  const c = screen.controller;
  // Kept in the component, so a new mount starts with the bar expanded, whatever tab the
  // controller remembers.
  const [scrolled, setScrolled] = useState(0);
  // The swipe is told the number of tabs, and select checks the range again: with two tabs an
  // index of -1 or 2 changes nothing.
  const swipe = useTabSwipe(c.tab, TRAINING_TABS.length, (tab) => c.select(tab));
  // Follows the scroll pixel for pixel down to the toolbar: offset 0 gives 140, offset 40 gives
  // 100, and from 84 on it stays at 56.
  const height = Math.max(TOOLBAR, EXPANDED - scrolled);
  // The share of the bar still open, 1 when expanded and 0 when collapsed: at offset 40 it is (100
  // - 56) / 84, about 0.52. It sets the opacity of the circle and the tagline, and below 0.5, past
  // offset 42, the tagline is also hidden from screen readers. The cap at 1 matters where a
  // browser reports a negative offset on overscroll: -20 gives a height of 160 and would give
  // about 1.24.
  const open = Math.min(1, (height - TOOLBAR) / (EXPANDED - TOOLBAR));
  // Decides whether the back button is drawn. The title gets a right margin along with it, to
  // offset the button on the left and keep the text near the middle.
  const standalone = useStandalone(screen);
  return (
    <div
      onScroll={(e) => setScrolled(e.currentTarget.scrollTop)}
      style={{ position: "absolute", inset: 0, overflowY: "scroll", background: theme.grey100 }}
    >
      <header style={{ position: "sticky", top: 0, zIndex: 2, background: DEEP_VIOLET, color: theme.white }}>
        <div
          style={{
            height,
            position: "relative",
            overflow: "hidden",
            background: `linear-gradient(${DEEP_VIOLET}, ${theme.indigo900})`,
          }}
        >
          <div
            style={{
              position: "absolute",
              width: 220,
              height: 220,
              borderRadius: 110,
              background: theme.whiteAt6,
              right: -60,
              top: -80,
              opacity: open,
            }}
          />
          <div style={{ height: TOOLBAR, display: "flex", alignItems: "center", padding: "0 8px" }}>
            {standalone && (
              <IconButton color="inherit" aria-label="Back" onClick={() => void nav.maybePop()}>
                <ArrowBack />
              </IconButton>
            )}
            <Typography
              variant="h6"
              component="h1"
              sx={{ flex: 1, textAlign: "center", mr: standalone ? 5 : 0 }}
            >
              ZARVO Academy
            </Typography>
          </div>
          <Typography
            sx={{ textAlign: "center", letterSpacing: 1, fontSize: 13, px: 3, opacity: open }}
            aria-hidden={open < 0.5}
          >
            Learn about Financial products with Zarvo for free. Get Certificates and win coins.
          </Typography>
        </div>
        <TabBar
          labels={TRAINING_TABS}
          index={c.tab}
          onChange={(tab) => c.select(tab)}
          idPrefix="training"
          colour={theme.white}
        />
      </header>
      <div
        {...swipe}
        {...tabPanel("training", c.tab)}
        style={{ ...swipe.style, minHeight: 2000, padding: 12, maxWidth: 720, margin: "0 auto" }}
      >
        {c.tab === 0 ? (
          <ul aria-label="Courses" style={{ padding: 0, margin: 0 }}>
            {Array.from({ length: 5 }, (_, i) => (
              <CourseCard key={i} />
            ))}
          </ul>
        ) : (
          <ul aria-label="Trainings" style={{ padding: 0, margin: 0 }}>
            {Array.from({ length: 10 }, (_, i) => (
              <TrainingCard key={i} onView={() => void screen.youtube.showYouTubeDialog()} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
});
