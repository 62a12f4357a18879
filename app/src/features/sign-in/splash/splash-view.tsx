import { autorun } from "mobx";
import { useEffect, useRef, useState } from "react";
import { Screen, container } from "@kit";
import { ProgressController, SplashController } from "./splash-controller";

// Drawn with the classes of the app page's own first frame (index.html), so the page's splash and this
// one are the same picture: taking over shows no flash and no jump.

export class SplashView extends Screen {
  override readonly routeName = "/splash";
  readonly controller: SplashController;

  /** The invitation link's code and the reopened page, as SplashController takes them. */
  constructor(referral?: string, reopen?: () => Promise<() => void>) {
    super();
    this.controller = container.put(new SplashController(referral, reopen));
  }

  build() {
    return (
      <div className="splash">
        <div className="splash-centre">
          <div className="splash-logo">
            <img src="assets/images/logo.png" alt="Zarvo" width={200} height={200} fetchPriority="high" />
          </div>
        </div>
        <SignInCheck controller={this.controller} />
        <img className="splash-secure" src="assets/images/secure.png" alt="" width={192} height={48} />
      </div>
    );
  }
}

function SignInCheck({ controller }: { controller: SplashController }) {
  const [checked, setChecked] = useState(false);
  useEffect(() => {
    let live = true;
    void controller.initializeSettings().then(() => live && setChecked(true));
    return () => {
      live = false;
    };
  }, [controller]);
  return (
    <div className="splash-check">
      {checked ? (
        new OnBoard().build()
      ) : (
        <>
          <div className="splash-spinner" role="progressbar" aria-label="Loading" />
          <span className="splash-check-text">Loading..</span>
        </>
      )}
    </div>
  );
}

/** The splash progress bar. */
class OnBoard {
  readonly controller = container.put(new ProgressController());

  build() {
    return <ProgressBar controller={this.controller} />;
  }
}

const percentText = (progress: number) => `Loading.. ${Math.round(progress * 100)}%`;

/**
 * The bar fills by a CSS animation over the same 2 seconds as the count; the count writes its text
 * straight into the page. Neither renders anything again, which leaves the main thread to get the next
 * screen ready.
 */
function ProgressBar({ controller }: { controller: ProgressController }) {
  const text = useRef<HTMLSpanElement>(null);
  useEffect(
    () =>
      autorun(() => {
        if (text.current) text.current.textContent = percentText(controller.progress);
      }),
    [controller],
  );
  return (
    <div className="splash-bar">
      <div className="splash-track" role="progressbar" aria-label="Loading">
        <div className="splash-fill" />
      </div>
      <span ref={text} className="splash-percent">
        {percentText(controller.progress)}
      </span>
    </div>
  );
}
