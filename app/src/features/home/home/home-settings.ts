import { settings } from "@core/settings";

/** Build settings of the home screen; the defaults work against the sandbox server. */
export const homeSettings = {
  /** The partner sign-up page that "APPLY" opens. */
  partnerUrl: settings.partnerUrl,
  /** Member pictures: the dashboard address followed by the record's path. */
  picture: (path: string) => settings.dashboardUrl + path,
  /** Shopping pictures live under the dashboard's storage. */
  storagePicture: (path: string) => `${settings.dashboardUrl}storage/${path}`,
};
