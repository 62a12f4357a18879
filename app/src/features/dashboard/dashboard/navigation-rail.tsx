/*
 * Draws the side navigation of the wide layout and routes each tap either to the page controller
 * or to one of two callbacks. The entries come from railDestinations, and the marked entry is
 * worked out from bar.pageIndex on each render, so the rail keeps no selection state of its own.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { BottomNavBarController } from "./bottom-nav-bar-controller";
import { railDestinations, type Destination } from "./dashboard-destinations";
import { theme } from "@kit";

interface RailProps {
  bar: BottomNavBarController;
  onProfile: () => void;
  onLogout: () => void;
}

// Keyed on aria-current, as the phone bar's are: a tap adds no style rule to the page.
const ICON_SX = { color: theme.white, '[aria-current="page"] &': { color: theme.violet } } as const;
/**
 * The label sits directly inside the button, hence the child selector, while the icon is one span
 * deeper and needs the descendant form used in ICON_SX.
 */
const LABEL_SX = {
  color: theme.white,
  fontSize: 12,
  fontWeight: "normal",
  mt: 0.5,
  '[aria-current="page"] > &': { fontWeight: "bold" },
} as const;

/** The wide layout's rail: the five pages, then Profile and Logout. */
export const NavigationRail = observer(function NavigationRail({ bar, onProfile, onLogout }: RailProps) {
  // The two string indexes are tested first, which narrows destination.index to what changePage
  // accepts.
  const choose = (destination: Destination) => {
    if (destination.index === "profile") onProfile();
    else if (destination.index === "logout") onLogout();
    else bar.changePage(destination.index);
  };
  return (
    <nav
      aria-label="Dashboard"
      style={{
        width: 96,
        flexShrink: 0,
        background: theme.violet,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 12,
        paddingTop: 16,
        overflowY: "auto",
      }}
    >
      <Typography component="span" sx={{ color: theme.white, fontWeight: "bold", fontSize: 20, mb: 1 }}>
        Zarvo
      </Typography>
      {railDestinations.map((destination) => {
        // This flag sets both aria-current and the white pill. They must change together: the
        // attribute turns the icon violet, and a white icon on the white pill could not be seen.
        // When it is false, undefined leaves the attribute out, so neither selector matches.
        const selected = destination.index === bar.pageIndex;
        const Icon = destination.icon;
        return (
          <ButtonBase
            key={destination.label}
            aria-current={selected ? "page" : undefined}
            onClick={() => choose(destination)}
            sx={{ flexDirection: "column", width: 80, py: 0.5, borderRadius: 2, color: theme.white }}
          >
            <span
              style={{
                width: 56,
                height: 32,
                borderRadius: 16,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                background: selected ? theme.white : "transparent",
              }}
            >
              <Icon sx={ICON_SX} />
            </span>
            <Typography component="span" sx={LABEL_SX}>
              {destination.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </nav>
  );
});
