/*
 * Shows groups of pictures as sideways strips and opens a picture in a dialog to share or save it.
 * The screen hands its controller and the referral code from the route to the page, which redraws
 * as the controller's loading flag and contents change. A picture tapped in a strip opens with
 * "Share" alone; "View All" opens a sheet with the group's grid, where the same dialog also offers
 * "Save". The referral is passed down unchanged until shareImage turns it into a link.
 */
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import BrokenImage from "@mui/icons-material/BrokenImage";
import Close from "@mui/icons-material/Close";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { MarketingContent } from "@contract/home";
import { settings } from "@core/settings";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, container, nav, theme, type DialogHandle } from "@kit";
import { EarningsBar } from "../widgets";
import { MarkettingController } from "./marketting-controller";
import { downloadImage, shareImage } from "./picture-actions";

/**
 * Derived from the contract's type, so a change to the picture's shape there reaches this code
 * without a second declaration.
 */
type ContentImage = MarketingContent["images"][number];

/**
 * No slash is added before "storage", so dashboardUrl has to end in one. An image of "m/a.png"
 * gives dashboardUrl followed by "storage/m/a.png".
 */
const address = (image: ContentImage) => `${settings.dashboardUrl}storage/${image.image}`;

/** Ready-made pictures by group, shared with the member's registration link (the route argument's code). */
export class MarketingContents extends Screen<string> {
  /**
   * Made with the screen rather than in build(), so building again keeps the same controller and
   * what it has loaded.
   */
  readonly controller = container.put(new MarkettingController());

  build() {
    // The type parameter is not checked at run time, hence the typeof test below: an argument that
    // is missing or not a string becomes an empty code, and the page still opens.
    const referral = nav.arguments;
    return (
      <MarketingPage controller={this.controller} referral={typeof referral === "string" ? referral : ""} />
    );
  }
}

/**
 * The img has to be mounted while the state is "loading", because its own load and error events
 * are what end that state; the spinner is positioned absolutely so that it takes no room beside
 * it. A failure replaces the img, so this instance does not try again. The state belongs to the
 * instance and is not reset by a new src, which is why the lists key their pictures by id.
 */
function Picture({ src, height }: { src: string; height: number | string }) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  return (
    <div
      style={{
        position: "relative",
        height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {state === "loading" && (
        <CircularProgress aria-label="Loading" size={20} sx={{ position: "absolute" }} />
      )}
      {state === "failed" ? (
        <BrokenImage sx={{ color: theme.grey }} />
      ) : (
        <img
          src={src}
          alt=""
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
          style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: 8 }}
        />
      )}
    </div>
  );
}

/**
 * The two actions treat the dialog differently: "Save" gives downloadImage a callback that closes
 * it once the attempt has ended, whether or not it succeeded, while "Share" passes none and leaves
 * it open. The handle is read only inside click handlers, which run after nav.dialog has returned
 * and the constant is set.
 */
function showImageDialog(src: string, referral: string, withSave: boolean): void {
  const handle: DialogHandle = nav.dialog(
    () => (
      <Paper
        sx={{
          m: "auto",
          p: 2,
          borderRadius: 3,
          width: "min(420px, calc(100% - 48px))",
          position: "relative",
          overflow: "visible",
        }}
      >
        <Picture src={src} height="40vh" />
        <div style={{ display: "flex", gap: 12, marginTop: 12 }}>
          {withSave && (
            <Button
              fullWidth
              variant="contained"
              sx={{ color: theme.white }}
              onClick={() => void downloadImage(src, () => handle.close())}
            >
              Save
            </Button>
          )}
          <Button
            fullWidth
            variant="contained"
            sx={{ color: theme.white }}
            onClick={() => void shareImage(src, referral)}
          >
            Share
          </Button>
        </div>
        <IconButton
          aria-label="Close"
          onClick={() => handle.close()}
          sx={{
            position: "absolute",
            top: -14,
            right: -14,
            background: theme.white,
            color: theme.red,
            "&:hover": { background: theme.white },
          }}
        >
          <Close />
        </IconButton>
      </Paper>
    ),
    { barrierDismissible: true, label: "Picture" },
  );
}

/** A group's pictures in a grid of two columns; each opens with "Save" and "Share". */
class BottomSheetGridView {
  /**
   * Holds the group as it was when "View All" was tapped; contents loaded later do not reach a
   * sheet that is already open.
   */
  constructor(
    readonly images: readonly ContentImage[],
    readonly title: string,
    readonly referral: string,
  ) {}

  /**
   * close is wired to the sheet's own cross alone. Opening a picture does not call it, so the
   * sheet stays beneath the picture's dialog.
   */
  build(close: () => void) {
    return (
      <div style={{ padding: 16, maxHeight: "85vh", overflowY: "auto" }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <Typography component="h2" sx={{ fontWeight: "bold", flex: 1 }}>
            {this.title}
          </Typography>
          <IconButton aria-label="Close" sx={{ color: theme.red }} onClick={close}>
            <Close />
          </IconButton>
        </div>
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10 }}>
          {this.images.map((image) => (
            <button
              key={image.id}
              type="button"
              aria-label={`Open picture ${image.id}`}
              onClick={() => showImageDialog(address(image), this.referral, true)}
              style={{ all: "unset", cursor: "pointer" }}
            >
              <Picture src={address(image)} height={160} />
            </button>
          ))}
        </div>
      </div>
    );
  }
}

/**
 * Has to be an observer, or the change of loading would not replace the spinner with the groups.
 * Groups without pictures are filtered out so that no heading or "View All" stands over an empty
 * strip. After a failed first request the contents are still empty and the bar stands over a blank
 * area.
 */
const MarketingPage = observer(function MarketingPage({
  controller,
  referral,
}: {
  controller: MarkettingController;
  referral: string;
}) {
  return (
    <ScreenColumn>
      <EarningsBar title="Marketing Contents" />
      {controller.loading ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading" />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: "auto", padding: 16 }}>
          {controller.contents
            .filter((group) => group.images.length > 0)
            .map((group) => (
              <section
                key={group.id}
                aria-label={group.title}
                style={{ maxWidth: 960, margin: "0 auto 16px" }}
              >
                <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
                  <Typography component="h2" sx={{ fontWeight: "bold" }}>
                    {group.title}
                  </Typography>
                  <Button
                    sx={{ color: theme.greyText, textTransform: "none" }}
                    onClick={() => {
                      const grid = new BottomSheetGridView(group.images, group.title, referral);
                      // The inner arrow puts off reading sheet until the cross is clicked. Passing
                      // sheet.close directly would read the constant while the builder runs, which
                      // fails if that happens before nav.bottomSheet returns.
                      const sheet: DialogHandle = nav.bottomSheet(() => grid.build(() => sheet.close()), {
                        radius: 16,
                        label: group.title,
                      });
                    }}
                  >
                    View All
                  </Button>
                </div>
                <div style={{ display: "flex", gap: 10, overflowX: "auto", paddingBottom: 4 }}>
                  {group.images.map((image) => (
                    <button
                      key={image.id}
                      type="button"
                      aria-label={`Show picture ${image.id}`}
                      onClick={() => showImageDialog(address(image), referral, false)}
                      style={{
                        all: "unset",
                        cursor: "pointer",
                        flex: "0 0 140px",
                        border: `1px solid ${theme.grey200}`,
                        borderRadius: 8,
                        padding: 2,
                      }}
                    >
                      <Picture src={address(image)} height={140} />
                    </button>
                  ))}
                </div>
              </section>
            ))}
        </div>
      )}
    </ScreenColumn>
  );
});
