/*
 * Puts the phone's sections in order inside HomeFrame, with fixed gaps between them. It holds no
 * state: most sections receive the home controller and read their own lists and flags from it,
 * while taps go on to homeNavigation or back to the controller.
 */
import { observer } from "mobx-react-lite";
import { Banner2 } from "./banner-carousel";
import { PhoneAppBar } from "./home-app-bar";
import { HomeFrame, type HomeParts } from "./home-frame";
import {
  BannerStrip,
  GoldBanner,
  PartnerBanner,
  Recommendedproduct,
  ShareEarn,
  Walletreward,
  Youtubevideo,
} from "./home-promo-sections";
import { ShoppingMart } from "./home-shopping-mart";
import {
  BpsServices,
  FeaturedRow,
  InsurenceBooking,
  QuickServicesCard,
  Travelbooking,
} from "./home-tile-sections";
import { Gap } from "./home-widgets";

/** The phone layout: app bar with the balance pill over one long column of sections. */
export const HomeMobileView = observer(function HomeMobileView({ view }: { view: HomeParts }) {
  // Passing the controller down, instead of values read here, lets sections that are observers
  // redraw on their own. The banner pictures are read here, but the carousel index goes to Banner2
  // unread, so a change of index does not by itself redraw this column.
  const home = view.homecontroller;
  return (
    <HomeFrame bar={<PhoneAppBar home={home} counter={view.notificationcontroller} />}>
      <Gap height={8} />
      <BannerStrip home={home} />
      <Gap height={3} />
      <QuickServicesCard home={home} disc={40} />
      <Gap height={0} />
      <Walletreward home={home} />
      <Gap height={1} />
      <BpsServices home={home} />
      <Gap height={2} />
      <PartnerBanner />
      <Gap height={5} />
      <FeaturedRow home={home} />
      <Gap height={0} />
      <Travelbooking home={home} />
      <Gap height={5} />
      <InsurenceBooking home={home} />
      <Gap height={5} />
      <Banner2 images={home.bannerimages} carouselindex={view.carouselindex} />
      <Gap height={5} />
      <ShareEarn />
      <Gap height={5} />
      <Recommendedproduct />
      <Gap height={10} />
      <ShoppingMart home={home} />
      <Gap height={10} />
      <Gap height={5} />
      <GoldBanner />
      <Gap height={10} />
      <Youtubevideo />
      <Gap height={5} />
    </HomeFrame>
  );
});
