/*
 * Draws the home screen's tile sections: the quick shortcuts, bill payments, featured services,
 * travel and insurance. Apart from the shortcuts, which are a fixed table here, the tiles are
 * lists read from the `home` controller. Taps are passed to `homeNavigation`, and the expand discs
 * call the controller, whose flags decide how much of a list is drawn. The two sections that read
 * such a flag are wrapped in `observer`; the others are plain components.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import CleanHands from "@mui/icons-material/CleanHands";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { VectorAnimation } from "@core/widgets/vector-animation";
import type { HomeController } from "./home-controller";
import { homeNavigation } from "./home-navigation";
import { CapsuleHeading, ExpandDisc, HeadingRuns, homeColours, TileButton } from "./home-widgets";
import { theme } from "@kit";

interface QuickService {
  label: string;
  icon: (size: number) => ReactNode;
  /**
   * The controller is handed in at tap time, which lets the table be one constant outside any
   * component.
   */
  tap: (home: HomeController) => void;
}

/**
 * Takes the path first and the size later, because the size is known only once the card is drawn.
 * The empty `alt` keeps the picture out of the button's accessible name, which then comes from the
 * label below it.
 */
const picture = (src: string) => (size: number) => <img src={src} alt="" width={size} height={size} />;

/** The five shortcuts of both layouts; the wide one swaps "Scan & Pay" for its own action. */
const QUICK_SERVICES: readonly QuickService[] = [
  {
    label: "Add Fund",
    icon: picture("assets/images/addmony.png"),
    // Of the five shortcuts, this is the one that passes the controller on.
    tap: (home) => homeNavigation.addFund(home),
  },
  {
    label: "Withdraw",
    icon: (size) => <CleanHands sx={{ color: homeColours.orange, fontSize: size }} />,
    tap: () => homeNavigation.withdraw(),
  },
  {
    label: "Scan & Pay",
    icon: (size) => (
      <span style={{ background: homeColours.orange, borderRadius: "50%", display: "inline-flex" }}>
        <VectorAnimation src="assets/images/qr.json" width={size} height={size} />
      </span>
    ),
    tap: () => homeNavigation.scanAndPay(),
  },
  { label: "Send Money", icon: picture("assets/images/send.png"), tap: () => homeNavigation.sendMoney() },
  { label: "History", icon: picture("assets/images/history.png"), tap: () => homeNavigation.history() },
];

export function QuickServicesCard({
  home,
  disc,
  override,
}: {
  home: HomeController;
  disc: number;
  /**
   * Replacement actions keyed by the exact label, for example "Scan & Pay". A key that matches no
   * label has no effect, and that shortcut keeps its own `tap`. Renaming a label therefore means
   * changing the callers' keys too.
   */
  override?: Partial<Record<string, () => void>>;
}) {
  // The sizes follow from `disc`: 60 gives a white circle of 42 and an icon of 32, rounded from
  // 31.5.
  const inner = Math.round(disc * 0.7);
  return (
    <Paper
      elevation={5}
      sx={{ borderRadius: "15px", p: 1.5, display: "flex", justifyContent: "space-between" }}
    >
      {QUICK_SERVICES.map((service) => (
        <ButtonBase
          key={service.label}
          onClick={() => (override?.[service.label] ?? (() => service.tap(home)))()}
          sx={{ flexDirection: "column", borderRadius: 2, p: 0.5 }}
        >
          <span
            style={{
              width: disc,
              height: disc,
              borderRadius: "50%",
              background: theme.green800At60,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span
              style={{
                width: inner,
                height: inner,
                borderRadius: "50%",
                background: theme.white,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                overflow: "hidden",
              }}
            >
              {service.icon(Math.round(inner * 0.75))}
            </span>
          </span>
          <Typography sx={{ fontSize: 12, mt: 0.5 }}>{service.label}</Typography>
        </ButtonBase>
      ))}
    </Paper>
  );
}

/**
 * `minmax(0, 1fr)` lets a column shrink below its content's width, so a long title cannot push the
 * columns out of equal width.
 */
const grid = (columns: number) => ({
  display: "grid",
  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
  rowGap: 10,
  columnGap: 4,
  justifyItems: "center",
});

export const BpsServices = observer(function BpsServices({ home }: { home: HomeController }) {
  const expanded = home.billexpanded;
  // Collapsed, the eight tiles fill two rows of four. The cut starts at the front, so a tile keeps
  // its `position` when the section expands, and its number as key keeps it mounted.
  const tiles = expanded ? home.billservices : home.billservices.slice(0, 8);
  return (
    <section aria-label="Recharge & Bill Payments">
      <CapsuleHeading first="  Recharge &" second=" Bill Payments" />
      <div style={grid(4)}>
        {tiles.map((tile, position) => (
          <TileButton
            key={tile.number}
            title={tile.title}
            picture={tile.image}
            position={position}
            fontSize={expanded ? 10 : 11}
            titleWidth={expanded ? undefined : 53}
            onTap={() => homeNavigation.billTile(tile)}
          />
        ))}
      </div>
      <ExpandDisc expanded={expanded} size={25} label="All bill payments" onTap={() => home.changecard()} />
    </section>
  );
});

/**
 * Spread before the caller's `style`, so a caller can replace single entries: the travel row
 * centres its tiles but keeps the height of 100.
 */
const row = { display: "flex", justifyContent: "space-around", alignItems: "center", height: 100 } as const;

/** One row of small tiles, each opening what its position stands for. */
function TileRow({
  tiles,
  onTap,
  style,
}: {
  tiles: readonly { title: string; image: string }[];
  /**
   * Receives the zero-based index, not the tile, so the order of `tiles` must stay in step with
   * what the handler expects. Tapping the third tile passes 2.
   */
  onTap: (position: number) => void;
  style?: CSSProperties;
}) {
  return (
    <div style={{ ...row, ...style }}>
      {tiles.map((tile, position) => (
        <TileButton
          key={position}
          title={tile.title}
          picture={tile.image}
          position={position}
          pictureSize={30}
          onTap={() => onTap(position)}
        />
      ))}
    </div>
  );
}

export function FeaturedRow({ home }: { home: HomeController }) {
  return (
    <section aria-label="Featured">
      <CapsuleHeading first="  Featured" second=" " />
      <TileRow tiles={home.featuredservices} onTap={(p) => homeNavigation.featuredTile(p)} />
    </section>
  );
}

export function Travelbooking({ home }: { home: HomeController }) {
  return (
    <section aria-label="Travel Bookings">
      <HeadingRuns first="  Travel" second=" Bookings" />
      <TileRow
        tiles={home.travelservices}
        onTap={(p) => homeNavigation.travelTile(p)}
        style={{ justifyContent: "center", gap: 24 }}
      />
    </section>
  );
}

export const InsurenceBooking = observer(function InsurenceBooking({ home }: { home: HomeController }) {
  const expanded = home.insuranceexpanded;
  // Four tiles make one row while collapsed. They are keyed by position because titles such as
  // "Health  " occur more than once, and they share one action that is not told which tile was
  // tapped.
  const tiles = expanded ? home.insuranceservices : home.insuranceservices.slice(0, 4);
  return (
    <section aria-label="Insurance">
      <Typography
        component="h2"
        sx={{ fontWeight: 600, fontSize: 16, whiteSpace: "pre", color: homeColours.purple }}
      >
        {"  Insurance"}
      </Typography>
      <div style={grid(4)}>
        {tiles.map((tile, position) => (
          <TileButton
            key={position}
            title={tile.title}
            picture={tile.image}
            position={position}
            onTap={() => homeNavigation.insuranceTile()}
          />
        ))}
      </div>
      <ExpandDisc expanded={expanded} size={25} label="All insurance" onTap={() => home.changecard3()} />
    </section>
  );
});
