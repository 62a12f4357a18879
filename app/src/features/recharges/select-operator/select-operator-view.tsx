/*
 * Lists the operators of one service and passes the tapped one on to the recharge screen. The
 * screen makes its controller, which loads the list when it becomes ready. Typed or spoken text
 * goes into the controller's text model, whose listener refilters the shown list. The observer
 * components read that state and redraw by themselves, so no callback runs between the search
 * field and the list.
 */
import AppBar from "@mui/material/AppBar";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ErrorIcon from "@mui/icons-material/Error";
import MicNoneOutlined from "@mui/icons-material/MicNoneOutlined";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FormTextField } from "@kit/form-text-field";
import { Screen, container, nav, theme } from "@kit";
import { ScreenColumn } from "@core/widgets/screen-column";
import { VectorAnimation } from "@core/widgets/vector-animation";
import { serviceFormArguments, storageUrl, type OperatorMap, type ServiceCode } from "../service-codes";
import { ChosseOperator, type EmptyReason } from "./choose-operator-controller";

/**
 * The Record type asks for a text for each EmptyReason, so a reason added in the controller does
 * not compile until it has one here.
 */
const EMPTY_TEXTS: Record<EmptyReason, string> = {
  "no-service": "No operators are listed for this service.",
  failed: "The operators could not be loaded. Please go back and try again.",
  empty: "No operators are available for this service right now.",
  "no-match": "No operator matches your search.",
};

/** The first step of every recharge and bill: the operators of the route's service, searched by typing or voice. */
export class SelectOperator extends Screen<ServiceCode> {
  /**
   * The page receives the controller from this field through props, not by a container lookup. An
   * earlier operator screen therefore keeps its own list after a later one has taken over the
   * registration.
   */
  readonly controller = SelectOperator.freshController();

  /**
   * Every opening has its own controller: an earlier operator screen may still be on the stack (under a
   * dashboard the success page opened), and finding its registration would list its service again.
   */
  private static freshController(): ChosseOperator {
    // The old registration goes before the new one is put, so that a later container.find gives
    // the controller of the newest opening.
    container.delete(ChosseOperator);
    return container.put(new ChosseOperator());
  }

  build() {
    return <SelectOperatorPage controller={this.controller} />;
  }
}

/**
 * Turns the row into the five-part tuple that the forms read by position. "Vayu Mobile" with code
 * VYM under service 1 gives its name, its full logo URL, 1, "VYM" and null for the absent plan
 * code.
 */
function openOperator(operator: OperatorMap, service: ServiceCode | undefined): void {
  // The controller sets the service before it fetches, so a row on screen already has one; the 0
  // satisfies the type and matches no home tile, as those start at 1.
  const args = serviceFormArguments(operator, service ?? 0);
  // The recharge screen is imported at the tap, which keeps its code out of this module's static
  // imports. The screen is constructed only in the callback, once the module is there.
  void nav.whenReady(import("../recharge-services"), (m) =>
    nav.to(new m.RechargeservicesView(), {
      arguments: args,
      transition: "rightToLeftWithFade",
      curve: "easeIn",
    }),
  );
}

/**
 * Reads no observable itself, so a keystroke redraws the field or the list below but not the bar
 * and the banner.
 */
const SelectOperatorPage = observer(function SelectOperatorPage({
  controller,
}: {
  controller: ChosseOperator;
}) {
  return (
    <ScreenColumn>
      <AppBar position="static" elevation={0} sx={{ background: theme.orange, color: theme.white }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.maybePop()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ fontFamily: "roboto" }}>
            Select Operator
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div style={{ maxWidth: 720, margin: "0 auto", padding: 12 }}>
          <img
            src="assets/images/slide.png"
            alt=""
            style={{ width: "100%", borderRadius: 12, display: "block" }}
          />
          <SearchField controller={controller} />
          <OperatorList controller={controller} />
        </div>
      </div>
    </ScreenColumn>
  );
});

const SearchField = observer(function SearchField({ controller }: { controller: ChosseOperator }) {
  // The applying flag outranks listening. Otherwise one button both starts and stops the voice
  // input: listen() branches on isListening, so the label and the icon follow that same flag.
  const trailing = controller.applying ? (
    <CircularProgress size={20} aria-label="Applying" />
  ) : (
    <IconButton
      aria-label={controller.isListening ? "Stop listening" : "Search by voice"}
      onClick={() => void controller.listen()}
    >
      {controller.isListening ? (
        <VectorAnimation src="assets/images/Buffering.json" width={28} height={28} label="Listening" />
      ) : (
        <MicNoneOutlined />
      )}
    </IconButton>
  );
  // No change handler is needed here, because the controller listens to the text model. A spoken
  // phrase is written to the same model and so appears in this input.
  return (
    <FormTextField
      field={controller.searchText}
      placeholder="Search in Operator"
      fullWidth
      slotProps={{ htmlInput: { "aria-label": "Search in Operator" } }}
      sx={{ my: 1.5, "& .MuiOutlinedInput-root": { borderRadius: 3 } }}
      InputProps={{ endAdornment: <InputAdornment position="end">{trailing}</InputAdornment> }}
    />
  );
});

const OperatorList = observer(function OperatorList({ controller }: { controller: ChosseOperator }) {
  // Must come before the reason check: emptyReason is also undefined while loading, and an empty
  // list would be drawn instead of the spinner.
  if (controller.loading) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
        <CircularProgress sx={{ color: theme.orange }} aria-label="Loading operators" />
      </div>
    );
  }
  // From here on undefined means that at least one operator is shown. With three loaded operators,
  // the search "zz" leaves none and gives "no-match".
  const reason = controller.emptyReason;
  if (reason !== undefined) {
    return (
      <Typography sx={{ textAlign: "center", p: 3, color: theme.greyText }}>{EMPTY_TEXTS[reason]}</Typography>
    );
  }
  // The index keeps keys distinct if a code occurs twice. It is the position in the filtered list,
  // so a third row "VYM-2" becomes "VYM-1" when one row above it is filtered out, and its logo
  // mounts anew.
  return (
    <ul aria-label="Operators" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {controller.shownList.map((operator, i) => (
        <li key={`${operator.code}-${i}`} style={{ marginBottom: 8 }}>
          <button
            type="button"
            onClick={() => openOperator(operator, controller.serviceCode)}
            style={{
              width: "100%",
              display: "flex",
              alignItems: "center",
              gap: 16,
              padding: "8px 12px",
              border: `1px solid ${theme.blue}`,
              borderRadius: 10,
              background: theme.white,
              cursor: "pointer",
              textAlign: "left",
              font: "inherit",
            }}
          >
            <OperatorLogo path={operator.logo} />
            <Typography component="span" sx={{ fontWeight: "bold" }}>
              {operator.name}
            </Typography>
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * The image stays mounted but hidden while loading, because its own load and error events move the
 * state on. An error replaces it with the icon. The fixed 50 by 50 box keeps the row from shifting
 * between the states.
 */
function OperatorLogo({ path }: { path: string }) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  return (
    <span
      style={{
        width: 50,
        height: 50,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      {state === "failed" ? (
        <ErrorIcon aria-label="Logo not loaded" />
      ) : (
        <>
          {state === "loading" && <CircularProgress size={20} />}
          <img
            src={storageUrl(path)}
            alt=""
            width={50}
            height={50}
            onLoad={() => setState("shown")}
            onError={() => setState("failed")}
            style={{ display: state === "shown" ? "block" : "none", objectFit: "contain" }}
          />
        </>
      )}
    </span>
  );
}
