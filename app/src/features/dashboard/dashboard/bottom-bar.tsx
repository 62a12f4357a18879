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

const BarItem = observer(function BarItem({
  item,
  bar,
}: {
  item: Destination & { index: number };
  bar: BottomNavBarController;
}) {
  const selected = bar.isShown(item.index);
  const colour = selected ? theme.white : theme.violetBarItem;
  const Icon = item.icon;
  return (
    <ButtonBase
      aria-current={selected ? "page" : undefined}
      onClick={() => bar.changePage(item.index)}
      sx={{ flex: 1, flexDirection: "column", color: colour, borderRadius: 2 }}
    >
      <Icon sx={{ color: colour }} />
      {/* bold as well as white: the unselected label is light enough that colour alone would not tell */}
      <Typography
        component="span"
        sx={{
          fontSize: 12,
          fontWeight: selected ? "bold" : "normal",
          color: colour,
          pl: 1.5,
          lineHeight: 1.2,
        }}
      >
        {item.label}
      </Typography>
    </ButtonBase>
  );
});

const PrimeButton = observer(function PrimeButton({ bar }: { bar: BottomNavBarController }) {
  const selected = bar.isShown(PAGE.prime);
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
        aria-current={selected ? "page" : undefined}
        onClick={() => bar.changePage(PAGE.prime)}
        sx={{
          width: 52,
          height: 52,
          borderRadius: "50%",
          background: selected ? theme.white : DEEP_ORANGE,
          color: selected ? DEEP_ORANGE : theme.white,
          border: `2px solid ${selected ? DEEP_ORANGE : theme.white}`,
          fontWeight: "bold",
          fontSize: 13,
        }}
      >
        Prime
      </ButtonBase>
    </span>
  );
});
