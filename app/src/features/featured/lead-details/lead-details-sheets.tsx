/*
 * Opens two overlays about payouts: a dialog that can lead on to the membership page, and a bottom
 * sheet with the breakdown of one payout. Each exported function hands nav a render function and
 * returns nothing, so a caller cannot close the overlay through it. The amounts are fixed text and
 * nothing is loaded or calculated. Small local helpers keep the violet tints, boxes and rows
 * alike.
 */
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import Computer from "@mui/icons-material/Computer";
import Diamond from "@mui/icons-material/Diamond";
import UnfoldLess from "@mui/icons-material/UnfoldLess";
import type { ReactNode } from "react";
import { nav, theme } from "@kit";
import { DEEP_VIOLET } from "../widgets";

/**
 * Appends two hex digits of opacity to the colour: "33" is 51 of 255, or 20%, and "1a" is 26 of
 * 255, about 10%. This works as long as DEEP_VIOLET is a six-digit hex colour.
 */
const tint = (alpha: string) => `${DEEP_VIOLET}${alpha}`;

/** The Prime payouts; "Become Prime" opens the membership page over it, and it stays open beneath. */
export function showPrimeDialog(): void {
  // Pushes the label and the value to opposite edges. "pre" keeps the trailing spaces in texts
  // such as "Payout ", and the bold form serves as the table's heading.
  const row = (label: string, value: string, bold = false) => (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        fontWeight: bold ? "bold" : undefined,
        whiteSpace: "pre",
      }}
    >
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
  // The dialog has no close button of its own, so barrierDismissible matters: it allows a tap
  // outside to close it. The membership module is imported on the click, so its code is not needed
  // to show the dialog, and the view is created once the import resolves. The column layout and
  // the button's automatic top margin keep Become Prime at the bottom of the panel.
  nav.dialog(
    () => (
      <Paper sx={{ m: "auto", width: "min(380px, calc(100% - 32px))", p: 1.5, background: theme.white }}>
        <div
          style={{
            minHeight: "40vh",
            background: tint("33"),
            borderRadius: 12,
            padding: 16,
            display: "flex",
            flexDirection: "column",
            gap: 10,
          }}
        >
          <div
            style={{
              alignSelf: "center",
              width: 72,
              height: 72,
              borderRadius: 36,
              background: tint("33"),
              display: "grid",
              placeItems: "center",
              color: DEEP_VIOLET,
            }}
          >
            <Diamond sx={{ fontSize: 40 }} />
          </div>
          {row("Categories ", "Payout ", true)}
          {row("Basic", "₹565")}
          {row("Prime", "₹565")}
          <Button
            variant="outlined"
            startIcon={<Diamond />}
            sx={{ mt: "auto", color: DEEP_VIOLET, borderColor: DEEP_VIOLET }}
            onClick={() =>
              void import("../../payments/membership").then(({ MembershipView }) =>
                nav.to(new MembershipView(), { transition: "rightToLeftWithFade" }),
              )
            }
          >
            Become Prime
          </Button>
        </div>
      </Paper>
    ),
    { barrierDismissible: true, label: "Prime payouts" },
  );
}

/**
 * Strong gives solid violet with white text; otherwise the box has a 10% tint and inherits its
 * text colour. The top margin spaces stacked boxes, so callers add no gaps.
 */
function Box({ children, strong = false }: { children: ReactNode; strong?: boolean }) {
  return (
    <div
      style={{
        background: strong ? DEEP_VIOLET : tint("1a"),
        color: strong ? theme.white : undefined,
        borderRadius: 10,
        padding: 12,
        marginTop: 10,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The avatar is a CSS colour for the circle behind the icon, not a picture. Material UI icons draw
 * in the current text colour, so the icon takes the circle's white. The middle block grows to fill
 * the row, which keeps the amount at the right edge.
 */
function Part({
  icon,
  avatar,
  title,
  amount,
}: {
  icon: ReactNode;
  avatar: string;
  title: string;
  amount: string;
}) {
  return (
    <Box>
      <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            background: avatar,
            color: theme.white,
            display: "grid",
            placeItems: "center",
          }}
        >
          {icon}
        </span>
        <div style={{ flex: 1 }}>
          <Typography sx={{ fontWeight: "bold" }}>{title}</Typography>
          <Typography sx={{ fontSize: 13 }}>Add the initial lead to the Zarvo system.</Typography>
        </div>
        <Typography sx={{ fontWeight: "bold" }}>{amount}</Typography>
      </div>
    </Box>
  );
}

/** The payout breakdown: opens at seven tenths of the screen and keeps that height. */
export function showPayoutSheet(): void {
  // The figures are written out separately and have to agree: 500 split 50% and 50% gives the two
  // amounts of 250, and the bar shows it with two spans of flex 1. A 60/40 split would need flex 3
  // and 2, new percentages, and amounts of 300 and 200. The 70vh height lies between the 50vh and
  // 90vh limits, so neither takes effect; border-box counts the padding inside it, and longer
  // content scrolls.
  nav.bottomSheet(
    () => (
      <div
        style={{
          height: "70vh",
          minHeight: "50vh",
          maxHeight: "90vh",
          overflowY: "auto",
          padding: 16,
          background: theme.white,
          boxSizing: "border-box",
        }}
      >
        <Typography component="h2" sx={{ textAlign: "center", fontWeight: "bold", fontSize: 18 }}>
          Payout BreakDown
        </Typography>
        <Box strong>
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <span>Payout Releases on Conversion</span>
            <span style={{ fontWeight: "bold" }}>₹500</span>
          </div>
        </Box>
        <Box>
          <Typography sx={{ fontSize: 12, fontWeight: "bold" }}>% BREAKDOWN</Typography>
          <div style={{ display: "flex", height: 10, borderRadius: 5, overflow: "hidden", margin: "8px 0" }}>
            <span style={{ flex: 1, background: theme.green800 }} />
            <span style={{ flex: 1, background: DEEP_VIOLET }} />
          </div>
          <div style={{ display: "flex", gap: 8 }}>
            <span
              style={{
                color: theme.green800,
                background: theme.green800At10,
                borderRadius: 12,
                padding: "2px 10px",
                fontSize: 12,
              }}
            >
              50% LA
            </span>
            <span
              style={{
                color: DEEP_VIOLET,
                background: tint("1a"),
                borderRadius: 12,
                padding: "2px 10px",
                fontSize: 12,
              }}
            >
              50% TD
            </span>
          </div>
        </Box>
        <Part
          icon={<Computer fontSize="small" />}
          avatar={theme.green800}
          title="LG- Lead Activation"
          amount="₹ 250"
        />
        <Part
          icon={<UnfoldLess fontSize="small" />}
          avatar={DEEP_VIOLET}
          title="TD- Trade Done"
          amount="₹ 250"
        />
      </div>
    ),
    { radius: 16, label: "Payout BreakDown" },
  );
}
