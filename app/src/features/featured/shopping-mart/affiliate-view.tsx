/*
 * Shows a partner page under its name, splitting the route argument into address and title.
 * Without an array both are undefined: the title becomes empty, and the address is handed to
 * OutsidePage as it came.
 */
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, nav } from "@kit";
import { DEEP_VIOLET, OutsidePage, TitleBar } from "../widgets";

/** A partner page under its title; opened with [address, title]. */
export class AffiliateView extends Screen<readonly [string, string]> {
  build() {
    const args: unknown = nav.arguments;
    const [address, title] = Array.isArray(args) ? (args as unknown[]) : [];
    const name = typeof title === "string" ? title : "";
    return (
      <ScreenColumn>
        <TitleBar title={name} background={DEEP_VIOLET} />
        <OutsidePage address={address} title={name} />
      </ScreenColumn>
    );
  }
}
