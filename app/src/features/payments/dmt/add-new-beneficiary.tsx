/*
 * Shows the form for a new bank beneficiary under an orange title bar, with turning lock badges
 * laid over it. The screen object owns the form model and one text model per field, and the
 * components below receive the screen and bind to those models. The button and the form's own
 * submit event both end in submitForm with the same form model, so either way the same checks run.
 */
import AccountBalance from "@mui/icons-material/AccountBalance";
import LocationCity from "@mui/icons-material/LocationCity";
import Person from "@mui/icons-material/Person";
import Phone from "@mui/icons-material/Phone";
import PinDrop from "@mui/icons-material/PinDrop";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Form, FormModel, Screen, TextFieldModel, submitForm, theme } from "@kit";
import { FormTextField } from "@kit/form-text-field";
import { LockEmblem } from "../../sign-in/privacy";

/** One turn of the lock badges. */
export const BADGE_TURN_MS = 20_000;

/** The fields of a bank beneficiary. Beneficiaries have no backend yet: the button only validates. */
export class AddNewBeneficiary extends Screen {
  readonly form = new FormModel("onSubmit");
  /**
   * The text models belong to the screen instance, not to a component, so what was typed survives
   * any re-render of the page.
   */
  readonly account = new TextFieldModel();
  readonly confirmAccount = new TextFieldModel();
  readonly ifsc = new TextFieldModel();
  readonly name = new TextFieldModel();
  readonly mobile = new TextFieldModel();
  readonly city = new TextFieldModel();

  build() {
    return <AddNewBeneficiaryPage screen={this} />;
  }
}

const AddNewBeneficiaryPage = observer(function AddNewBeneficiaryPage({
  screen,
}: {
  screen: AddNewBeneficiary;
}) {
  // Puts an icon in front of the input; the mobile field is drawn separately but gets its icon
  // through the same helper, so all the fields look alike.
  const icon = (node: ReactNode) => <InputAdornment position="start">{node}</InputAdornment>;
  const orange = { color: theme.orange };
  // A plain function that returns an element, not a component. A component defined in here would
  // be a new type on each render, and React would remount the inputs and drop the focus while
  // typing. `extra` is spread last, so it can override the props set above it.
  const field = (model: TextFieldModel, label: string, start: ReactNode, extra: object = {}) => (
    <FormTextField
      field={model}
      label={label}
      fullWidth
      InputProps={{ startAdornment: icon(start) }}
      sx={{ mb: 1.5, "& .MuiOutlinedInput-root": { borderRadius: "10px" } }}
      {...extra}
    />
  );
  // A MUI Button is not a submit button by default, so a tap runs submitForm through its click
  // handler alone and not a second time through the form. The scrolling layer and the badges are
  // siblings, which keeps the badges in place while the fields scroll.
  return (
    <ScreenColumn>
      <div style={{ position: "relative" }}>
        <OrangeTitleBar title="Add New Beneficiary" />
        <Person
          aria-hidden
          sx={{
            position: "absolute",
            right: 16,
            top: "50%",
            transform: "translateY(-50%)",
            color: theme.white,
          }}
        />
      </div>
      <div style={{ position: "relative", flex: 1, overflow: "hidden" }}>
        <div style={{ position: "relative", height: "100%", overflowY: "auto", padding: 12 }}>
          <Form form={screen.form} onSubmit={() => submitForm(screen.form)}>
            <div
              style={{
                maxWidth: 560,
                margin: "0 auto",
                padding: 16,
                background: theme.orangeAt10,
                border: `1px solid ${theme.orangeAccent}`,
                borderRadius: 12,
              }}
            >
              {field(screen.account, "Account Number", <AccountBalance sx={orange} />)}
              {field(screen.confirmAccount, "Confirm Account Number", <AccountBalance sx={orange} />)}
              {field(screen.ifsc, "IFSC", <PinDrop sx={orange} />)}
              {field(screen.name, "Name", <Person sx={orange} />)}
              <MobileField screen={screen} start={icon(<Phone sx={orange} />)} />
              {field(screen.city, "City", <LocationCity sx={orange} />)}
              <Button
                fullWidth
                variant="contained"
                onClick={() => submitForm(screen.form)}
                sx={{ background: theme.orange, color: theme.white }}
              >
                Add New Beneficiary
              </Button>
            </div>
          </Form>
        </div>
        {/* drawn over the form; taps go through to the fields */}
        <div style={{ position: "absolute", top: 0, right: 30, pointerEvents: "none" }}>
          <LockEmblem size={100} period={BADGE_TURN_MS} />
        </div>
        <div style={{ position: "absolute", bottom: 0, right: 0, pointerEvents: "none" }}>
          <LockEmblem size={200} period={BADGE_TURN_MS} lockColour={theme.orangeAccent} />
        </div>
      </div>
    </ScreenColumn>
  );
});

/**
 * Kept apart from the page because it reads the mobile text while rendering for the counter. As an
 * observer of its own it redraws on each digit without redrawing the whole page.
 */
const MobileField = observer(function MobileField({
  screen,
  start,
}: {
  screen: AddNewBeneficiary;
  start: ReactNode;
}) {
  // The counter shows the current length against the same limit as maxLength: "98765" gives 5/10.
  // The 10 is written in both places, so change them together.
  return (
    <FormTextField
      field={screen.mobile}
      label="Mobile No"
      fullWidth
      digitsOnly
      inputMode="numeric"
      maxLength={10}
      helperText={`${screen.mobile.text.length}/10`}
      InputProps={{ startAdornment: start }}
      sx={{
        mb: 1.5,
        "& .MuiOutlinedInput-root": { borderRadius: "10px" },
        "& .MuiFormHelperText-root": { textAlign: "right" },
      }}
    />
  );
});
