/*
 * Shows the refund policy by giving PolicyPage its title and configured address.
 */
import { Screen } from "@kit";
import { settings } from "@core/settings";
import { PolicyPage } from "../../sign-in/privacy";

export class RefundpolicyView extends Screen {
  build() {
    return <PolicyPage title="Refund Policy" url={settings.refundUrl} />;
  }
}
