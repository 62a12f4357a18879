import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen } from "@kit";
import { TitleBar } from "../widgets";

/** Systematic investment plans: its title only, for now. */
export class SipPlan extends Screen {
  build() {
    return (
      <ScreenColumn>
        <TitleBar title="SIP Plan" />
      </ScreenColumn>
    );
  }
}

/** Gift vouchers: its title only, for now. */
export class GiftVouchers extends Screen {
  build() {
    return (
      <ScreenColumn>
        <TitleBar title="Gift Vouchers" />
      </ScreenColumn>
    );
  }
}
