/*
 * Lists the products on offer: a strip of categories that scrolls sideways above a list of product
 * cards that scrolls vertically. Both lists are generated from fixed counts, five categories and
 * six cards, and the screen keeps no state of its own. Control leaves through a single callback
 * given to each card, which opens the product details.
 */
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import FilterList from "@mui/icons-material/FilterList";
import PanTool from "@mui/icons-material/PanTool";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, nav, theme } from "@kit";
import { DEEP_VIOLET, ProductCard, TitleBar } from "../widgets";
import { LeadDetailsView } from "./lead-details-view";

/** The partner products a member can bring customers for. */
export class LeadlistView extends Screen {
  /**
   * The column's minHeight 0 lets it shrink inside the flex parent, so the product list scrolls
   * instead of pushing the page taller. The icon circle appends 22 to DEEP_VIOLET as an alpha
   * byte, 34 of 255 or about 13%, which needs that constant to be a six-digit hex colour. Index
   * keys suffice because the lists never reorder.
   */
  build() {
    // One closure serves all the cards, so they open the same page and pass nothing about which
    // card was tapped. LeadDetailsView is constructed inside it because its construction registers
    // a controller; that should wait for the tap.
    const openDetails = () => void nav.to(new LeadDetailsView(), { transition: "rightToLeftWithFade" });
    return (
      <ScreenColumn>
        <TitleBar
          title="Available Leads"
          background={DEEP_VIOLET}
          end={
            <IconButton color="inherit" aria-label="Filter">
              <FilterList />
            </IconButton>
          }
        />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            maxWidth: 720,
            width: "100%",
            margin: "0 auto",
          }}
        >
          <ul
            aria-label="Categories"
            tabIndex={0}
            style={{ display: "flex", gap: 10, overflowX: "auto", padding: 10, margin: 0, flex: "none" }}
          >
            {Array.from({ length: 5 }, (_, i) => (
              <li
                key={i}
                style={{
                  listStyle: "none",
                  display: "flex",
                  gap: 8,
                  alignItems: "center",
                  background: theme.white,
                  borderRadius: 10,
                  boxShadow: `0 1px 4px ${theme.blackAt15}`,
                  padding: "8px 12px",
                  flex: "none",
                }}
              >
                <span
                  style={{
                    width: 34,
                    height: 34,
                    borderRadius: 17,
                    background: `${DEEP_VIOLET}22`,
                    color: DEEP_VIOLET,
                    display: "grid",
                    placeItems: "center",
                  }}
                >
                  <PanTool fontSize="small" />
                </span>
                <span>
                  <Typography sx={{ fontWeight: "bold", fontSize: 13 }}>Bank Account</Typography>
                  <Typography sx={{ fontSize: 12, whiteSpace: "pre" }}>{"Earn Upto  ₹300"}</Typography>
                </span>
              </li>
            ))}
          </ul>
          <ul aria-label="Products" style={{ flex: 1, overflowY: "auto", margin: 0, padding: "0 10px 16px" }}>
            {Array.from({ length: 6 }, (_, i) => (
              <ProductCard key={i} onOpen={openDetails} />
            ))}
          </ul>
        </div>
      </ScreenColumn>
    );
  }
}
