import DiamondOutlined from "@mui/icons-material/DiamondOutlined";
import { Screen, container, theme } from "../../../kit";
import { SlotPage } from "../../../core/widgets/slot-page";
import { MembershipController } from "./membership-controller";

export const SCREEN_COLOUR = theme.membershipViolet;

/** The Prime page (dashboard page 2 and "/membership"); the plans and the purchase are a later step. */
export class MembershipView extends Screen {
  readonly controller = container.put(new MembershipController());

  build() {
    return (
      <SlotPage
        screen={this}
        title="ZARVO Prime"
        background={SCREEN_COLOUR}
        end={<DiamondOutlined sx={{ color: theme.orange }} aria-hidden />}
      />
    );
  }
}
