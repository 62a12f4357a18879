import Dashboard from "@mui/icons-material/Dashboard";
import { Screen, container, theme } from "@kit";
import { SlotPage, argbToCss } from "@core/widgets/slot-page";
import { lazyPage } from "../widgets";
import { LeadController } from "./lead-controller";

export const LEAD_COLOUR = 0xff4d4dc9;

// The frame is drawn at once; what is inside loads when the page is first shown.
const LeadBody = lazyPage(() => import("./lead-page"));

/** The lead dashboard page (dashboard page 1 and "/lead"). */
export class LeadView extends Screen {
  override readonly routeName = "/lead";
  constructor(readonly colour: number) {
    super();
  }

  build() {
    // Registered when built, not when constructed: the dashboard constructs it on every page change.
    const controller = container.put(new LeadController());
    return (
      <SlotPage
        screen={this}
        title="Lead Dashboard"
        background={theme.deepPurple900}
        end={<Dashboard aria-hidden />}
      >
        <LeadBody controller={controller} accent={argbToCss(this.colour)} />
      </SlotPage>
    );
  }
}
