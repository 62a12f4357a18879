/*
 * Ties the dashboard's page numbers to the entries of its two navigation bars. An entry's place on
 * screen is independent of its page: "Squad" comes third in the phone bar yet opens page 4. The
 * numbers must match the order in which the dashboard view builds its pages, and the phone bar
 * picks its items by position.
 */
import type SvgIcon from "@mui/material/SvgIcon";
import AccountCircle from "@mui/icons-material/AccountCircle";
import Addchart from "@mui/icons-material/Addchart";
import CoPresent from "@mui/icons-material/CoPresent";
import DiamondOutlined from "@mui/icons-material/DiamondOutlined";
import Groups from "@mui/icons-material/Groups";
import Home from "@mui/icons-material/Home";
import Logout from "@mui/icons-material/Logout";

/** Page indexes of the dashboard's stack. */
export const PAGE = { home: 0, lead: 1, prime: 2, training: 3, referrals: 4 } as const;

/**
 * A string `index` must be handled before any page change, since the bar controller accepts only
 * numbers.
 */
export interface Destination {
  label: string;
  icon: typeof SvgIcon;
  /** The page it shows; the rail's last two are actions instead. */
  index: number | "profile" | "logout";
}

/** The phone bar around the centre "Prime" button (index 2). */
export const barItems: readonly (Destination & { index: number })[] = [
  { label: "Home", icon: Home, index: PAGE.home },
  { label: "Lead", icon: Addchart, index: PAGE.lead },
  { label: "Squad", icon: Groups, index: PAGE.referrals },
  { label: "Learn", icon: CoPresent, index: PAGE.training },
];

/**
 * Prime is an ordinary entry here, while the phone bar draws it apart from its list.
 */
export const railDestinations: readonly Destination[] = [
  { label: "Home", icon: Home, index: PAGE.home },
  { label: "Lead", icon: Addchart, index: PAGE.lead },
  { label: "Prime", icon: DiamondOutlined, index: PAGE.prime },
  { label: "Referrals", icon: Groups, index: PAGE.referrals },
  { label: "Academy", icon: CoPresent, index: PAGE.training },
  { label: "Profile", icon: AccountCircle, index: "profile" },
  { label: "Logout", icon: Logout, index: "logout" },
];
