/*
 * Draws the onboarding pages as a swipeable page view, each with a Skip button, the brand name, a
 * picture, a title, progress dots and a forward button. The controller is the single source of the
 * current page: swipes report to it through onPageChanged, and button taps call skip or
 * forwardAction on it. Each page reads the index back from the controller to decide how it shows
 * itself.
 */
import Button from "@mui/material/Button";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { Screen, container, theme } from "@kit";
import { ColorizeText, TypewriterText } from "@core/widgets/animated-text";
import { BrandBackground } from "@core/widgets/brand-background";
import { PageView } from "@core/widgets/page-view";
import { OnboardingController } from "./onboarding-controller";
import type { OnboardingModel } from "./onboarding-model";

export class OnboardingView extends Screen {
  override readonly routeName = "/onboarding";
  readonly controller = container.put(new OnboardingController());

  build() {
    // Held in a local so the callbacks below reach the same controller that drives the page view.
    const c = this.controller;
    return (
      <BrandBackground>
        <PageView controller={c.pageController} onPageChanged={(i) => c.setPage(i)} label="Introduction">
          {c.onboardingPages.map((page, i) => (
            <OnBoardPage key={page.image} page={page} index={i} controller={c} />
          ))}
        </PageView>
      </BrandBackground>
    );
  }
}

// pre-wrap keeps a title's double blank ("UpTo  INR") as two blanks
const titleStyle: CSSProperties = { color: theme.white, fontWeight: "bold", fontSize: 22, whiteSpace: "pre-wrap" };

/**
 * The observer wrapper makes a page redraw when the selected index changes; without it, the dots,
 * the button's label and the current state would stay as first drawn. The label depends on the
 * controller's index, not on this page's own, so it turns to "Start" on every rendered page at
 * once.
 */
const OnBoardPage = observer(function OnBoardPage({
  page,
  index,
  controller,
}: {
  page: OnboardingModel;
  index: number;
  controller: OnboardingController;
}) {
  // One flag settles the page's whole state. The current page is exposed to assistive technology,
  // has buttons in the tab order and types its title out; the others are hidden, skipped by Tab
  // and show the title as plain text. With index 1 selected, page 1 gets tabIndex 0 and the rest
  // -1.
  const current = controller.selectedPageIndex === index;
  return (
    <div
      aria-hidden={!current}
      style={{ minHeight: "100%", display: "flex", flexDirection: "column", alignItems: "center", padding: 16, boxSizing: "border-box" }}
    >
      <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-end" }}>
        <Button sx={{ color: theme.white, fontWeight: "bold" }} onClick={() => controller.skip()} tabIndex={current ? 0 : -1}>
          Skip
        </Button>
      </div>
      <div style={{ background: theme.white, borderRadius: 16, padding: "12px 28px", marginTop: 16 }}>
        <ColorizeText
          text="ZARVO Pay"
          colours={[theme.purple, theme.blue, theme.yellow, theme.red]}
          style={{ fontSize: 34, fontWeight: "bold" }}
        />
      </div>
      <img src={page.image} alt="" style={{ height: "30vh", maxWidth: "90%", margin: "32px 0 24px" }} />
      <div style={{ minHeight: 64, textAlign: "center", padding: "0 16px" }}>
        {current ? (
          <TypewriterText text={page.title} style={titleStyle} />
        ) : (
          <span style={titleStyle}>{page.title}</span>
        )}
      </div>
      <div style={{ display: "flex", gap: 6, margin: "24px 0" }} aria-hidden>
        {controller.onboardingPages.map((p, i) => (
          <span
            key={p.image}
            style={{
              width: i === controller.selectedPageIndex ? 25 : 10,
              height: 10,
              borderRadius: 5,
              background: i === controller.selectedPageIndex ? theme.white : theme.whiteAt50,
              transition: "width 200ms",
            }}
          />
        ))}
      </div>
      <Button
        variant="contained"
        onClick={() => controller.forwardAction()}
        tabIndex={current ? 0 : -1}
        sx={{ background: theme.white, color: theme.violet, fontWeight: "bold", minWidth: 160, borderRadius: 6, "&:hover": { background: theme.grey100 } }}
      >
        {controller.isLastPage ? "Start" : "Next"}
      </Button>
    </div>
  );
});
