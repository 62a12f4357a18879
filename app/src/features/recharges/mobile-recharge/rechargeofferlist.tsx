import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen } from "@kit";
import type { MobileRechargeController } from "./mobile-recharge-controller";
import { PriceTile } from "./price-tile";

/** The offers the backend holds for the typed number, as they were when the page opened. */
export class Rechargeofferlist extends Screen {
  private readonly offers;

  /** The form hands over its controller: the page imports only its type, so the two make no import circle. */
  constructor(readonly controller: MobileRechargeController) {
    super();
    this.offers = controller.offers;
  }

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
