import { FailedToast } from "@core/dialog-helper";
import { openScreen, type ScreenName } from "@core/screens";
import type { RouteOptions } from "@kit";
import type { NotificationController } from "../notifications";
import { isOpenableLink, type ShoppingItem } from "../shopping";
import type { HomeController } from "./home-controller";
import { showComingSoon } from "./home-dialogs";
import { homeSettings } from "./home-settings";
import { opensOperatorScreen } from "./home-tiles";
import type { Recharg_billmodel } from "./tile-models";

// Where every control of both home layouts leads. Pushes slide in from the right with a fade unless
// a control says otherwise; nothing waits for a result except the avatar.

function open(name: ScreenName, opts: RouteOptions = {}): void {
  void openScreen(name, { transition: "rightToLeftWithFade", ...opts });
}

const easeIn: RouteOptions = { curve: "easeIn" };

export const homeNavigation = {
  billTile(tile: Recharg_billmodel): void {
    if (opensOperatorScreen(tile)) open("select-operator", { arguments: tile.number });
    else showComingSoon();
  },

  travelTile(position: number): void {
    if (position === 0) open("flight-booking");
    else showComingSoon();
  },

  featuredTile(position: number): void {
    const featured: ScreenName[] = ["digital-gold", "pan-card-services", "sip-plan"];
    open(featured[position] ?? "gift-vouchers");
  },

  insuranceTile(): void {
    showComingSoon();
  },

  addFund(home: HomeController): void {
    open("addmony", { arguments: home.userdetails, ...easeIn });
  },

  withdraw(): void {
    open("withdraw");
  },

  scanAndPay(): void {
    open("qrscanner", easeIn);
  },

  sendMoney(): void {
    open("dmt", easeIn);
  },

  history(): void {
    open("history", easeIn);
  },

  wallet(): void {
    open("wallet");
  },

  clubs(): void {
    open("clubs");
  },

  /** Without a cached record there is no referral code to invite with: nothing opens. */
  referEarn(home: HomeController): void {
    const record = home.userdetails;
    if (record) open("refer-earn", { arguments: record.data.referral });
  },

  partner(): void {
    open("affiliate", { arguments: [homeSettings.partnerUrl, "Become Partner"] });
  },

  terms(): void {
    open("terms");
  },

  shareEarn(): void {
    open("share-earn", { arguments: "Bank Account" });
  },

  leadDetails(): void {
    open("lead-details");
  },

  allShopping(): void {
    open("all-affiliate");
  },

  /** Catalogue links come from the server's data: only an https page is opened. */
  shoppingItem(item: ShoppingItem): void {
    console.log(item.link);
    if (isOpenableLink(item.link)) open("affiliate", { arguments: [item.link, item.name] });
    else FailedToast(item.name, "This shop's page cannot be opened.");
  },

  topEarners(): void {
    open("top-earners");
  },

  /** The count is cleared at once, not when the member comes back. */
  notifications(counter: NotificationController): void {
    open("notifications");
    counter.reset();
  },

  async profile(home: HomeController): Promise<void> {
    const result = await openScreen("profile", {
      arguments: home.userdetails,
      transition: "leftToRightWithFade",
    });
    home.pictureReturned(result);
  },
};
