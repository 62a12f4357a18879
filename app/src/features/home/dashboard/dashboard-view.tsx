import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { StoreKeys } from "../../../core/session/store-keys";
import { UserRegistrationResponse } from "../../../core/session/user-registration";
import { authmanager } from "../../../core/session/authentication-manager";
import { ResponsiveLayout, Screen, ShownScope, container, theme } from "../../../kit";
import { offAllTo, openScreen } from "../../../core/screens";
import { store } from "../../../platform/store";
import { HomeController, HomeView } from "../home";
import { LEAD_COLOUR, LeadView } from "../../featured/lead";
import { MembershipView } from "../../payments/membership";
import { RefrenceView } from "../../earnings/refrence";
import { TrainingView } from "../../featured/training";
import { BottomBar } from "./bottom-bar";
import { BottomNavBarController } from "./bottom-nav-bar-controller";
import { DashboardController } from "./dashboard-controller";
import { NavigationRail } from "./navigation-rail";

/** The pages of the stack, in index order; constructed anew on every page change. */
function makePages(): Screen[] {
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
  private pages: Screen[] = [];

  build() {
    // Registered when built: the sign-in screens construct the dashboard long before they show it.
    container.put(new DashboardController());
    const bar = (this.bar = container.put(new BottomNavBarController()));
    const index = bar.pageIndex;
    const pages = (this.pages = makePages());
    const stack = <PageStack pages={pages} index={index} />;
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
    const page = this.pages[this.bar?.pageIndex ?? 0];
    return page?.onBack?.() ?? false;
  }
}

function PageStack({ pages, index }: { pages: Screen[]; index: number }): ReactNode {
  return pages.map((page, i) => <PageSlot key={i} page={page} shown={i === index} />);
}

const PageSlot = observer(function PageSlot({ page, shown }: { page: Screen; shown: boolean }) {
  // A page is drawn from its first showing on, then kept: the pages not yet shown cost the home nothing
  // while it comes in and while it rests (their controllers still start with the dashboard).
  const [drawn] = useState(() => ({ once: false }));
  if (shown) drawn.once = true;
  return (
    <div
      data-page-slot
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{ position: "absolute", inset: 0, visibility: shown ? undefined : "hidden" }}
    >
      {drawn.once && <ShownScope shown={shown}>{page.build()}</ShownScope>}
    </div>
  );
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
