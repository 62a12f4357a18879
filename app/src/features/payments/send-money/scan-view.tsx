/*
 * Draws a page with an orange title bar and one fixed line of text centred in the space left, and
 * registers a controller along with it.
 */
import Typography from "@mui/material/Typography";
import { makeObservable, observable } from "mobx";
import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Controller, Screen, container } from "@kit";

export class ScanController extends Controller {
  count = 0;

  constructor() {
    super();
    // MobX makes the field observable here, after its initialiser has already set it to 0.
    makeObservable(this, { count: observable });
  }
}

/** The "/scan" page: only its route name opens it. */
export class ScanView extends Screen {
  override readonly routeName = "/scan";
  readonly controller = container.put(new ScanController());

  build() {
    return (
      <ScreenColumn>
        <OrangeTitleBar title="ScanView" />
        <Typography sx={{ fontSize: 20, m: "auto" }}>ScanView is working</Typography>
      </ScreenColumn>
    );
  }
}
