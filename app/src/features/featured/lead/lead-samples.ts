/*
 * Supplies the fixed data behind the lead page: each box provides a status tab and the texts and
 * colours of its cards. Order matters, since the controller's selectedIndex is a position in this
 * array and starts at 0.
 */
import { theme } from "@kit";

/** The four status boxes and what each shows in its sample cards. */
export const STATUS_BOXES = [
  {
    label: "LEADS SUCCESS",
    status: "Approved",
    colour: theme.green800,
    issues: "N/A",
    updated: "22 March 2024 ",
    footerStatus: "Payment Released",
    icon: "done",
    footer: "Account Open- Payout Released",
  },
  {
    label: "LEADS IN PROCESS",
    status: "Pending",
    colour: theme.orange800,
    issues: "N/A",
    updated: "N/A",
    footerStatus: "Pending",
    icon: "pending",
    footer: "Under Process",
  },
  {
    label: "Leads Rejected",
    status: "Expired",
    colour: theme.red800,
    issues: "Photo not Uploaded",
    updated: "22 March 2024 ",
    footerStatus: "Expired",
    icon: "off",
    footer: "Photo Not Uploaded",
  },
  {
    label: "Action Required",
    status: "Pending",
    colour: theme.orange800,
    issues: "N/A",
    updated: "N/A",
    footerStatus: "Pending",
    icon: "pending",
    footer: "Under Action",
  },
] as const;

/**
 * Because of "as const", icon stays a union of three literals, so it can index ICONS without a
 * cast.
 */
export type StatusBox = (typeof STATUS_BOXES)[number];

export const SAMPLE_CUSTOMER = { name: "Ravi Kumar", mobile: "9876501234" };
