import { Screen, container } from "../../../kit";
import { SlotPage } from "../../../core/widgets/slot-page";
import { RefrenceController } from "./refrence-controller";

/** The referral page (dashboard page 4 and "/refrence"). */
export class RefrenceView extends Screen {
  readonly controller = container.put(new RefrenceController());

  build() {
    return <SlotPage screen={this} title="Referrals" />;
  }
}
