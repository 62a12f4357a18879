import CircularProgress from "@mui/material/CircularProgress";
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { Controller, Screen, container, nav, theme } from "@kit";
import { ScreenColumn } from "@core/widgets/screen-column";
import { OutsidePage, TitleBar, outsideAddress } from "../widgets";

/** Whether the framed page is loading: the first one, and each one it goes on to. */
class PanWebViewController extends Controller {
  /**
   * Goes from true to false once; nothing here sets it back, so a later load inside the same frame
   * brings no spinner.
   */
  isLoading = true;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, loading: action, loaded: action });
  }

  loading = (): void => {
    this.isLoading = true;
  };

  /**
   * An arrow property, so it keeps its this when handed over bare as the onLoad callback.
   */
  loaded = (): void => {
    this.isLoading = false;
  };
}

/** An outside PAN page (the partner's application or NSDL's); its address is the route argument. */
export class PanwebView extends Screen<string | undefined> {
  readonly controller = container.put(new PanWebViewController());
  build() {
    return <PanPage controller={this.controller} address={nav.arguments} />;
  }
}

const PanPage = observer(function PanPage({
  controller,
  address,
}: {
  controller: PanWebViewController;
  address: unknown;
}) {
  const framed = outsideAddress(address).kind === "own";
  return (
    <ScreenColumn>
      <TitleBar title="Pan Services" />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", position: "relative" }}>
        {/* the only page that may ask for the member's location */}
        <OutsidePage
          address={address}
          title="Pan Services"
          geolocation
          onLoad={controller.loaded}
          onLeaving={controller.loading}
        />
        {framed && controller.isLoading && (
          <CircularProgress
            aria-label="Loading page"
            sx={{
              color: theme.orange,
              position: "absolute",
              top: "50%",
              left: "50%",
              ml: "-20px",
              mt: "-20px",
            }}
          />
        )}
      </div>
    </ScreenColumn>
  );
});
