/*
 * Builds the landing page for PAN card work: a banner, four tiles, two link buttons and a company
 * footer. The screen registers a PanCardController in the container and hands it to the observed
 * page, and the history screens later look the controller up there by class. The tiles take two
 * routes: apply and correct open a PanLead dialog, while the list tiles first load the history and
 * then push a list screen. The buttons push a PanwebView with an address from featuredSettings as
 * its route argument, which that screen reads back from nav.arguments.
 */
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import Checklist from "@mui/icons-material/Checklist";
import Description from "@mui/icons-material/Description";
import History from "@mui/icons-material/History";
import PendingActions from "@mui/icons-material/PendingActions";
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, container, nav, theme } from "@kit";
import { BannerSlides, TitleBar, featuredSettings } from "../widgets";
import { PanCardController } from "./pan-card-controller";
import { IncompleteApplication, PanCardReport } from "./pan-history-views";
import { PanLead } from "./pan-lead";
import { PanwebView } from "./panweb-view";

/**
 * Discards the promise of nav.to, so callers don't wait for the pushed screen. args is untyped
 * here, so the caller has to pass what the target screen reads: an address for PanwebView, nothing
 * for the lists.
 */
const push = (screen: Screen, args?: unknown) =>
  void nav.to(screen, { arguments: args, transition: "rightToLeftWithFade" });

/** The PAN card services: apply, correct, the two history lists and the NSDL pages. */
export class PanCardServices extends Screen {
  /**
   * Has to be registered before a list screen is constructed, because PanCardReport and
   * IncompleteApplication call container.find(PanCardController) in their field initialisers.
   */
  readonly controller = container.put(new PanCardController());

  build() {
    return <PanCardPage controller={this.controller} />;
  }
}

/**
 * The label doubles as the button's accessible name. The pre-line setting turns the "\n" in a
 * label into a real line break, so "New PAN Card \nApply" shows on two lines, and it collapses
 * other runs of spaces. With flex 1, two tiles in one row share its width equally.
 */
function Tile({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        flexDirection: "column",
        gap: 1,
        p: 2,
        borderRadius: 3,
        background: theme.orangeAt10,
        border: `1px solid ${theme.orangeAt30}`,
        color: theme.orange,
      }}
    >
      {icon}
      <Typography
        sx={{
          color: theme.black,
          fontWeight: 600,
          fontSize: 14,
          whiteSpace: "pre-line",
          textAlign: "center",
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Being an observer, the page redraws when observable controller fields it read while rendering
 * change. The banner position makes a round trip: BannerSlides reports a slide through
 * setBannerIndex and gets it back as index.
 */
const PanCardPage = observer(function PanCardPage({ controller }: { controller: PanCardController }) {
  // Builds a new PanLead on each tap, so mode and title belong to that one dialog. The title
  // serves as both its heading and its label.
  const openLead = (mode: 0 | 1, title: string) => new PanLead(mode, title).show();
  // Takes a factory instead of a finished screen, so the list screen is constructed only once
  // get_pan_history has resolved and its first render can already read the loaded rows. If the
  // promise rejects, nothing is pushed. Each tap loads the history again.
  const openList = (make: () => Screen) => void controller.get_pan_history().then(() => push(make()));
  return (
    <ScreenColumn>
      <TitleBar title="Pan Card Services" />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div
          style={{
            maxWidth: 720,
            margin: "0 auto",
            padding: 12,
            display: "flex",
            flexDirection: "column",
            gap: 12,
          }}
        >
          <BannerSlides
            images={controller.bannerImages}
            height={160}
            index={controller.bannerIndex}
            onPageChanged={controller.setBannerIndex}
          />
          <div style={{ display: "flex", gap: 12 }}>
            <Tile
              label={"New PAN Card \nApply"}
              icon={<Description />}
              onClick={() => openLead(1, "Apply New Pan Card")}
            />
            <Tile
              label={"PAN Correction/\nUpdate"}
              icon={<Checklist />}
              onClick={() => openLead(0, "Update Your Pan Card")}
            />
          </div>
          <div style={{ display: "flex", gap: 12 }}>
            <Tile
              label=" Pan Card History Report"
              icon={<History />}
              onClick={() => openList(() => new PanCardReport())}
            />
            <Tile
              label="Incomplete Applications"
              icon={<PendingActions />}
              onClick={() => openList(() => new IncompleteApplication())}
            />
          </div>
          <Button
            variant="contained"
            onClick={() => push(new PanwebView(), featuredSettings.nsdlStatusUrl)}
            sx={{ background: theme.green800, color: theme.white }}
          >
            Track Your PAN Application Status
          </Button>
          <Button
            variant="contained"
            onClick={() => push(new PanwebView(), featuredSettings.nsdlEpanUrl)}
            sx={{ background: theme.blue800, color: theme.white }}
          >
            Download &amp; Reprint PAN
          </Button>
          <Typography sx={{ fontSize: 13, color: theme.red800 }}>
            DISCLAIMER : Downloading e-PAN &amp; Re-printing PAN are extra chargeable. Kindly download your
            PAN via E-mail link to avoid charges.
          </Typography>
          <footer
            style={{
              display: "flex",
              alignItems: "center",
              gap: 12,
              padding: "12px 0",
              borderTop: `1px solid ${theme.orangeAt30}`,
            }}
          >
            <img
              src="assets/images/logo.png"
              alt=""
              width={48}
              height={48}
              style={{ objectFit: "contain" }}
            />
            <div>
              <Typography sx={{ fontWeight: "bold" }}>{featuredSettings.companyName}</Typography>
              <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
                {featuredSettings.companyRegistration}
              </Typography>
            </div>
          </footer>
        </div>
      </div>
    </ScreenColumn>
  );
});
