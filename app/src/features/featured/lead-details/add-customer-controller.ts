import { Controller, FormModel, TextFieldModel, nav } from "@kit";
import { submitForm } from "@kit";

/** One turn of the badges, in milliseconds. */
export const BADGE_TURN_MS = 20_000;
export const NOT_SENT_YET =
  "Adding a customer is not available yet: this lead cannot be sent. Please try again later.";

/** The add-customer form: always validated, and honest that nothing is sent yet. */
export class AddCustomerController extends Controller {
  readonly pan = new TextFieldModel();
  readonly mobile = new TextFieldModel();
  readonly name = new TextFieldModel();
  readonly pincode = new TextFieldModel();
  readonly city = new TextFieldModel();
  readonly form = new FormModel("always");

  /** "Continue": the messages of the empty fields, else the word that the lead cannot go out yet. */
  submit(): void {
    if (submitForm(this.form)) nav.snackbar("Message", NOT_SENT_YET);
  }
}
