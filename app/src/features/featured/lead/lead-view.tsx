import { Screen, container } from "../../../kit";
import { SlotPage, argbToCss } from "../../../core/widgets/slot-page";
import { LeadController } from "./lead-controller";

export const LEAD_COLOUR = 0xff4d4dc9;

/** The lead dashboard page (dashboard page 1 and "/lead"). */
export class LeadView extends Screen {
  constructor(readonly colour: number) {
    super();
  }

  build() {
    // Registered when built, not when constructed: the dashboard constructs it on every page change.
    container.put(new LeadController());
    return <SlotPage screen={this} title="Lead" background={argbToCss(this.colour)} />;
  }
}
