/*
 * Asks for a pincode of at most six characters and a gender, and shows the place belonging to the
 * pincode. The screen joins the registration controller to one PincodeAPI, and the drawn component
 * reads both. The pincode goes through form3 and its validator, while the gender sits outside the
 * form and goes straight to the controller.
 */
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import LocationOn from "@mui/icons-material/LocationOn";
import { observer } from "mobx-react-lite";
import { Form, Screen, container, nav } from "@kit";
import { SignInField } from "../widgets";
import { PincodeAPI } from "../pincode";
import { GENDERS, RegistrationController, registrationValidators as v } from "./registration-controller";
import { StepFrame } from "./step-frame";

/** Step 3: the pincode with its place, and the gender. */
export class Registration3View extends Screen {
  readonly controller = container.put(new RegistrationController());
  readonly pincode = container.put(new PincodeAPI());

  constructor() {
    super();
    // Both fields are set once super() returns. Controller and view must share this one instance,
    // or changes made through the controller would not show in the place line.
    this.controller.pincodeApi = this.pincode;
  }

  build() {
    // Runs on every build, before Step3 is created, so the controller has the arguments by the
    // first render.
    this.controller.takeArguments(nav.arguments);
    return <Step3 controller={this.controller} pincode={this.pincode} />;
  }
}

const Step3 = observer(function Step3({ controller: c, pincode }: { controller: RegistrationController; pincode: PincodeAPI }) {
  // Empty while the post office list is empty; with district Pune and state Maharashtra it gives "
  // Pune, Maharashtra".
  const place = pincode.postOffice.length === 0 ? "" : ` ${pincode.district}, ${pincode.state}`;
  // Object keys and radio values arrive as strings, so both are turned into numbers: choosing key
  // "1" calls setSelectedValue(1).
  return (
    <StepFrame picture="assets/images/reg2.png" button="Next" onSubmit={() => void c.trySubmit3()}>
      <Form form={c.form3} onSubmit={() => void c.trySubmit3()}>
        <SignInField
          form={c.form3}
          field={c.pincodeField}
          label="Enter your Area Pincode *"
          hint="Enter Your Area Pin code "
          icon={<LocationOn />}
          kind="number"
          maxLength={6}
          validator={v.pincode}
        />
      </Form>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", marginTop: 16, gap: 8 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>Gender *</Typography>
        <Typography aria-label="Place" sx={{ fontSize: 14, whiteSpace: "pre-wrap", textAlign: "right" }}>
          {place}
        </Typography>
      </div>
      <RadioGroup row aria-label="Gender" value={c.selectedGender} onChange={(_e, value) => c.setSelectedValue(Number(value))}>
        {Object.entries(GENDERS).map(([value, label]) => (
          <FormControlLabel key={value} value={Number(value)} control={<Radio />} label={label} />
        ))}
      </RadioGroup>
    </StepFrame>
  );
});
