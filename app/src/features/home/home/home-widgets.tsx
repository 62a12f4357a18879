/*
 * Stateless building blocks for the home's layouts, plus one picture component that tracks its own
 * loading. Colours come from one palette, with tile tints derived from a tile's position and
 * heading and rule colours open to override by the caller. Taps are passed straight to the
 * caller's handler, and whether a grid is expanded is also the caller's to keep. Only the network
 * picture holds state, and it ties that state to the address it was recorded for.
 */
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import { useState, type CSSProperties, type ReactNode } from "react";
import { theme } from "@kit";

export const homeColours = {
  purple: theme.purple700,
  violet: theme.violet,
  orange: theme.orange,
  green: theme.green800,
  peach: theme.peach,
} as const;

/** Orange at odd positions, purple (or the wide layout's violet) at even ones, at 20 % opacity. */
function tileTint(position: number, even: string = homeColours.purple): string {
  // Position 1 gives orange and 2 the even colour; 0 counts as even. Mixing with transparent fades
  // the circle alone, so the picture on it keeps full strength, which an opacity on the button
  // would not allow.
  return `color-mix(in srgb, ${position % 2 === 1 ? homeColours.orange : even} 20%, transparent)`;
}

/** A round service tile: only the circle reacts to taps; the title sits under it. */
export function TileButton({
  title,
  picture,
  position,
  circle = 45,
  pictureSize = 25,
  fontSize = 11,
  titleWidth,
  even,
  onTap,
}: {
  title: string;
  picture: string;
  position: number;
  circle?: number;
  pictureSize?: number;
  fontSize?: number;
  /**
   * Left out, the title takes its natural width; line breaks written into the title are kept
   * either way.
   */
  titleWidth?: number;
  even?: string;
  onTap: () => void;
}) {
  // The button carries the title as its accessible name, while the visible title is hidden from
  // assistive technology and the picture has an empty alt, so a screen reader announces the tile
  // once.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}>
      <ButtonBase
        aria-label={title}
        onClick={onTap}
        sx={{ width: circle, height: circle, borderRadius: "50%", background: tileTint(position, even) }}
      >
        <img src={picture} alt="" width={pictureSize} height={pictureSize} style={{ objectFit: "contain" }} />
      </ButtonBase>
      <Typography
        aria-hidden
        sx={{
          fontSize,
          mt: 0.5,
          textAlign: "center",
          whiteSpace: "pre-wrap",
          width: titleWidth,
          lineHeight: 1.2,
        }}
      >
        {title}
      </Typography>
    </div>
  );
}

/** Two coloured runs: purple then orange, unless told otherwise. */
export function HeadingRuns({
  first,
  second,
  colours,
}: {
  first: string;
  second: string;
  colours?: [string, string];
}) {
  // A given pair replaces both defaults together; one colour cannot be overridden alone.
  const [a, b] = colours ?? [homeColours.purple, homeColours.orange];
  // White space is preserved because the two runs touch: a space between them has to be part of
  // `first` or `second`, and the heading does not wrap.
  return (
    <Typography component="h2" sx={{ fontWeight: 600, fontSize: 16, whiteSpace: "pre" }}>
      <span style={{ color: a }}>{first}</span>
      <span style={{ color: b }}>{second}</span>
    </Typography>
  );
}

/** A rounded orange-edged capsule with the heading, between two rules a quarter of the screen wide. */
export function CapsuleHeading({
  first,
  second,
  rules = true,
  ruleColours = [homeColours.purple, homeColours.orange],
}: {
  first: string;
  second: string;
  rules?: boolean;
  ruleColours?: [string, string];
}) {
  // The percentage caps the viewport width when the row is narrower than the screen: in a 400px
  // row on a 1200px screen, 25vw is 300px but the rule stops at 100px.
  const rule = (colour: string): CSSProperties => ({
    width: "25vw",
    maxWidth: "25%",
    height: 1,
    background: colour,
  });
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 6, margin: "6px 0" }}>
      {rules && <div style={rule(ruleColours[0])} />}
      <div
        style={{ border: `1px solid ${homeColours.orange}`, borderRadius: 20, padding: "2px 12px 2px 4px" }}
      >
        <HeadingRuns first={first} second={second} />
      </div>
      {rules && <div style={rule(ruleColours[1])} />}
    </div>
  );
}

/** The small orange disc under an expanding grid. */
export function ExpandDisc({
  expanded,
  size,
  label,
  onTap,
}: {
  expanded: boolean;
  size: number;
  label: string;
  onTap: () => void;
}) {
  // `expanded` drives both the arrow and the state announced to assistive technology, so a tap
  // changes nothing here until the caller passes the new value.
  return (
    <div style={{ display: "flex", justifyContent: "center", margin: "4px 0" }}>
      <ButtonBase
        aria-label={label}
        aria-expanded={expanded}
        onClick={onTap}
        sx={{
          width: size,
          height: size,
          borderRadius: "50%",
          bgcolor: homeColours.orange,
          color: theme.white,
        }}
      >
        {expanded ? <KeyboardArrowUp fontSize="small" /> : <KeyboardArrowDown fontSize="small" />}
      </ButtonBase>
    </div>
  );
}

/** A picture from the server: a spinner while it loads, an error icon when it fails, then the picture. */
export function NetworkPicture({
  src,
  size,
  ring,
  fallback,
}: {
  src: string;
  size: number;
  ring?: string;
  /**
   * Shown in place of the error icon after a failure; null counts as not given and still brings
   * the icon.
   */
  fallback?: ReactNode;
}) {
  // The address is stored beside the status so that a result can be matched to the picture it
  // belongs to.
  const [state, setState] = useState<{ src: string; status: "loading" | "loaded" | "failed" }>({
    src,
    status: "loading",
  });
  // A result for another address counts as loading. After "a.png" has loaded and `src` becomes
  // "b.png", the spinner returns in that same render, with no effect needed to reset the state.
  const status = state.src === src ? state.status : "loading";
  // While loading, the image is hidden by visibility rather than left out, because it must be
  // mounted to fetch and to fire its load or error event. A failure unmounts it, so the same
  // address is not retried while that state stands. The ring is drawn inside `size`, so it does
  // not enlarge the picture.
  return (
    <span style={{ position: "relative", display: "inline-flex", width: size, height: size }}>
      {status !== "failed" && (
        <img
          src={src}
          alt=""
          width={size}
          height={size}
          onLoad={() => setState({ src, status: "loaded" })}
          onError={() => setState({ src, status: "failed" })}
          style={{
            borderRadius: "50%",
            objectFit: "cover",
            visibility: status === "loaded" ? "visible" : "hidden",
            boxSizing: "border-box",
            border: ring ? `1px solid ${ring}` : undefined,
          }}
        />
      )}
      {status === "loading" && (
        <CircularProgress
          size={size}
          thickness={1}
          sx={{ position: "absolute", inset: 0, color: homeColours.orange }}
          aria-label="Loading picture"
        />
      )}
      {status === "failed" &&
        (fallback ?? (
          <ErrorOutline
            role="img"
            aria-label="Picture unavailable"
            sx={{ m: "auto", color: "text.secondary" }}
          />
        ))}
    </span>
  );
}

export function Gap({ height }: { height: number }) {
  return <div style={{ height }} />;
}
