/*
 * Lists partner shops in one horizontal strip per category and opens a shop's page on a tap. The
 * controller loads the categories and the page follows its loading flag, swapping a spinner for
 * the strips. Each tile looks after its own picture, and a tap hands the shop's link and name to
 * the partner page as its route argument.
 */
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { settings } from "@core/settings";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, container, nav, theme } from "@kit";
import type { ShoppingItem } from "../../home/shopping";
import { DEEP_VIOLET, TitleBar } from "../widgets";
import { AffiliateView } from "./affiliate-view";
import { ShoppingAffilateController } from "./shopping-affilate-controller";

/** The shopping mart: the partner shops by category. */
export class Allaffiliate extends Screen {
  readonly accentColor = DEEP_VIOLET;
  /**
   * Registered as the screen is constructed; the controller starts the read itself from its ready
   * hook, so nothing in this screen calls it.
   */
  readonly controller = container.put(new ShoppingAffilateController());

  build() {
    return <MartPage controller={this.controller} accent={this.accentColor} />;
  }
}

/**
 * Categories without shops are dropped before drawing, so no heading stands over an empty strip.
 * When a read brings nothing, the spinner still gives way, to an empty page. Keys join the name
 * with the position, because two categories, or two shops in one strip, may bear the same name and
 * a repeated key would confuse React.
 */
const MartPage = observer(function MartPage({
  controller,
  accent,
}: {
  controller: ShoppingAffilateController;
  accent: string;
}) {
  return (
    <ScreenColumn>
      <TitleBar title="Shopping Mart" background={accent} />
      <div style={{ flex: 1, overflowY: "auto", padding: 13 }}>
        {controller.isLoading ? (
          <div style={{ display: "flex", justifyContent: "center", marginTop: 40 }}>
            <CircularProgress aria-label="Loading shops" />
          </div>
        ) : (
          controller.categories
            .filter((category) => category.shoppingList.length > 0)
            .map((category, i) => (
              <section key={`${category.name}-${i}`} aria-label={category.name} style={{ marginBottom: 20 }}>
                <Typography component="h2" sx={{ color: accent, fontWeight: "bold", mb: 1.25 }}>
                  {category.name}
                </Typography>
                <ul
                  style={{
                    display: "flex",
                    gap: 10,
                    overflowX: "auto",
                    height: 110,
                    listStyle: "none",
                    margin: 0,
                    padding: 0,
                  }}
                >
                  {category.shoppingList.map((item, j) => (
                    <ShopTile key={`${item.name}-${j}`} item={item} />
                  ))}
                </ul>
              </section>
            ))
        )}
      </div>
    </ScreenColumn>
  );
});

/**
 * The tap passes the link first and the name second, the order in which AffiliateView takes them
 * apart. The picture state lives in the tile, so one broken picture leaves the others alone.
 */
function ShopTile({ item }: { item: ShoppingItem }) {
  // The image is mounted while the state is still "loading", under the spinner, because its own
  // load and error events are what end that state. Loading is lazy, so a tile far out of view may
  // keep its spinner until it is scrolled near. After a failure an icon replaces the image, and
  // there is no new attempt while the tile stays mounted. The address is joined without a
  // separator: "s/1.png" becomes the dashboard address followed by "storage/s/1.png", so that
  // setting has to end with a slash.
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  return (
    <li>
      <ButtonBase
        aria-label={item.name}
        onClick={() =>
          void nav.to(new AffiliateView(), {
            arguments: [item.link, item.name],
            transition: "rightToLeftWithFade",
          })
        }
        sx={{
          width: 90,
          height: 110,
          flexDirection: "column",
          gap: 0.5,
          borderRadius: 2,
          background: theme.orangeAt10,
        }}
      >
        <span
          style={{
            width: 70,
            height: 70,
            borderRadius: 35,
            background: theme.white,
            border: `1px solid ${theme.black}`,
            overflow: "hidden",
            display: "grid",
            placeItems: "center",
            position: "relative",
          }}
        >
          {state === "loading" && <CircularProgress size={18} sx={{ position: "absolute" }} />}
          {state === "failed" ? (
            <ErrorOutline color="error" />
          ) : (
            <img
              src={`${settings.dashboardUrl}storage/${item.image}`}
              alt=""
              loading="lazy"
              onLoad={() => setState("shown")}
              onError={() => setState("failed")}
              style={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
          )}
        </span>
        <Typography sx={{ fontWeight: "bold", fontSize: 12, textAlign: "center", px: 0.5, lineHeight: 1.2 }}>
          {item.name}
        </Typography>
      </ButtonBase>
    </li>
  );
}
