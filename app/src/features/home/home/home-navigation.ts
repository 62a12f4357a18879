import { FailedToast } from "../../../core/dialog-helper";
import { nav, type RouteOptions, type Screen } from "../../../kit";
import { MyClub } from "../clubs/my-club";
import type { NotificationController } from "../notifications/notification-controller";
import { Notifications } from "../notifications/notifications";
import {
  AddmonyView,
  AffiliateView,
  Allaffiliate,
  DigitalGold,
  DmtView,
  FlightbookingView,
  GiftVouchers,
  HistoryView,
  LeadDetailsView,
  PanCardServices,
  QrscannerView,
  ReferEarn,
  SelectOperator,
  ShareEarnView,
  SipPlan,
  Withdraw,
} from "../../shared/placeholder/neighbour-screens";
import { ProfileView } from "../../profile/profile/profile-view";
import { isOpenableLink, type ShoppingItem } from "../shopping/shopping-category";
import { TermsView } from "../../profile/terms/terms-view";
import { TopEarnersView } from "../top-earners/top-earners-view";
import { Wallet } from "../wallet/wallet";
import type { HomeController } from "./home-controller";
import { showComingSoon } from "./home-dialogs";
import { homeSettings } from "./home-settings";
import { opensOperatorScreen } from "./home-tiles";
import type { Recharg_billmodel } from "./tile-models";

// Where every control of both home layouts leads. Pushes slide in from the right with a fade unless
// a control says otherwise; nothing waits for a result except the avatar.

function open(screen: Screen, opts: RouteOptions = {}): void {
  void nav.to(screen, { transition: "rightToLeftWithFade", ...opts });
}

const easeIn: RouteOptions = { curve: "easeIn" };

export const homeNavigation = {
  billTile(tile: Recharg_billmodel): void {
    if (opensOperatorScreen(tile)) open(new SelectOperator(), { arguments: tile.number });
    else showComingSoon();
  },

  travelTile(position: number): void {
    if (position === 0) open(new FlightbookingView());
    else showComingSoon();
  },

  featuredTile(position: number): void {
    const make = [() => new DigitalGold(), () => new PanCardServices(), () => new SipPlan()][position];
    open(make ? make() : new GiftVouchers());
  },

  insuranceTile(): void {
    showComingSoon();
  },

  addFund(home: HomeController): void {
    open(new AddmonyView(), { arguments: home.userdetails, ...easeIn });
  },

  withdraw(): void {
    open(new Withdraw());
  },

  scanAndPay(): void {
    open(new QrscannerView(), easeIn);
  },

  sendMoney(): void {
    open(new DmtView(), easeIn);
  },

  history(): void {
    open(new HistoryView(), easeIn);
  },

  wallet(): void {
    open(new Wallet());
  },

  clubs(): void {
    open(new MyClub());
  },

  /** Without a cached record there is no referral code to invite with: nothing opens. */
  referEarn(home: HomeController): void {
    const record = home.userdetails;
    if (record) open(new ReferEarn(), { arguments: record.data.referral });
  },

  partner(): void {
    open(new AffiliateView(), { arguments: [homeSettings.partnerUrl, "Become Partner"] });
  },

  terms(): void {
    open(new TermsView());
  },

  shareEarn(): void {
    open(new ShareEarnView(), { arguments: "Bank Account" });
  },

  leadDetails(): void {
    open(new LeadDetailsView());
  },

  allShopping(): void {
    open(new Allaffiliate());
  },

  /** Catalogue links come from the server's data: only an https page is opened. */
  shoppingItem(item: ShoppingItem): void {
    console.log(item.link);
    if (isOpenableLink(item.link)) open(new AffiliateView(), { arguments: [item.link, item.name] });
    else FailedToast(item.name, "This shop's page cannot be opened.");
  },

  topEarners(): void {
    open(new TopEarnersView());
  },

  /** The count is cleared at once, not when the member comes back. */
  notifications(counter: NotificationController): void {
    open(new Notifications());
    counter.reset();
  },

  async profile(home: HomeController): Promise<void> {
    const result = await nav.to(new ProfileView(), {
      arguments: home.userdetails,
      transition: "leftToRightWithFade",
    });
    home.pictureReturned(result);
  },
};
