/*
 * Draws the two tabs of the T-PIN settings and the dialog that takes the one-time code. One
 * controller is shared by all of it, so a code typed in the dialog is there when the reset is
 * sent. On the second tab control runs from the number to the code request, from its answer to the
 * dialog, and from an accepted code to the fields for the new T-PIN. Each button checks its form
 * before calling the controller.
 */
import PhoneAndroid from "@mui/icons-material/PhoneAndroid";
import PushPin from "@mui/icons-material/PushPin";
import Settings from "@mui/icons-material/Settings";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { TabBar, tabPanel } from "@core/widgets/tab-bar";
import { Form, Screen, container, nav, submitForm, theme, type DialogHandle } from "@kit";
import { AccountAppBar, AccountField, AccountPage, LockBox, OrangeButton, OrangeCard } from "../widgets";
import { T_pincontroller, tpinValidators } from "./tpinsettings-controller";

/**
 * The order matters: the index is the controller's tab number, and index 0 is drawn as the change
 * tab.
 */
const TABS = ["Change T-PIN", "Forget T-Pin"] as const;

/** Changes the T-PIN with the old one, or after a code sent to the registered mobile number. */
export class TpinsettingsView extends Screen {
  readonly controller = container.put(new T_pincontroller());

  constructor() {
    super();
    // The controller opens the dialog through this field so that it needs no knowledge of the
    // view. It has to be set before a code is requested, as the field's default does nothing. A
    // new dialog object is made for each opening.
    this.controller.openCodeDialog = () => new OTPDialog().show();
  }

  build() {
    return <TpinSettings controller={this.controller} />;
  }
}

const snack = (title: string, message: string) =>
  nav.snackbar(title, message, {
    position: "bottom",
    backgroundColor: theme.orange,
    color: theme.white,
    margin: 16,
  });

/** The one-time code, typed and checked for its length only: the backend checks the code itself. */
class OTPDialog {
  // The settings screen registered one already: this finds it, so the dialog works on the screen's.
  readonly controller = container.put(new T_pincontroller());

  show(): DialogHandle {
    const c = this.controller;
    // The submit handler refers to dialog inside the very statement that assigns it. That works
    // because the handler runs only on a later press, when the constant has its value.
    const dialog: DialogHandle = nav.dialog(
      () => (
        <CodeCard
          controller={c}
          onSubmit={() => {
            // A code of the wrong length, such as "12345", leaves the dialog open with the digits
            // still in it, so the member can finish typing.
            if (!c.isValidOtp(c.typedCode)) return snack("Error", "Invalid OTP");
            // This flag moves the tab beneath on to the new T-PIN fields. Dismissing the dialog by
            // its barrier skips it, and the tab goes on offering the code request.
            c.acceptCode();
            dialog.close();
            snack("Success", "OTP submitted successfully");
          }}
        />
      ),
      { barrierDismissible: true, label: "OTP" },
    );
    return dialog;
  }
}

/**
 * An observer because the input is controlled by typedCode: each keystroke goes to the controller
 * and comes back through a redraw.
 */
const CodeCard = observer(function CodeCard({
  controller: c,
  onSubmit,
}: {
  controller: T_pincontroller;
  onSubmit: () => void;
}) {
  // The change handler drops everything but digits and then keeps the first six, so "12a45" is
  // stored as "1245". The length check on submit therefore only ever counts digits.
  return (
    <Paper sx={{ m: "auto", p: 2.5, borderRadius: 3, width: "min(340px, calc(100% - 48px))" }}>
      <Typography component="h2" sx={{ fontSize: 20, textAlign: "center", mb: 1.5 }}>
        OTP
      </Typography>
      <TextField
        fullWidth
        value={c.typedCode}
        onChange={(e) => c.setOtp(e.target.value.replace(/\D/g, "").slice(0, 6))}
        placeholder="Enter 6 digit otp"
        slotProps={{
          htmlInput: {
            inputMode: "numeric",
            maxLength: 6,
            "aria-label": "OTP",
            style: { textAlign: "center" },
          },
        }}
      />
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 8 }}>
        <Button onClick={onSubmit} sx={{ color: theme.orange, fontWeight: "bold" }}>
          Submit
        </Button>
      </div>
    </Paper>
  );
});

const TpinSettings = observer(function TpinSettings({ controller: c }: { controller: T_pincontroller }) {
  // white at full strength on the orange bar; the chosen tab is told by its bar and bold label
  const tabs = (
    <TabBar
      labels={TABS}
      index={c.tab}
      onChange={(tab) => c.setTab(tab)}
      idPrefix="tpin"
      colour={theme.white}
      boldSelected
      indicator={theme.green}
    />
  );
  // Both panel elements stay in the page, but only the chosen one has content. The two tabs share
  // the field model for the new T-PIN, and drawing one tab at a time keeps that model bound to a
  // single field. The models belong to the controller, so switching tabs doesn't discard them.
  return (
    <AccountPage bar={<AccountAppBar title="T-PIN Settings" end={<Settings aria-hidden />} below={tabs} />}>
      {TABS.map((label, i) => (
        <div key={label} {...tabPanel("tpin", i)} hidden={c.tab !== i}>
          {c.tab === i && (i === 0 ? <ChangeTab controller={c} /> : <ForgetTab controller={c} />)}
        </div>
      ))}
    </AccountPage>
  );
});

const TpinField = observer(function TpinField({
  controller: c,
  field,
  label,
  validator,
  autoFocus,
}: {
  controller: T_pincontroller;
  /**
   * Takes the type from the controller's own field, which spares an import of the model class.
   */
  field: T_pincontroller["newTpin"];
  label: string;
  validator: (v: string) => string | undefined;
  autoFocus?: boolean;
}) {
  // Runs after the field is drawn, since there is nothing to focus before that. The reset uses it
  // to put the cursor in the first new field once the code is accepted.
  useEffect(() => {
    if (autoFocus) field.focus();
  }, [autoFocus, field]);
  // Reading showTpin here makes every T-PIN field on the tab redraw when one eye is pressed. Input
  // is limited to six digits.
  return (
    <AccountField
      field={field}
      label={label}
      validator={validator}
      icon={<PushPin sx={{ color: theme.orange }} />}
      secret={{ shown: c.showTpin, onToggle: () => c.togglePasswordVisibility() }}
      digits
      maxLength={6}
    />
  );
});

const ChangeTab = observer(function ChangeTab({ controller: c }: { controller: T_pincontroller }) {
  // The request is made only if the form passes: with "654321" and "654320" the retype check fails
  // and nothing is sent. The button and the form's own submit share this function, so both go
  // through the check.
  const change = () => submitForm(c.changeForm) && void c.tpinactivity("change");
  return (
    <OrangeCard>
      <Form form={c.changeForm} onSubmit={change}>
        <Typography sx={{ fontWeight: "bold", whiteSpace: "pre-line" }}>
          {"*T-pin Should be 6 Digit Long,\ndont share your t-pin with anyone."}
        </Typography>
        <Divider sx={{ borderColor: theme.orange }} />
        <TpinField
          controller={c}
          field={c.oldTpin}
          label="Enter your Old T-PIN"
          validator={tpinValidators.old}
        />
        <TpinField controller={c} field={c.newTpin} label="Create New T-PIN" validator={tpinValidators.new} />
        <TpinField
          controller={c}
          field={c.retypedTpin}
          label="Re-type Your New T-PIN"
          validator={c.retypeValidator}
        />
        <OrangeButton onClick={change}>Change T-PIN</OrangeButton>
      </Form>
      <LockBox />
    </OrangeCard>
  );
});

/**
 * Has two steps in one form, told apart by codeEntered: first the mobile number, then the new
 * T-PIN with its repeat.
 */
const ForgetTab = observer(function ForgetTab({ controller: c }: { controller: T_pincontroller }) {
  const reset = () => submitForm(c.forgetForm) && void c.tpinactivity("forget");
  // Validates before asking for a code, so an empty number makes no request.
  const requestCode = () => submitForm(c.forgetForm) && void c.sendforgetotp();
  // The form's submit handler switches together with the fields. If it stayed on requestCode,
  // submitting the second step from the keyboard would ask for another code instead of sending the
  // new T-PIN.
  return (
    <OrangeCard>
      <Form form={c.forgetForm} onSubmit={c.codeEntered ? reset : requestCode}>
        {c.codeEntered ? (
          <>
            <TpinField
              controller={c}
              field={c.newTpin}
              label="Create New T-PIN"
              validator={tpinValidators.new}
              autoFocus
            />
            <TpinField
              controller={c}
              field={c.retypedTpin}
              label="Re type Your New Pin"
              validator={c.retypeValidator}
            />
            <OrangeButton onClick={reset}>Submit</OrangeButton>
          </>
        ) : (
          <>
            <Typography sx={{ fontWeight: "bold" }}>Please enter your Registerd mobile number</Typography>
            <Divider sx={{ borderColor: theme.orange }} />
            <AccountField
              field={c.mobile}
              label=" Registered Mobile No."
              validator={tpinValidators.mobile}
              icon={<PhoneAndroid sx={{ color: theme.orange }} />}
              digits
              maxLength={10}
            />
            <OrangeButton onClick={requestCode}>Request OTP</OrangeButton>
          </>
        )}
      </Form>
      <LockBox />
    </OrangeCard>
  );
});
