import { observer } from "mobx-react-lite";
import { startTransition, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { cachedRecord } from "@core/session/cached-record";
import { authmanager } from "@core/session/authentication-manager";
import {
  ResponsiveLayout,
  Screen,
  ShownScope,
  container,
  theme,
  useAfterPaint,
  useShown,
  whenIdle,
} from "@kit";
import { offAllTo, openScreen, warmScreen } from "@core/screens";
import { HomeController, HomeView } from "../../home/home";
import { LEAD_COLOUR, LeadView } from "../../featured/lead";
import { MembershipView } from "../../payments/membership";
import { RefrenceView } from "../../earnings/refrence";
import { TrainingView } from "../../featured/training";
import { BottomBar } from "./bottom-bar";
import { BottomNavBarController } from "./bottom-nav-bar-controller";
import { DashboardController } from "./dashboard-controller";
import { NavigationRail } from "./navigation-rail";

/** The pages of the stack, in index order. */
function makePages(): [HomeView, ...Screen[]] {
  return [
    new HomeView(),
    new LeadView(LEAD_COLOUR),
    new MembershipView(),
    new TrainingView(),
    new RefrenceView(),
  ];
}

/** The signed-in member's main screen: five pages, each kept once shown, one shown, chosen by the bar or the rail. */
export class DashboardView extends Screen {
  override readonly routeName = "/dashboard";
  private bar: BottomNavBarController | undefined;
  private pages: ReturnType<typeof makePages> | undefined;

  build() {
    // Registered when built: the sign-in screens construct the dashboard long before they show it.
    container.put(new DashboardController());
    const bar = (this.bar = container.put(new BottomNavBarController()));
    // Made once: a page change only shows another page (a page built anew would find the same
    // controllers, and its trees would be drawn again for nothing).
    const pages = (this.pages ??= makePages());
    const stack = <PageStack pages={pages} bar={bar} />;
    return (
      <ResponsiveLayout
        mobile={
          <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
            <div style={{ position: "relative", flex: 1, overflow: "hidden" }}>{stack}</div>
            <BottomBar bar={bar} />
          </div>
        }
        wide={
          <div style={{ position: "absolute", inset: 0, display: "flex" }}>
            <NavigationRail bar={bar} onProfile={() => void openProfile()} onLogout={() => void logout()} />
            <div style={{ width: 1, background: theme.divider, flexShrink: 0 }} />
            <div style={{ position: "relative", flex: 1, overflow: "hidden" }}>{stack}</div>
          </div>
        }
      />
    );
  }

  /** The back key goes to the page that is shown (the home page's double-back guard). */
  override onBack(): boolean | Promise<boolean> {
    const page = this.pages?.[this.bar?.pageIndex ?? 0];
    return page?.onBack?.() ?? false;
  }
}

/** How long the home has to itself before the pages not yet shown are drawn or painted, one per idle moment. */
const DRAW_AHEAD_AFTER_MS = 1500;

/**
 * How many of `limit` steps have been taken: none while not `active` (and none again each time it turns
 * active), then one per idle moment, the first once the page has had that long to itself.
 */
function useIdleSteps(limit: number, active: boolean): number {
  const [state, setState] = useState({ active, steps: 0 });
  if (state.active !== active) setState({ active, steps: 0 });
  const steps = active ? state.steps : 0;
  useEffect(() => {
    if (!active || steps >= limit) return;
    let cancel = () => {};
    const timer = setTimeout(
      () => {
        cancel = whenIdle(() => startTransition(() => setState({ active, steps: steps + 1 })));
      },
      steps === 0 ? DRAW_AHEAD_AFTER_MS : 0,
    );
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, [active, steps, limit]);
  return steps;
}

// Nothing moves on a page that is not shown: its CSS animations (spinners, sprites) wait where they are.
const PAUSE_HIDDEN = "[data-paused] * { animation-play-state: paused !important; }";

const PageStack = observer(function PageStack({
  pages,
  bar,
}: {
  pages: ReturnType<typeof makePages>;
  bar: BottomNavBarController;
}): ReactNode {
  const index = bar.pageIndex;
  // Each page is drawn at its first showing, or earlier while the home is idle, then kept: a tap only
  // changes which drawn page shows.
  const drawnAhead = useIdleSteps(pages.length - 1, true);
  // then, once, the code of the home's history, its most opened screen, so its first tap downloads nothing
  useEffect(() => {
    if (drawnAhead >= pages.length - 1) return whenIdle(() => warmScreen("history"));
  }, [drawnAhead, pages.length]);
  // The pages painted ahead (see hiddenSlot), one per idle moment, from none again each time the dashboard
  // comes back into view.
  const paintedAhead = useIdleSteps(pages.length, useShown());
  // What a page built anew starts with again on every change: the home's carousel index.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) first.current = false;
    else pages[0].startAfresh();
  }, [index, pages]);
  return (
    <>
      <style>{PAUSE_HIDDEN}</style>
      {pages.map((page, i) => (
        <PageSlot
          key={i}
          page={page}
          shown={i === index}
          ahead={i <= drawnAhead}
          painted={i < paintedAhead}
        />
      ))}
    </>
  );
});

const PageSlot = observer(function PageSlot({
  page,
  shown,
  ahead,
  painted,
}: {
  page: Screen;
  shown: boolean;
  ahead: boolean;
  painted: boolean;
}) {
  const [drawn] = useState(() => ({ once: false }));
  if (shown || ahead) drawn.once = true;
  // Taking a page out of reach of taps and focus and pausing its animations restyles and repaints the whole
  // of it, and telling its parts whether it is shown has React walk the whole of it: the page that was tapped
  // for paints first, and the rest follows a frame later. A page just hidden lies under the one shown and is
  // shielded meanwhile, so that a quick second tap cannot reach it through its transparency.
  const live = useAfterPaint(shown);
  return (
    <div
      data-page-slot
      data-paused={live ? undefined : ""}
      aria-hidden={shown ? undefined : true}
      inert={!live}
      style={{
        position: "absolute",
        inset: 0,
        willChange: "opacity",
        // the page shown lies over the one just hidden, whatever their order
        zIndex: shown ? 1 : undefined,
        ...(shown ? undefined : hiddenSlot(painted)),
      }}
    >
      {drawn.once && (
        <ShownScope shown={live}>
          <PageContent page={page} />
        </ShownScope>
      )}
      {live && !shown && <div style={SHIELD} />}
    </div>
  );
});

const SHIELD: CSSProperties = { position: "absolute", inset: 0, zIndex: 2147483647 };

/**
 * How a page that is not shown is hidden. While the dashboard is in view its pages are painted ahead, only
 * transparent, each on a layer of its own: a tap then shows one layer and hides another, and neither restyles
 * nor repaints a page (turning the inherited `visibility` restyles the whole of both, and a page first seen
 * is painted in the tap). Under another screen they are made invisible, so that coming back paints only the
 * page shown; the others are painted again after, one per idle moment.
 */
const hiddenSlot = (painted: boolean): CSSProperties => (painted ? { opacity: 0 } : { visibility: "hidden" });

/** The page's own tree: drawn again only when what its build reads changes, never for a change of page. */
const PageContent = observer(function PageContent({ page }: { page: Screen }) {
  return page.build();
});

async function openProfile(): Promise<void> {
  const result = await openScreen("profile", {
    arguments: cachedRecord(),
    transition: "leftToRightWithFade",
  });
  // The home avatar shows what the profile page hands back, however it was opened.
  if (container.isRegistered(HomeController)) container.find(HomeController).pictureReturned(result);
}

async function logout(): Promise<void> {
  await authmanager().logOut();
  void offAllTo("login", { transition: "rightToLeftWithFade" });
}
