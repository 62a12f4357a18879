// Values the build holds for the featured services; the defaults suit the sandbox server.
const env = import.meta.env as Record<string, string | undefined>;

export const featuredSettings = {
  nsdlStatusUrl: env.VITE_NSDL_STATUS_URL ?? "https://tin.tin.nsdl.com/pantan/StatusTrack.html",
  nsdlEpanUrl: env.VITE_NSDL_EPAN_URL ?? "https://onlineservices.nsdl.com/paam/requestAndDownloadEPAN.html",
  companyName: env.VITE_COMPANY_NAME ?? "Zarvo Pay Private Limited",
  companyRegistration: env.VITE_COMPANY_CIN ?? "CIN: U00000DL2024PTC000000",
  /** Ends with "user-registration/"; the referral code follows directly. */
  get registrationLinkBase(): string {
    return env.VITE_REGISTRATION_LINK_BASE ?? new URL("/user-registration/", location.href).href;
  },
};
