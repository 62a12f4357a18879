import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties } from "react";
import { settings } from "@core/settings";
import { Screen, container, nav, theme } from "@kit";
import { ProfileBackgroundClipper } from "./profile-background-clipper";
import { TopEarnersController } from "./top-earners-controller";
import type { TopEarner } from "./top-earners-services";

const DEEP_ORANGE = theme.orange900;
const PINK = theme.pink;
export const NOT_LOADED_TEXT = "The top earners could not be loaded.";

/** The month's podium and the day's list. */
export class TopEarnersView extends Screen {
  /**
   * The controller starts in "waiting" and loads from its onReady, so the first build has no data
   * to draw yet.
   */
  readonly controller = container.put(new TopEarnersController());

  build() {
    return <TopEarners controller={this.controller} />;
  }
}

// A size container: the podium's circles follow the screen's height (cqh).
const full: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: theme.white,
  overflow: "hidden",
  containerType: "size",
};
// Places 2 and 3 stand from 0.2 H to the day's bar at 0.42 H: on a short screen the circle gives up what
// the badge (12), the amount (24) and the name (20) under it need, so the name stays above the bar.
const PODIUM_CIRCLE = "min(100px, 22cqh - 60px)";
const PLACEHOLDER = "assets/images/profile.png";

/**
 * Reads state, monthly and today while rendering, so the controller's show or fail redraws it.
 * Both are actions, so state and lists change together and "shown" is not drawn with the old,
 * empty lists.
 */
const TopEarners = observer(function TopEarners({ controller }: { controller: TopEarnersController }) {
  // An empty month has no podium to show: the screen waits as it does before the answer.
  if (controller.state === "waiting" || (controller.state === "shown" && controller.monthly.length === 0)) {
    // Back is offered here as well, because with an empty month this view does not go away by
    // itself. It is orange, as there is no header behind it and white would vanish on the white
    // background.
    return (
      <div style={{ ...full, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <BackArrow colour={theme.orange} />
        <Typography>Please Wait..</Typography>
      </div>
    );
  }
  // Reached after a failure, or with at least one monthly entry. The header comes first because
  // positioned siblings without a z-index are painted in document order: placed later, it would
  // cover the title and the arrow.
  return (
    <div style={full}>
      <Header />
      {/* From a quarter of the width, centred on the screen: a title wider than half the screen stays centred. */}
      <Typography
        component="h1"
        sx={{
          position: "absolute",
          top: 50,
          left: "25%",
          right: "25%",
          display: "flex",
          justifyContent: "center",
          whiteSpace: "nowrap",
          color: theme.white,
          fontWeight: "bold",
          fontSize: 14,
        }}
      >
        TOP EARNERS OF THE MONTH
      </Typography>
      <BackArrow colour={theme.white} />
      {controller.state === "failed" ? (
        <Typography sx={{ position: "absolute", top: "30%", left: 20, right: 20, textAlign: "center" }}>
          {NOT_LOADED_TEXT}
        </Typography>
      ) : (
        <>
          <Podium monthly={controller.monthly} />
          <DayBar />
          <TodayList today={controller.today} />
        </>
      )}
    </div>
  );
});

/**
 * Positioned absolutely, so it sits in the same spot in the waiting view and in the full one, and
 * the caller gives the colour that suits what lies behind it.
 */
function BackArrow({ colour }: { colour: string }) {
  return (
    <IconButton
      aria-label="Back"
      onClick={() => void nav.maybePop()}
      sx={{ position: "absolute", top: 42, left: 12, color: colour }}
    >
      <ArrowBack />
    </IconButton>
  );
}

/** The gradient over the whole screen, cut to a curved band of a fifth of its height. */
function Header() {
  // In a 100 × 100 box stretched over the screen, 20 units are 0.2 of its height.
  const clip = new ProfileBackgroundClipper(20).getClip(100);
  // With height 20 and width 100 the clip is M 0 0 L 0 12 Q 50 20 100 12 L 100 0 Z. The sides end
  // at 12 % of the screen's height; the point at 20 is the curve's control point, which draws the
  // edge down to 16 % in the middle. preserveAspectRatio "none" is what lets the square box
  // stretch to the screen; with the default the band would keep its proportions and not fit the
  // width and height separately.
  return (
    <svg
      aria-hidden
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
    >
      <defs>
        <linearGradient id="top-earners-header" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={DEEP_ORANGE} />
          <stop offset="1" stopColor={theme.orange} />
        </linearGradient>
      </defs>
      <path d={clip} fill="url(#top-earners-header)" />
    </svg>
  );
}

/** The picture at the dashboard's address; none without a path. */
function picture(entry: TopEarner): string | null {
  return entry.picture === null ? null : settings.dashboardUrl + entry.picture;
}

/** A member's picture in a circle; without one, or when it cannot be loaded, the app's placeholder. */
function Avatar({ src, size }: { src: string | null; size: number | string }) {
  const [broken, setBroken] = useState(false);
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        background: theme.grey200,
      }}
    >
      <img
        src={src === null || broken ? PLACEHOLDER : src}
        alt=""
        style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        onError={() => setBroken(true)}
      />
    </div>
  );
}

/**
 * flexShrink 0 keeps the badge round in a day's row, where a long name or amount could otherwise
 * squeeze it into an oval.
 */
function Badge({ n, size = 24 }: { n: number; size?: number }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        background: theme.white,
        border: `2px solid ${PINK}`,
        color: PINK,
        fontWeight: "bold",
        fontSize: 13,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      {n}
    </span>
  );
}

/**
 * index is the position in the monthly list, so the best earner stands in the middle and higher
 * up, the second on the left and the third on the right. left 50% alone would put the left edge on
 * the centre line; the transform moves the 120 px box back by half its width, 60 px.
 */
const PLACES: { index: number; style: CSSProperties }[] = [
  { index: 0, style: { top: "10%", left: "50%", transform: "translateX(-50%)" } },
  { index: 1, style: { top: "20%", left: "8%" } },
  { index: 2, style: { top: "20%", right: "8%" } },
];

/** Three places; a place without an entry stays empty. */
function Podium({ monthly }: { monthly: readonly TopEarner[] }) {
  return (
    <section aria-label="Podium">
      {PLACES.map(({ index, style }) => {
        const entry = monthly[index];
        if (!entry) return null;
        return (
          <div
            key={index}
            aria-label={`Place ${index + 1}`}
            role="group"
            style={{
              position: "absolute",
              ...style,
              width: 120,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              textAlign: "center",
            }}
          >
            <div
              style={{
                width: PODIUM_CIRCLE,
                height: PODIUM_CIRCLE,
                borderRadius: "50%",
                background: theme.white,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <div style={{ borderRadius: "50%", border: `3px solid ${theme.orange}`, lineHeight: 0 }}>
                <Avatar src={picture(entry)} size={`calc(${PODIUM_CIRCLE} - 10px)`} />
              </div>
            </div>
            <div style={{ marginTop: -12 }}>
              <Badge n={index + 1} />
            </div>
            <Typography sx={{ fontWeight: "bold" }}>{`₹ ${entry.amount}`}</Typography>
            <Typography component="h2" sx={{ fontSize: 14, overflowWrap: "anywhere" }}>
              {entry.name}
            </Typography>
          </div>
        );
      })}
    </section>
  );
}

/**
 * The top of 42% and the height of 40 px are repeated in the top of TodayList. Change them
 * together, or the list will slide under the bar or leave a gap.
 */
function DayBar() {
  return (
    <Typography
      component="h2"
      sx={{
        position: "absolute",
        top: "42%",
        left: 20,
        right: 20,
        height: 40,
        borderRadius: 20,
        background: `linear-gradient(90deg, ${DEEP_ORANGE}, ${theme.orange})`,
        color: theme.white,
        fontWeight: "bold",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      TOP EARNERS OF THE DAY
    </Typography>
  );
}

function TodayList({ today }: { today: readonly TopEarner[] }) {
  return (
    <div
      // The list scrolls; its cards take no focus, so the area does, for the keyboard to scroll it.
      tabIndex={0}
      style={{
        position: "absolute",
        // Never above the bottom of the day's bar, which a short screen would put below 45 %.
        top: "max(45%, calc(42% + 40px))",
        bottom: 0,
        left: 20,
        right: 20,
        overflowY: "auto",
        overscrollBehavior: "auto",
        paddingTop: 12,
      }}
    >
      {today.length === 0 ? (
        <Typography sx={{ textAlign: "center", mt: 4 }}>--</Typography>
      ) : (
        <ol aria-label="Top earners of the day" style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {today.map((entry, i) => (
            <li
              key={i}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 12,
                margin: "0 0 10px",
                padding: "6px 16px",
                borderRadius: 999,
                border: theme.border.orange,
              }}
            >
              <Badge n={i + 1} />
              {/* 0.22 W at least, more where the card has room, so a name breaks only when it must */}
              <div style={{ flex: "0 1 auto", minWidth: "22%" }}>
                <Typography
                  component="h3"
                  sx={{ color: theme.violet, fontWeight: "bold", overflowWrap: "anywhere" }}
                >
                  {entry.name}
                </Typography>
                <Typography sx={{ fontSize: 12, color: "grey.700" }}>Punjab</Typography>
              </div>
              <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
                <div style={{ borderRadius: "50%", border: theme.border.orange, lineHeight: 0 }}>
                  <Avatar src={picture(entry)} size={60} />
                </div>
              </div>
              <Typography sx={{ fontWeight: "bold", whiteSpace: "nowrap" }}>{`₹ ${entry.amount}`}</Typography>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
