/*
 * Shows the member's stored details as read-only fields, with a nominee section beneath them that
 * can be edited until a nominee is stored. The Screen object owns the text models, the form and
 * the controller, and the observer components draw from it, so typed text lives outside React
 * state. Data from the controller reaches the fields through effects that copy it into the models
 * when the record or the nominee object changes. In the other direction, submitting validates the
 * form, asks the controller for its age check and then hands it the nominee texts with the picked
 * date.
 */
import Avatar from "@mui/material/Avatar";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import InputAdornment from "@mui/material/InputAdornment";
import Typography from "@mui/material/Typography";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Email from "@mui/icons-material/Email";
import LocationOn from "@mui/icons-material/LocationOn";
import Person from "@mui/icons-material/Person";
import Phone from "@mui/icons-material/Phone";
import Security from "@mui/icons-material/Security";
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { settings } from "@core/settings";
import {
  Form,
  FormModel,
  Screen,
  TextFieldModel,
  container,
  nav,
  submitForm,
  theme,
  type Validator,
} from "@kit";
// by its file: the text-field family is not part of the first load
import { FormTextField } from "@kit/form-text-field";
import { DetailsPage } from "../widgets";
import { dayText, pickDate } from "./date-picker-dialog";
import { PersonalDetailsController, dateTimeText, type NomineeMap } from "./personal-details-controller";

export const NOMINEE_AGE_MESSAGE = "Nominee Age Should be More than 10 Year.";
/**
 * Months count from zero, so the two bounds given to the date picker are 1 January 1900 and 1
 * January 2100, in local time.
 */
const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

/**
 * Builds a validator around one message: null accepts the value, a string is the error to show.
 * The comparison is exact and trims nothing, so "" gives the message while " " gives null.
 */
const required =
  (message: string): Validator =>
  (value) =>
    value === "" ? message : null;

/** The member's details and the nominee; opened with the member record. */
export class PersonalDetailsView extends Screen {
  /**
   * The member's five models are written by the effect in PersonalDetails and shown read-only.
   */
  readonly name = new TextFieldModel();
  readonly userId = new TextFieldModel();
  readonly pincode = new TextFieldModel();
  readonly mobile = new TextFieldModel();
  readonly email = new TextFieldModel();
  /**
   * The nominee's four models have two sources: fill() writes a stored nominee into them,
   * otherwise the user types or picks the values.
   */
  readonly nomineeName = new TextFieldModel();
  readonly nomineeDob = new TextFieldModel();
  readonly nomineeRelation = new TextFieldModel();
  readonly nomineeMobile = new TextFieldModel();
  readonly controller = container.put(new PersonalDetailsController());
  readonly form = new FormModel("always");

  build() {
    return <PersonalDetails view={this} controller={this.controller} />;
  }

  /** The picker opens with the keyboard closed; a cancel keeps the earlier pick. */
  async chooseDob(): Promise<void> {
    // activeElement can be null or something other than an HTMLElement, so the check narrows it
    // before blur() is called.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const picked = await pickDate(new Date(), FIRST_DAY, LAST_DAY);
    if (!picked) return;
    // The pick goes to two places: submit later reads the controller's dob, while the model holds
    // the text on screen. Changing one without the other would show a different day from the one
    // sent.
    this.controller.pickDob(picked);
    this.nomineeDob.setText(dayText(picked));
  }

  /**
   * Three steps, each able to stop the next: form validation, the controller's age check, then the
   * update. The date field carries no validator, so the date is judged by the controller's check
   * and not by the form.
   */
  submit(): void {
    if (!submitForm(this.form)) return;
    const c = this.controller;
    if (!c.isOver18Years()) {
      nav.snackbar("Message", NOMINEE_AGE_MESSAGE, { backgroundColor: theme.orange, color: theme.white });
      return;
    }
    // The date comes from the controller's dob and not from the field, whose text is only for
    // display. The promise is not awaited, so submit returns before the update has finished.
    void c.updatenominee(
      dateTimeText(c.dob),
      this.nomineeName.text,
      this.nomineeMobile.text,
      this.nomineeRelation.text,
    );
  }
}

/**
 * MUI's InputProps shape for an icon placed before the input's text.
 */
const icon = (node: ReactNode) => ({
  startAdornment: (
    <InputAdornment position="start" sx={{ color: theme.orange }}>
      {node}
    </InputAdornment>
  ),
});

/**
 * Gives the member and nominee fields one look. Optional props that a caller leaves out are passed
 * on as undefined, which is how a field goes without a validator or a click handler.
 */
function Field({
  field,
  label,
  start,
  readOnly,
  validator,
  maxLength,
  digits,
  onClick,
}: {
  field: TextFieldModel;
  label: string;
  start: ReactNode;
  readOnly?: boolean;
  validator?: Validator;
  maxLength?: number;
  digits?: boolean;
  onClick?: () => void;
}) {
  return (
    <FormTextField
      field={field}
      label={label}
      fullWidth
      size="small"
      readOnly={readOnly}
      validator={validator}
      maxLength={maxLength}
      digitsOnly={digits}
      onClick={onClick}
      InputProps={icon(start)}
      sx={{ mb: 2, background: theme.white }}
    />
  );
}

/** The stored nominee as text: an absent value is "", the date its first ten characters. */
function fill(view: PersonalDetailsView, nominee: NomineeMap): void {
  view.nomineeName.setText(nominee.nominee_name ?? "");
  view.nomineeRelation.setText(nominee.nominee_relation ?? "");
  // "1990-05-04T00:00:00" becomes "1990-05-04"; a text of ten characters or fewer is kept whole.
  view.nomineeDob.setText((nominee.nominee_dob ?? "").slice(0, 10));
  // The cut matches the field's maxLength of 10: "900000000123" becomes "9000000001".
  view.nomineeMobile.setText((nominee.nominee_phone ?? "").slice(0, 10));
}

/**
 * The same four fields serve as form and as display. Once a nominee is stored they turn read-only,
 * lose their validators and the date click, and the update button disappears.
 */
const NomineeSection = observer(function NomineeSection({ view }: { view: PersonalDetailsView }) {
  const c = view.controller;
  const stored = c.hasNominee;
  const nominee = c.nominee;
  // An empty map is skipped, so it cannot wipe what the user has typed. The effect compares the
  // nominee by identity and runs again when the controller supplies another object.
  useEffect(() => {
    if (Object.keys(nominee).length > 0) fill(view, nominee);
  }, [view, nominee]);
  return (
    <section aria-label="Nominee">
      <Typography
        component="h2"
        sx={{ color: theme.blue800, fontWeight: "bold", textAlign: "center", mt: 1 }}
      >
        Add Nominee Details
      </Typography>
      <Divider sx={{ borderColor: theme.orange, borderBottomWidth: 3, my: 1.5 }} />
      <Field
        field={view.nomineeName}
        label="Nominee Full Name"
        start={<Person />}
        readOnly={stored}
        validator={stored ? undefined : required("Please enter Nominee name")}
      />
      <Field
        field={view.nomineeRelation}
        label="Nominee Relation"
        start={<Person />}
        readOnly={stored}
        validator={stored ? undefined : required("Please enter Nominee relation")}
      />
      <Field
        field={view.nomineeDob}
        label="Nominee DOB"
        start={<CalendarMonth />}
        readOnly
        onClick={stored ? undefined : () => void view.chooseDob()}
      />
      <Field
        field={view.nomineeMobile}
        label="Nominee Mobile Number"
        start={<Phone />}
        readOnly={stored}
        maxLength={10}
        digits
        validator={stored ? undefined : required("Please enter mobile")}
      />
      {!stored && (
        <Button
          fullWidth
          variant="contained"
          onClick={() => view.submit()}
          sx={{ background: theme.orange, color: theme.white, fontWeight: "bold", textTransform: "none" }}
        >
          Update Details
        </Button>
      )}
    </section>
  );
});

const PersonalDetails = observer(function PersonalDetails({
  view,
  controller: c,
}: {
  view: PersonalDetailsView;
  controller: PersonalDetailsController;
}) {
  const data = c.userdetails?.data;
  // Unlike the nominee effect, this one also writes when the record is missing and so clears the
  // fields; they are read-only, so no typed text can be lost.
  useEffect(() => {
    view.name.setText(data?.name ?? "");
    view.userId.setText(data?.userId ?? "");
    view.mobile.setText(data?.mobile ?? "");
    view.email.setText(data?.email ?? "");
    view.pincode.setText(data?.userinfo?.pincode ?? "");
  }, [view, data]);
  // A path relative to dashboardUrl, which is put in front of it; a missing or empty path shows
  // the bundled picture instead.
  const picture = data?.profilePicture;
  // The nominee section is nested in the Form that receives view.form, the same model submit
  // passes to submitForm.
  return (
    <DetailsPage title="Personal Details">
      <Form form={view.form} onSubmit={() => view.submit()}>
        <div style={{ display: "flex", justifyContent: "center", marginBottom: 12 }}>
          <div
            style={{
              width: 120,
              height: 120,
              borderRadius: 60,
              background: theme.white,
              padding: 4,
              boxSizing: "border-box",
            }}
          >
            <Avatar
              src={picture ? settings.dashboardUrl + picture : "assets/images/profile.png"}
              alt="Profile picture"
              sx={{
                width: "100%",
                height: "100%",
                border: `3px solid ${theme.orange}`,
                boxSizing: "border-box",
              }}
            />
          </div>
        </div>
        <Divider sx={{ borderColor: theme.orange, mb: 2 }} />
        <Field field={view.name} label="Name" start={<Person />} readOnly />
        <Field field={view.userId} label="User ID" start={<Security />} readOnly />
        <Field field={view.mobile} label="Mobile" start={<Phone />} readOnly />
        <Field field={view.email} label="Email" start={<Email />} readOnly />
        <Field field={view.pincode} label="Pincode" start={<LocationOn />} readOnly />
        <NomineeSection view={view} />
      </Form>
    </DetailsPage>
  );
});
