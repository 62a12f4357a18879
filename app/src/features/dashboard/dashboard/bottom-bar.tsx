import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { BottomNavBarController } from "./bottom-nav-bar-controller";
import { PAGE, barItems, type Destination } from "./dashboard-destinations";
import { theme } from "@kit";

const BAR_HEIGHT = 55;
const NOTCH_RADIUS = 36;
const DEEP_ORANGE = theme.deepOrange;

/** The phone bar: Home and Lead, the docked "Prime" button, Squad and Learn. */
export const BottomBar = observer(function BottomBar({ bar }: { bar: BottomNavBarController }) {
  const [home, lead, squad, learn] = barItems;
  return (
    <nav
      aria-label="Dashboard"
      style={{
        position: "relative",
        height: BAR_HEIGHT,
        flexShrink: 0,
        display: "flex",
        alignItems: "stretch",
        justifyContent: "space-evenly",
        // the notch that the centre button sits in
        background: `radial-gradient(circle at 50% 0, transparent ${NOTCH_RADIUS}px, ${theme.violet} ${NOTCH_RADIUS + 1}px)`,
      }}
    >
      <BarItem item={home!} bar={bar} />
      <BarItem item={lead!} bar={bar} />
      <span style={{ width: 40 }} aria-hidden />
      <BarItem item={squad!} bar={bar} />
      <BarItem item={learn!} bar={bar} />
      <PrimeButton bar={bar} />
    </nav>
  );
});

// What a selected item looks like is keyed on its aria-current, so a tap only flips that attribute: a style
// made for the new state would add a rule to the page, which restyles every element of every page.
const ITEM_SX = {
  flex: 1,
  flexDirection: "column",
  color: theme.violetBarItem,
  borderRadius: 2,
  '&[aria-current="page"]': { color: theme.white },
} as const;
// bold as well as white: the unselected label is light enough that colour alone would not tell
const LABEL_SX = {
  fontSize: 12,
  fontWeight: "normal",
  color: "inherit",
  pl: 1.5,
  lineHeight: 1.2,
  '[aria-current="page"] > &': { fontWeight: "bold" },
} as const;

const BarItem = observer(function BarItem({
  item,
  bar,
}: {
  item: Destination & { index: number };
  bar: BottomNavBarController;
}) {
  const Icon = item.icon;
  return (
    <ButtonBase
      aria-current={bar.isShown(item.index) ? "page" : undefined}
      onClick={() => bar.changePage(item.index)}
      sx={ITEM_SX}
    >
      <Icon />
      <Typography component="span" sx={LABEL_SX}>
        {item.label}
      </Typography>
    </ButtonBase>
  );
});

const PRIME_SX = {
  width: 52,
  height: 52,
  borderRadius: "50%",
  background: DEEP_ORANGE,
  color: theme.white,
  border: `2px solid ${theme.white}`,
  fontWeight: "bold",
  fontSize: 13,
  '&[aria-current="page"]': { background: theme.white, color: DEEP_ORANGE, borderColor: DEEP_ORANGE },
} as const;

const PrimeButton = observer(function PrimeButton({ bar }: { bar: BottomNavBarController }) {
  return (
    <span
      style={{
        position: "absolute",
        left: "50%",
        top: 0,
        width: 64,
        height: 64,
        transform: "translate(-50%, -50%)",
        borderRadius: "50%",
        background: theme.violet,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ButtonBase
        aria-current={bar.isShown(PAGE.prime) ? "page" : undefined}
        onClick={() => bar.changePage(PAGE.prime)}
        sx={PRIME_SX}
      >
        Prime
      </ButtonBase>
    </span>
  );
});
