/*
 * Draws the name step of the registration: two text fields inside the shared step frame. The
 * frame's button and the form's own submit both lead to trySubmit2, so either way of sending takes
 * the same path. The typed values live in the controller's field models, not in the component.
 */
import Person from "@mui/icons-material/Person";
import { observer } from "mobx-react-lite";
import { Form, Screen, container } from "@kit";
import { SignInField } from "../widgets";
import { RegistrationController, registrationValidators as v } from "./registration-controller";
import { StepFrame } from "./step-frame";

/** Step 2: the names. Built during step 1, so it shares step 1's controller. */
export class Registration2View extends Screen {
  /**
   * Keeps what put returns, not the object built here, so the names go to whichever controller put
   * hands out.
   */
  readonly controller = container.put(new RegistrationController());

  build() {
    return <Step2 controller={this.controller} />;
  }
}

const Step2 = observer(function Step2({ controller: c }: { controller: RegistrationController }) {
  return (
    <StepFrame picture="assets/images/reg2.png" button="Next" onSubmit={() => void c.trySubmit2()}>
      <Form form={c.form2} onSubmit={() => void c.trySubmit2()}>
        <SignInField
          form={c.form2}
          field={c.firstNameField}
          label="First Name *"
          hint="Enter Your First Name "
          icon={<Person />}
          validator={v.firstName}
        />
        <SignInField
          form={c.form2}
          field={c.lastNameField}
          label="Last Name *"
          hint="Enter Your Last Name "
          icon={<Person />}
          validator={v.lastName}
        />
      </Form>
    </StepFrame>
  );
});
