/*
 * Shows the form for a new customer above two slowly turning badges, with links to the terms and
 * the privacy policy and a training video below. The input rows are generated from a table whose
 * keys pick the matching text models on the controller. Both ways of submitting end in the
 * controller's submit, which validates the form and then shows a message. The screen itself keeps
 * no input state.
 */
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import Person from "@mui/icons-material/Person";
import { openScreen } from "@core/screens";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Form, Screen, container, theme, useShown } from "@kit";
import { FormTextField } from "@kit/form-text-field";
import { AdvancedPatternClipper } from "../../sign-in/privacy";
import { DEEP_VIOLET, TitleBar, TrainingVideoPlayer } from "../widgets";
import { AddCustomerController, BADGE_TURN_MS } from "./add-customer-controller";

/**
 * Builds a validator for one message: required("PinCode") returns "PinCode" for "" and null,
 * meaning no error, for other text. The comparison is exact, so a single space counts as filled.
 */
const required = (message: string) => (value: string) => (value === "" ? message : null);

/**
 * Each row holds the controller's property, the label, the message for an empty value and the
 * input mode. "as const" keeps the keys as literal types, so c[key] is checked against the
 * controller; a new row needs a text model of the same name there.
 */
const FIELDS = [
  ["pan", "PAN No", "Please enter Pan Number", "text"],
  ["mobile", "Customer Mobile Number", "Please, Enter mobile number", "numeric"],
  ["name", "Name as per Pan card", "Enter your name as per aadhar", "text"],
  ["pincode", "PinCode", "PinCode", "numeric"],
  ["city", "City/Town", "Enter Customer City", "text"],
] as const;

/**
 * The name must match the one in Badge's animation style, or the badge stands still. 0turn and
 * 1turn look the same, so the endless repeat shows no jump; at 20,000 ms a turn it moves 18
 * degrees a second.
 */
const SPIN =
  "@keyframes zarvo-badge-turn { from { transform: rotate(0turn); } to { transform: rotate(1turn); } }";

/** A person on the wave-cut square, one clockwise turn every 20 s while the page is shown. */
function Badge({ size, style }: { size: number; style: React.CSSProperties }) {
  // The animation is paused and not removed while the page is hidden, so a badge stopped at a
  // quarter turn goes on from there.
  const shown = useShown();
  // The clip path is in pixels and does not scale with the element, so it is computed from the
  // same size as the width and height. The caller's style is spread last and can override the
  // defaults. As pure decoration, the badge is hidden from assistive technology and lets clicks
  // through.
  return (
    <div
      aria-hidden
      data-testid="badge"
      style={{
        position: "absolute",
        width: size,
        height: size,
        display: "grid",
        placeItems: "center",
        background: theme.orangeAt10,
        color: DEEP_VIOLET,
        clipPath: `path('${AdvancedPatternClipper.getClip({ width: size, height: size })}')`,
        animation: `zarvo-badge-turn ${BADGE_TURN_MS}ms linear infinite`,
        animationPlayState: shown ? "running" : "paused",
        pointerEvents: "none",
        ...style,
      }}
    >
      <style>{SPIN}</style>
      <Person sx={{ fontSize: size / 3 }} />
    </div>
  );
}

/** A customer (a new lead) for a partner product. */
export class AddCustomerDetailsView extends Screen {
  readonly controller = container.put(new AddCustomerController());
  readonly accentColor = DEEP_VIOLET;

  build() {
    const c = this.controller;
    // The name is limited to the two screens linked here. "pre" keeps the double spaces in the
    // labels, which make the gap around the bar between the links.
    const link = (label: string, name: "terms" | "privacy") => (
      <ButtonBase
        onClick={() => void openScreen(name, { transition: "rightToLeftWithFade" })}
        sx={{ color: theme.orange, fontWeight: "bold", whiteSpace: "pre" }}
      >
        {label}
      </ButtonBase>
    );
    // The panel follows the badges in the markup and is positioned too, so it is painted over
    // them. The Continue button stands outside the Form and cannot submit it natively, so it calls
    // submit itself. The pincode row alone has a length limit and a counter: "110" shows 3/6.
    return (
      <ScreenColumn>
        <TitleBar title="Add Customer Details" background={DEEP_VIOLET} />
        <div style={{ flex: 1, minHeight: 0, position: "relative", overflow: "hidden" }}>
          <Badge size={200} style={{ top: 8, right: 30 }} />
          <Badge size={100} style={{ bottom: 0, right: 0 }} />
          <div
            style={{
              position: "absolute",
              inset: 12,
              maxWidth: 720,
              margin: "0 auto",
              background: theme.orangeAt8,
              border: `1px solid ${DEEP_VIOLET}`,
              borderRadius: 12,
              overflowY: "auto",
              padding: 12,
            }}
          >
            <Form form={c.form} onSubmit={() => c.submit()}>
              {FIELDS.map(([key, label, message, keyboard]) => (
                <FormTextField
                  key={key}
                  field={c[key]}
                  label={label}
                  fullWidth
                  margin="dense"
                  validator={required(message)}
                  inputMode={keyboard}
                  maxLength={key === "pincode" ? 6 : undefined}
                  helperText={key === "pincode" ? `${c.pincode.text.length}/6` : undefined}
                />
              ))}
            </Form>
            <Typography sx={{ textAlign: "center", mt: 1 }}>By Submitting, I agree to</Typography>
            <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
              {link("Terms & Conditions  ", "terms")}
              <span style={{ whiteSpace: "pre" }}>{" | "}</span>
              {link("  Privacy Policy", "privacy")}
            </div>
            <Button
              fullWidth
              variant="contained"
              onClick={() => c.submit()}
              sx={{ background: DEEP_VIOLET, color: theme.white, mt: 1.5 }}
            >
              Continue
            </Button>
            <Typography component="h2" sx={{ textAlign: "center", fontWeight: "bold", my: 1.5 }}>
              How to Add New Lead (Customer) ?
            </Typography>
            <TrainingVideoPlayer framed />
          </div>
        </div>
      </ScreenColumn>
    );
  }
}
