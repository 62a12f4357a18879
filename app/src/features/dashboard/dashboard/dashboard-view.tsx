import { observer } from "mobx-react-lite";
import { startTransition, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { StoreKeys } from "@core/session/store-keys";
import { UserRegistrationResponse } from "@core/session/user-registration";
import { authmanager } from "@core/session/authentication-manager";
import { ResponsiveLayout, Screen, ShownScope, container, theme } from "@kit";
import { offAllTo, openScreen, warmScreen } from "@core/screens";
import { store } from "@platform/store";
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

/** How long the home has to itself before the pages not yet shown are drawn, one per idle moment. */
const DRAW_AHEAD_AFTER_MS = 1500;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

// Nothing moves on a page that is not shown: on one only made invisible its CSS animations (spinners,
// sprites) wait where they are; the home, hidden, has its contents skipped altogether. The rule keys on an
// attribute the home never takes: one that changed on the home at every tap would restyle its whole tree.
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
  const [drawnAhead, setDrawnAhead] = useState(0);
  useEffect(() => {
    // then, once, the code of the home's history, its most opened screen, so its first tap downloads nothing
    if (drawnAhead >= pages.length - 1) return whenIdle(() => warmScreen("history"));
    let cancel = () => {};
    const timer = setTimeout(
      () => {
        cancel = whenIdle(() => startTransition(() => setDrawnAhead((n) => n + 1)));
      },
      drawnAhead === 0 ? DRAW_AHEAD_AFTER_MS : 0,
    );
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, [drawnAhead, pages.length]);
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
        <PageSlot key={i} page={page} shown={i === index} ahead={i <= drawnAhead} skipsHidden={i === 0} />
      ))}
    </>
  );
});

const PageSlot = observer(function PageSlot({
  page,
  shown,
  ahead,
  skipsHidden,
}: {
  page: Screen;
  shown: boolean;
  ahead: boolean;
  skipsHidden: boolean;
}) {
  const [drawn] = useState(() => ({ once: false, shown: false }));
  if (shown || ahead) drawn.once = true;
  if (shown) drawn.shown = true;
  const skipped = !shown && skipsHidden && drawn.shown;
  return (
    <div
      data-page-slot
      data-paused={shown || skipped ? undefined : ""}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{
        position: "absolute",
        inset: 0,
        ...(shown ? undefined : hiddenSlot(skipped)),
      }}
    >
      {drawn.once && (
        <ShownScope shown={shown}>
          <PageContent page={page} />
        </ShownScope>
      )}
    </div>
  );
});

/**
 * How a page that is not shown is hidden. The home, once shown, skips its contents: their styles are kept as
 * they were, so neither hiding it nor showing it again restyles its whole tree (as flipping the inherited
 * `visibility` does). The other pages hold tabs that measure themselves as they are hidden, which in skipped
 * contents forces their whole layout, so they are only made invisible; so is a page drawn ahead but never shown,
 * so that its styles are worked out while the home rests and not in the tap that first shows it.
 */
const hiddenSlot = (skipped: boolean): CSSProperties =>
  skipped ? { contentVisibility: "hidden" } : { visibility: "hidden" };

/** The page's own tree: drawn again only when what its build reads changes, never for a change of page. */
const PageContent = observer(function PageContent({ page }: { page: Screen }) {
  return page.build();
});

function cachedRecord(): UserRegistrationResponse | undefined {
  const saved = store.read(StoreKeys.userdata);
  if (saved === undefined) return undefined;
  try {
    return UserRegistrationResponse.fromJson(saved);
  } catch {
    return undefined;
  }
}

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
