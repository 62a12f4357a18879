/*
 * Draws a card with the first shopping category's shops as round picture buttons in a grid. The
 * category and the expanded flag both come from the `home` controller and are read on every
 * render. Those two and `wide` decide how many shops, how many columns and which circle size are
 * used. Taps on a shop or on "View All" go to `homeNavigation`, while the disc asks the controller
 * to change its flag, so the card holds no state of its own.
 */
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { HomeController } from "./home-controller";
import { homeNavigation } from "./home-navigation";
import { homeSettings } from "./home-settings";
import { ExpandDisc, HeadingRuns, homeColours, NetworkPicture } from "./home-widgets";
import { theme } from "@kit";

/**
 * The first category's shops. Phone: 4 columns, 4 shops or 8 when expanded, with the expand disc. Wide:
 * every shop in 8 columns, or up to 8 in 4 columns when the phone layout left it expanded; no disc.
 */
export const ShoppingMart = observer(function ShoppingMart({
  home,
  wide = false,
}: {
  home: HomeController;
  wide?: boolean;
}) {
  // Undefined while the category list is empty, and that alone brings up the spinner. A category
  // that exists but has no shops gives an empty grid instead.
  const first = home.shoppingcategories[0];
  const expanded = home.shoppingexpanded;
  // With ten shops a phone shows 4, or 8 when expanded, and the wide layout shows all 10. `slice`
  // stops at the end of the list, so three shops simply give three.
  const items = first
    ? wide && !expanded
      ? first.shoppingList
      : first.shoppingList.slice(0, expanded ? 8 : 4)
    : [];
  // Tests the same condition as `items`, so the uncut list goes with the 8 columns.
  const columns = wide && !expanded ? 8 : 4;
  // The picture is drawn 2 px smaller, at 68 or 53, to leave the 1 px border free on both sides.
  const circle = wide && !expanded ? 70 : 55;
  return (
    <Paper sx={{ p: 1 }} component="section" aria-label="Shopping Mart">
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <HeadingRuns first="  Shopping" second=" Mart" colours={[homeColours.orange, homeColours.green]} />
        <ButtonBase
          onClick={() => homeNavigation.allShopping()}
          sx={{ px: 1, fontSize: 13, color: homeColours.purple }}
        >
          View All
        </ButtonBase>
      </div>
      {first === undefined ? (
        <div style={{ display: "flex", justifyContent: "center", padding: 16 }}>
          <CircularProgress size={28} aria-label="Loading shops" />
        </div>
      ) : (
        <div
          role="list"
          style={{
            display: "grid",
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            rowGap: 10,
            marginTop: 8,
          }}
        >
          {items.map((item, i) => (
            <div
              role="listitem"
              key={i}
              style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
            >
              <ButtonBase
                aria-label={item.name}
                onClick={() => homeNavigation.shoppingItem(item)}
                sx={{
                  width: circle,
                  height: circle,
                  borderRadius: "50%",
                  bgcolor: theme.white,
                  border: `1px solid ${theme.orangeAt50}`,
                  overflow: "hidden",
                }}
              >
                <NetworkPicture src={homeSettings.storagePicture(item.image)} size={circle - 2} />
              </ButtonBase>
              <Typography
                aria-hidden
                sx={{ fontSize: wide && !expanded ? 13 : 12, mt: 0.5, textAlign: "center" }}
              >
                {item.name}
              </Typography>
            </div>
          ))}
        </div>
      )}
      {!wide && (
        <ExpandDisc expanded={expanded} size={35} label="More shops" onTap={() => home.changecard2()} />
      )}
    </Paper>
  );
});
