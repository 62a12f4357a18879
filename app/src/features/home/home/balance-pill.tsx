import ButtonBase from "@mui/material/ButtonBase";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { homeColours } from "./home-widgets";
import type { HomeController } from "./home-controller";
import { theme } from "@kit";

const fastOutSlowIn = "cubic-bezier(0.4, 0, 0.2, 1)";

// Hidden layers also leave the accessibility tree once faded, so a reader only hears what shows.
function layer(visible: boolean, ms: number): CSSProperties {
  return {
    position: "absolute",
    inset: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    fontSize: 12,
    color: theme.white,
    whiteSpace: "nowrap",
    opacity: visible ? 1 : 0,
    visibility: visible ? "visible" : "hidden",
    transition: `opacity ${ms}ms, visibility ${ms}ms`,
  };
}

/** The pill under the name: a tap fades the balance in (asked for afresh) and slides the rupee badge. */
export const BalancePill = observer(function BalancePill({ home }: { home: HomeController }) {
  return (
    <ButtonBase
      // Named by what it shows, as a reader hears it: "View Balance", then the balance.
      aria-label={home.showlabel ? "View Balance" : `Balance ${home.mainwallet}`}
      onClick={() => void home.animate()}
      sx={{
        position: "relative",
        display: "block",
        width: "25vw",
        height: 20,
        borderRadius: "50px",
        background: theme.whiteAt20,
      }}
    >
      {/* The clip is inside, so the pill's tap target can reach past its drawn 20 px. */}
      <span style={{ position: "absolute", inset: 0, borderRadius: "50px", overflow: "hidden" }}>
        <span data-testid="balance-text" style={layer(home.showbalance, 600)}>
          {home.mainwallet}
        </span>
        <span style={layer(home.showlabel, 300)}>View Balance</span>
        <span
          aria-hidden
          data-testid="balance-badge"
          style={{
            position: "absolute",
            top: 1.5,
            // At rest beyond the pill's end, as on a phone, where a quarter of the width is under 130: on a
            // wider screen 130 would land on the label.
            left: home.badgeleft ? 3 : "max(130px, 100%)",
            width: 17,
            height: 17,
            borderRadius: "50%",
            background: homeColours.orange,
            color: theme.white,
            fontSize: 11,
            lineHeight: "17px",
            textAlign: "center",
            transition: `left 800ms ${fastOutSlowIn}`,
          }}
        >
          ₹
        </span>
      </span>
    </ButtonBase>
  );
});
