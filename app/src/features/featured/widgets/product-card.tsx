/*
 * Draws one fixed product card as a list item whose only input is the onOpen callback. The card's
 * box switches pointer events off and its content inherits that, so taps fall through to a
 * transparent button that covers the whole box. Controls that need their own taps switch pointer
 * events back on for themselves. An interactive element added to the card must do the same, or
 * tapping it will run onOpen instead.
 */
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Share from "@mui/icons-material/Share";
import type { ReactNode } from "react";
import { theme } from "@kit";
import { DEEP_VIOLET } from "./title-bar";

/**
 * Spread into both plain style objects and MUI sx props, so it should hold only keys that mean the
 * same in both.
 */
const poppins = { fontFamily: "Poppins, sans-serif" };

/**
 * A pill is a plain span without a handler. It inherits the card's disabled pointer events, so a
 * tap on it reaches the face button and runs onOpen. The 4 px padding at the left, top and bottom
 * sets the 22 px icon disc evenly into the rounded end, while the wider 12 px at the right gives
 * the label room.
 */
function Pill({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 6,
        background: theme.orange,
        color: theme.white,
        borderRadius: 20,
        padding: "4px 12px 4px 4px",
        fontSize: 13,
        ...poppins,
      }}
    >
      <span
        style={{
          width: 22,
          height: 22,
          borderRadius: 11,
          background: theme.white,
          color: theme.orange,
          display: "grid",
          placeItems: "center",
        }}
      >
        {icon}
      </span>
      {label}
    </span>
  );
}

/**
 * The sample partner product of the lead and share-and-earn lists. A tap anywhere but the heart and
 * "Joining  ₹0" opens the product's details: the card's face is one button laid under the content, which
 * lets taps through to it, so the heart and "Joining" are buttons of their own beside it, not inside it.
 */
export function ProductCard({ onOpen }: { onOpen: () => void }) {
  // Turns taps back on for the face button, "Joining" and the heart. The face button comes first
  // in the box for a reason: MUI buttons are positioned elements too, so coming later they stack
  // above it. Placed last, the face button would cover them and take their taps.
  const own = { pointerEvents: "auto" } as const;
  // The logo box is absolutely positioned and takes no room in the flow, so the empty 90 by 70 div
  // in the title row holds its place: with the 12 px card padding it ends at 102 px, just past the
  // 100 px wide logo. The digits appended to DEEP_VIOLET are hex alpha: 55 is about 33%, 33 is 20%
  // and 1a is about 10%. The "pre" white space on the button keeps both spaces in its label.
  return (
    <li style={{ listStyle: "none", marginTop: 14 }}>
      <div
        style={{
          position: "relative",
          background: theme.white,
          borderRadius: 12,
          boxShadow: `0 2px 8px ${DEEP_VIOLET}55`,
          padding: "12px 12px 10px",
          pointerEvents: "none",
        }}
      >
        <button
          type="button"
          aria-label="ICICI Bank Saving Account"
          onClick={onOpen}
          style={{
            ...own,
            position: "absolute",
            inset: 0,
            padding: 0,
            border: 0,
            borderRadius: 12,
            background: "transparent",
            cursor: "pointer",
          }}
        />
        <div
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: 100,
            height: 90,
            background: theme.white,
            border: `1px solid ${theme.greyBorder}`,
            borderRadius: 8,
            display: "grid",
            placeItems: "center",
          }}
        >
          <img src="assets/images/icici.png" alt="" style={{ maxWidth: 80, maxHeight: 60 }} />
        </div>
        <span
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            background: theme.red700,
            color: theme.white,
            fontSize: 11,
            padding: "2px 10px",
            borderRadius: "0 12px 0 8px",
          }}
        >
          Pause
        </span>
        <span
          style={{
            position: "absolute",
            top: 4,
            right: 130,
            color: theme.green800,
            fontSize: 11,
            display: "flex",
            alignItems: "center",
            gap: 4,
          }}
        >
          <span style={{ width: 6, height: 6, borderRadius: 3, background: theme.green800 }} />
          Top Earning
        </span>
        <div style={{ display: "flex", gap: "3%", paddingTop: 14 }}>
          <div style={{ width: 90, height: 70, flex: "none" }} />
          <div>
            <Typography component="h2" sx={{ fontWeight: "bold", ...poppins }}>
              ICICI Bank Saving Account
            </Typography>
            <Typography sx={{ fontSize: 12, ...poppins }}>
              Open Your Video KYC Account &amp; Make First Transaction.
            </Typography>
          </div>
        </div>
        <Typography sx={{ fontSize: 12, mt: 1.5, ...poppins }}>
          1. Get instant e debit card as soon as you open your bank account, you can aslo opt for Physical
          Debit card.
        </Typography>
        <Typography sx={{ fontSize: 12, whiteSpace: "pre-wrap", ...poppins }}>
          {"2.  Acess 200+ online services from account."}
        </Typography>
        <div style={{ display: "flex", justifyContent: "space-evenly", marginTop: 10 }}>
          <span
            style={{
              background: `${DEEP_VIOLET}33`,
              borderRadius: 8,
              padding: "4px 10px",
              fontSize: 13,
              ...poppins,
            }}
          >
            Earn Upto <span style={{ color: DEEP_VIOLET, fontWeight: "bold" }}>₹300</span>
          </span>
          <Button
            size="small"
            sx={{
              ...own,
              background: `${DEEP_VIOLET}1a`,
              color: theme.black,
              textTransform: "none",
              whiteSpace: "pre",
              ...poppins,
            }}
          >
            {"Joining  ₹0"}
          </Button>
        </div>
        <div style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", marginTop: 8 }}>
          <IconButton aria-label="Save" sx={own}>
            <FavoriteBorder />
          </IconButton>
          <Pill icon={<PlayArrow sx={{ fontSize: 16 }} />} label="Open" />
          <Pill icon={<Share sx={{ fontSize: 14 }} />} label="Share" />
        </div>
      </div>
    </li>
  );
}
