import { Screen } from "@kit";
import { settings } from "@core/settings";
import { EmbeddedWebView } from "@platform/web-view";
import { SignInAppBar } from "../widgets";
import { ScreenColumn } from "@core/widgets/screen-column";

/** A page of the service's web site under an orange bar with a centred title; back returns to the opener. */
export function PolicyPage({ title, url }: { title: string; url: string }) {
  return (
    <ScreenColumn>
      <SignInAppBar title={title} centred size={18} />
      <EmbeddedWebView url={url} title={title} own />
    </ScreenColumn>
  );
}

/** The privacy page. */
export class WebView extends Screen {
  build() {
    return <PolicyPage title="Privacy & Policy" url={settings.privacyUrl} />;
  }
}
