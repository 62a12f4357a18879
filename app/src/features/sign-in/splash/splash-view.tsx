import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Screen, container, theme } from "../../../kit";
import { BrandBackground } from "../../../core/widgets/brand-background";
import { ProgressController, SplashController } from "./splash-controller";

export class SplashView extends Screen {
  readonly controller = container.put(new SplashController());

  build() {
    return (
      <BrandBackground>
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div
            style={{
              background: theme.white,
              borderRadius: "50%",
              padding: 24,
              display: "flex",
              boxShadow: `0 4px 24px ${theme.blackAt20}`,
            }}
          >
            <img src="assets/images/logo.png" alt="Zarvo" width={200} height={200} />
          </div>
        </div>
        <SignInCheck controller={this.controller} />
        <img
          src="assets/images/secure.png"
          alt=""
          style={{ display: "block", margin: "12px auto 24px", maxWidth: "60%", height: 48, objectFit: "contain" }}
        />
      </BrandBackground>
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
    <div style={{ height: 56, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      {checked ? (
        new OnBoard().build()
      ) : (
        <>
          <CircularProgress size={18} sx={{ color: theme.white }} />
          <span style={{ color: theme.white, fontSize: 12, marginTop: 4 }}>Loading..</span>
        </>
      )}
    </div>
  );
}

/** The splash progress bar. */
export class OnBoard {
  readonly controller = container.put(new ProgressController());

  build() {
    return <ProgressBar controller={this.controller} />;
  }
}

const COLOUR_CYCLE = `@keyframes zarvo-progress-colour { from { background-color: ${theme.orange}; } to { background-color: ${theme.green}; } }`;

const ProgressBar = observer(function ProgressBar({ controller }: { controller: ProgressController }) {
  const percent = Math.round(controller.progress * 100);
  return (
    <div style={{ width: 160, textAlign: "center" }}>
      <style>{COLOUR_CYCLE}</style>
      <LinearProgress
        variant="determinate"
        value={controller.progress * 100}
        aria-label="Loading"
        sx={{
          height: 6,
          borderRadius: 3,
          backgroundColor: theme.white,
          "& .MuiLinearProgress-bar": {
            borderRadius: 3,
            transition: "none",
            animation: "zarvo-progress-colour 1s linear infinite alternate",
          },
        }}
      />
      <span style={{ color: theme.white, fontSize: 11 }}>{`Loading.. ${percent}%`}</span>
    </div>
  );
});
