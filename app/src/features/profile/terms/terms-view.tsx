/*
 * Shows the terms by giving PolicyPage their title and configured address.
 */
import { Screen } from "@kit";
import { settings } from "@core/settings";
import { PolicyPage } from "../../sign-in/privacy";

export class TermsView extends Screen {
  build() {
    return <PolicyPage title="Terms & Conditions" url={settings.termsUrl} />;
  }
}
