/*
 * Lays out the home hub for wide screens as one column of sections inside the common frame. Tile
 * lists come from the home controller and taps go out through the navigation helpers, so the
 * components here keep no state of their own. The bill grid and the page are observers and follow
 * the controller, while the travel, featured and insurance sections are plain components that
 * render what they are given. Most tile rows pass violet as the even colour, which sets them apart
 * from the purple default of the shared tile.
 */
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Banner2 } from "./banner-carousel";
import { WideAppBar } from "./home-app-bar";
import { HomeFrame, type HomeParts } from "./home-frame";
import type { HomeController } from "./home-controller";
import { showMobileOnly } from "./home-dialogs";
import { homeNavigation } from "./home-navigation";
import {
  PartnerBanner,
  Recommendedproduct,
  ShareEarn,
  Walletreward,
  Youtubevideo,
} from "./home-promo-sections";
import { ShoppingMart } from "./home-shopping-mart";
import { QuickServicesCard } from "./home-tile-sections";
import { CapsuleHeading, Gap, HeadingRuns, homeColours, TileButton } from "./home-widgets";

/**
 * The zero minimum lets a column become narrower than its content. With a bare 1fr, one long title
 * could widen its column and break the equal widths.
 */
const grid = (columns: number) => ({
  display: "grid",
  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
  rowGap: 12,
  justifyItems: "center",
});

/**
 * The transparent surface lets the page background show through. The insurance section does not
 * use it and keeps the normal Paper surface.
 */
const flat = { p: 1, bgcolor: "transparent" } as const;
/**
 * The fixed height has to hold a 70 px circle with its title below; a larger circle or a longer
 * title needs more room here.
 */
const bigRow = {
  display: "flex",
  justifyContent: "space-around",
  alignItems: "center",
  height: 150,
} as const;

/** Every bill tile at once: 10 columns, or 4 smaller ones when the phone layout left the grid expanded. */
const WideBills = observer(function WideBills({ home }: { home: HomeController }) {
  // The flag lives in the controller and nothing in this component changes it. When false, 20
  // tiles fill two rows of 10 with 60 px circles; when true, they fill five rows of 4 with 45 px
  // circles.
  const expanded = home.billexpanded;
  return (
    <Paper elevation={0} sx={flat} component="section" aria-label="Recharge & Bill Payments">
      <CapsuleHeading first="  Recharge &" second=" Bill Payments" rules={false} />
      <div style={grid(expanded ? 4 : 10)}>
        {home.billservices.map((tile, position) => (
          <TileButton
            key={tile.number}
            title={tile.title}
            picture={tile.image}
            position={position}
            even={homeColours.violet}
            circle={expanded ? 45 : 60}
            pictureSize={expanded ? 25 : 50}
            fontSize={expanded ? 10 : 12}
            onTap={() => homeNavigation.billTile(tile)}
          />
        ))}
      </div>
    </Paper>
  );
});

/** A row of the large tiles; the travel and featured rows differ only in heading and destination. */
function WideBigRow({
  label,
  heading,
  tiles,
  onTap,
}: {
  /**
   * Becomes the accessible name of the section, by which it can be found and announced.
   */
  label: string;
  /**
   * Passed as a finished node because the two rows differ here: travel uses plain coloured runs,
   * featured a capsule between rules.
   */
  heading: ReactNode;
  /**
   * Only a title and an image are needed, so both the travel and the featured models fit without a
   * shared base class.
   */
  tiles: readonly { title: string; image: string }[];
  /**
   * Receives the tile's index and not the tile, so the order of the list must agree with what the
   * navigation helper expects at each position.
   */
  onTap: (position: number) => void;
}) {
  // The index serves as the key, the tint and the tap argument. Positions 0 and 2 get the violet
  // tint, 1 and 3 the orange one.
  return (
    <Paper elevation={0} sx={flat} component="section" aria-label={label}>
      {heading}
      <div style={bigRow}>
        {tiles.map((tile, position) => (
          <TileButton
            key={position}
            title={tile.title}
            picture={tile.image}
            position={position}
            even={homeColours.violet}
            circle={70}
            pictureSize={50}
            fontSize={13}
            onTap={() => onTap(position)}
          />
        ))}
      </div>
    </Paper>
  );
}

/**
 * Not an observer, so it does not follow later changes to the travel list by itself; it shows the
 * list as it was when last rendered.
 */
function WideTravel({ home }: { home: HomeController }) {
  return (
    <WideBigRow
      label="Travel Bookings"
      heading={<HeadingRuns first="  Travel" second=" Bookings" />}
      tiles={home.travelservices}
      onTap={(position) => homeNavigation.travelTile(position)}
    />
  );
}

/**
 * The second run is a single space, so the whole visible word takes the first run's purple. The
 * rule colours are given separately and make the left line violet instead of the default purple.
 */
function WideFeatured({ home }: { home: HomeController }) {
  return (
    <WideBigRow
      label="Featured"
      heading={
        <CapsuleHeading
          first="  Featured"
          second=" "
          ruleColours={[homeColours.violet, homeColours.orange]}
        />
      }
      tiles={home.featuredservices}
      onTap={(position) => homeNavigation.featuredTile(position)}
    />
  );
}

/**
 * The tap handler passes no position, so the insurance tiles all lead to the same result. The
 * heading has one colour and is therefore written out here, with "pre" keeping its two leading
 * spaces.
 */
function WideInsurance({ home }: { home: HomeController }) {
  return (
    <Paper sx={{ p: 1 }} component="section" aria-label="Insurance">
      <Typography
        component="h2"
        sx={{ fontWeight: 600, fontSize: 16, whiteSpace: "pre", color: homeColours.violet }}
      >
        {"  Insurance"}
      </Typography>
      <div style={grid(8)}>
        {home.insuranceservices.map((tile, position) => (
          <TileButton
            key={position}
            title={tile.title}
            picture={tile.image}
            position={position}
            even={homeColours.violet}
            circle={60}
            pictureSize={50}
            fontSize={12}
            onTap={() => homeNavigation.insuranceTile()}
          />
        ))}
      </div>
    </Paper>
  );
}

// A camera scanner is the phone app's; here the shortcut only says so.
const wideQuickServices = { "Scan & Pay": showMobileOnly };

/** The layout above 800 px: a greeting bar, larger tiles, no pill, no expand controls. */
export const HomeWideView = observer(function HomeWideView({ view }: { view: HomeParts }) {
  const home = view.homecontroller;
  // The children appear on the page in exactly this order, with the gaps between them in pixels.
  // The carousel index is handed on as the observable box and is not read here, so a slide change
  // does not re-render the whole page through this component.
  return (
    <HomeFrame bar={<WideAppBar home={home} counter={view.notificationcontroller} />}>
      <Gap height={3} />
      <QuickServicesCard home={home} disc={80} override={wideQuickServices} />
      <Gap height={1} />
      <Walletreward home={home} wide />
      <Gap height={5} />
      <WideBills home={home} />
      <Gap height={2} />
      <PartnerBanner />
      <Gap height={0} />
      <WideTravel home={home} />
      <Gap height={5} />
      <WideInsurance home={home} />
      <Gap height={5} />
      <WideFeatured home={home} />
      <Gap height={5} />
      <Banner2 images={home.bannerimages} carouselindex={view.carouselindex} />
      <Gap height={5} />
      <ShareEarn />
      <Gap height={5} />
      <Recommendedproduct />
      <Gap height={10} />
      <ShoppingMart home={home} wide />
      <Gap height={10} />
      <Youtubevideo />
      <Gap height={5} />
    </HomeFrame>
  );
});
