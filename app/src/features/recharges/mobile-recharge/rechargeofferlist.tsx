/*
 * Lists the offers that fetchoffer stored on the shared controller just before it pushed this
 * page. A tap passes the offer's price to choosePrice, which fills the form's amount field and
 * navigates back.
 */
import { OrangeTitleBar } from "../../../core/widgets/orange-title-bar";
import { ScreenColumn } from "../../../core/widgets/screen-column";
import { Screen, container } from "../../../kit";
import { MobileRechargeController } from "./mobile-recharge-controller";
import { PriceTile } from "./price-tile";

/** The offers the backend holds for the typed number, as they were when the page opened. */
export class Rechargeofferlist extends Screen {
  readonly controller = container.obtain(MobileRechargeController, () => new MobileRechargeController());
  /**
   * Must stay below controller, since field initializers run in order. setOffers replaces the
   * array instead of changing it, so a later lookup leaves this list as it is.
   */
  private readonly offers = this.controller.offers;

  build() {
    return (
      <ScreenColumn>
        <OrangeTitleBar title="My Offer" />
        <div style={{ flex: 1, overflowY: "auto", padding: 12 }}>
          <ul aria-label="Offers" style={{ listStyle: "none", margin: "0 auto", padding: 0, maxWidth: 720 }}>
            {this.offers.map((offer, i) => (
              <PriceTile
                key={i}
                price={offer.rs}
                title={offer.desc ?? "null"}
                onTap={() => this.controller.choosePrice(offer.rs)}
              />
            ))}
          </ul>
        </div>
      </ScreenColumn>
    );
  }
}
