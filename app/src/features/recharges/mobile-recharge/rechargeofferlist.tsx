import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen } from "@kit";
import type { OfferRecord } from "../bill-fetch";
import { PriceTile } from "./price-tile";

/** What the page needs of the form that opens it (the form hands itself over; the page imports nothing of it). */
interface OfferPicker {
  readonly offers: readonly OfferRecord[];
  choosePrice(price: string): void;
}

/** The offers the backend holds for the typed number, as they were when the page opened. */
export class Rechargeofferlist extends Screen {
  private readonly offers;

  constructor(readonly controller: OfferPicker) {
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
