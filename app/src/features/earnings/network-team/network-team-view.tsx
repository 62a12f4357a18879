/*
 * Draws the member's team as a table of levels under the earnings bar. The controller is put in
 * the container as the screen is constructed and then handed to ExpandedTile, which fills the
 * table body. The bar's wallet button leads on to the business-history screen.
 */
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import { openScreen } from "@core/screens";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, container } from "@kit";
import { EarningsBar } from "../widgets";
import { COLUMNS, ExpandedTile } from "./expanded-tile";
import { NetworkTeamController } from "./network-team-controller";

/** The member's network level by level ("Community Status"). */
export class NetworkTeamView extends Screen {
  readonly controller = container.put(new NetworkTeamController());

  build() {
    // The heading row sits outside the scrolling div, so it stays in place while the tiles move.
    // Its grid uses COLUMNS from the tile module instead of widths of its own, and both blocks
    // share the 720 pixel limit and the 16 pixel side padding; changing one side alone would push
    // the headings out of line with the tiles.
    return (
      <ScreenColumn>
        <EarningsBar
          title=" Community Status"
          action={
            <IconButton
              color="inherit"
              aria-label="Business income"
              onClick={() => void openScreen("business-history")}
            >
              <AccountBalanceWallet />
            </IconButton>
          }
        />
        <div
          style={{
            display: "grid",
            gridTemplateColumns: COLUMNS,
            padding: "12px 16px",
            maxWidth: 720,
            width: "100%",
            margin: "0 auto",
            boxSizing: "border-box",
          }}
        >
          {["Level", "Users", "Prime Users", "View"].map((h) => (
            <Typography key={h} sx={{ fontWeight: "bold" }}>
              {h}
            </Typography>
          ))}
        </div>
        <div style={{ flex: 1, overflowY: "auto", padding: "0 16px 16px" }}>
          <Paper sx={{ maxWidth: 720, m: "0 auto" }}>
            <ExpandedTile controller={this.controller} />
          </Paper>
        </div>
      </ScreenColumn>
    );
  }
}
