/*
 * Draws the hub's menu as one list from the constant table `MENU`, where a row is plain data plus
 * an optional function to run on a tap. The component passes its `MenuActions` to that function at
 * the moment of the tap, which is how a module-level table reaches the controller, the QR capture
 * and the logout of the hub on screen. Rows that lead to another screen get their function from
 * `open`. The order of the table is the order on the screen.
 */
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import AddCard from "@mui/icons-material/AddCard";
import ArrowForward from "@mui/icons-material/ArrowForward";
import CheckCircle from "@mui/icons-material/CheckCircle";
import CleanHands from "@mui/icons-material/CleanHands";
import CurrencyRupee from "@mui/icons-material/CurrencyRupee";
import Engineering from "@mui/icons-material/Engineering";
import FileCopy from "@mui/icons-material/FileCopy";
import Flight from "@mui/icons-material/Flight";
import GroupAddOutlined from "@mui/icons-material/GroupAddOutlined";
import Groups from "@mui/icons-material/Groups";
import Lock from "@mui/icons-material/Lock";
import LoginOutlined from "@mui/icons-material/LoginOutlined";
import Password from "@mui/icons-material/Password";
import PeopleOutlined from "@mui/icons-material/PeopleOutlined";
import Person from "@mui/icons-material/Person";
import QrCode from "@mui/icons-material/QrCode";
import QuestionAnswerOutlined from "@mui/icons-material/QuestionAnswerOutlined";
import Security from "@mui/icons-material/Security";
import Share from "@mui/icons-material/Share";
import StarRateOutlined from "@mui/icons-material/StarRateOutlined";
import SupportAgent from "@mui/icons-material/SupportAgent";
import Wallet from "@mui/icons-material/Wallet";
import type { SvgIconComponent } from "@mui/icons-material";
import { Fragment } from "react";
import { openScreen, type ScreenName } from "@core/screens";
import { theme } from "@kit";
import type { ProfileController } from "./profile-controller";

/**
 * What the rows need from the hub that shows them. It is handed over at the tap, so `MENU` itself
 * holds no reference to a controller.
 */
export interface MenuActions {
  /**
   * Its `userdetails` may be undefined, as when the hub was opened by its route without a record.
   */
  controller: ProfileController;
  /** The QR capture and its dialog. */
  showQr: () => void;
  /**
   * The "Logout" row calls this directly and asks nothing itself; a confirmation has to come from
   * the function passed in.
   */
  logout: () => void;
}

/**
 * One row of the menu; a title and an icon are enough for it to be shown.
 */
interface MenuEntry {
  /**
   * Also the row's React key, so two rows must not share a title. It is drawn with its white space
   * kept, trailing spaces included.
   */
  title: string;
  subtitle?: string;
  /**
   * The component itself, not an element, because the row creates the element when it renders.
   */
  icon: SvgIconComponent;
  /** Undefined: shown, and a tap does nothing. */
  tap?: (a: MenuActions) => void;
  /** A share mark in place of the arrow. */
  shares?: boolean;
  /** A divider line under it. */
  divider?: boolean;
}

/**
 * Works in two steps. The first call, while the table is built, fixes the screen and how to find
 * its argument; the function it returns runs at the tap and works the argument out then. For a
 * member whose referral is "ASHA7", "Marketing Contents" opens with "ASHA7", while "Support" has
 * no `args` and opens with undefined. `void` drops the result of `openScreen`, so nothing here
 * waits for the opened screen to close.
 */
const open = (name: ScreenName, args?: (a: MenuActions) => unknown) => (a: MenuActions) =>
  void openScreen(name, { arguments: args?.(a), transition: "rightToLeftWithFade" });

/**
 * "My Bookings", "Refer & Earn" and "Rate Us" have no `tap`, and the test holds them to doing
 * nothing. Only "Personal Details" and "Marketing Contents" hand an argument to their screen; both
 * read it with `?.` or pass it on as it is, so a hub without a record sends undefined instead of
 * throwing. "Generate QR Code" and "Logout" call back into the hub and open no screen themselves.
 */
const MENU: readonly MenuEntry[] = [
  { title: "Personal Details", icon: Person, tap: open("personal-details", (a) => a.controller.userdetails) },
  { title: "Professional Details", icon: Engineering, tap: open("professional-details") },
  { title: "Payment Settings", icon: AddCard, tap: open("payment-settings") },
  { title: "KYC Details", icon: CheckCircle, tap: open("kyc") },
  { title: "Community Status", icon: GroupAddOutlined, tap: open("network-team") },
  { title: "Generate QR Code", icon: QrCode, tap: (a) => a.showQr() },
  { title: "My Bookings", icon: Flight },
  { title: "Payout Withdrawal ", icon: CleanHands, tap: open("withdraw") },
  { title: "Wallets Settlement", icon: Wallet, tap: open("wallet-transfer") },
  { title: "Refer & Earn", icon: PeopleOutlined },
  {
    title: "Marketing Contents",
    icon: Groups,
    shares: true,
    tap: open("marketing-contents", (a) => a.controller.userdetails?.data.referral),
  },
  { title: "Change Password", icon: Password, tap: open("change-password") },
  {
    title: "Change T-PIN",
    subtitle: "Your key to Security",
    icon: Lock,
    tap: open("tpin-settings"),
    divider: true,
  },
  { title: "Privacy Policy", icon: Security, tap: open("privacy") },
  { title: "Term & Condition", icon: FileCopy, tap: open("terms") },
  { title: "Refund Policy", icon: CurrencyRupee, tap: open("refund-policy") },
  { title: "Rate Us", icon: StarRateOutlined },
  { title: "Support", icon: SupportAgent, tap: open("support") },
  { title: "FAQ", icon: QuestionAnswerOutlined, tap: open("faq") },
  { title: "Logout", icon: LoginOutlined, tap: (a) => a.logout() },
];

/**
 * Reads nothing observable while rendering, so it needs no MobX observer. `userdetails` is read
 * inside the tap, which means a picture uploaded a moment ago is already in the record that
 * "Personal Details" receives.
 */
export function ProfileMenu({ actions }: { actions: MenuActions }) {
  return (
    <List aria-label="Profile menu" sx={{ py: 0 }}>
      {MENU.map((entry) => {
        // JSX takes a capitalised name for a component, hence the local names for the icon and the
        // mark.
        const Icon = entry.icon;
        // Changes the look only: a row with the share mark runs its `tap` like the others.
        const Mark = entry.shares ? Share : ArrowForward;
        // The whole row is the button. The round mark at its end is decoration, hidden from screen
        // readers so that it adds nothing to the button's name. `entry.tap?.` lets a row without a
        // function be pressed with no effect.
        return (
          <Fragment key={entry.title}>
            <ListItem
              disablePadding
              sx={entry.divider ? { borderBottom: `1px solid ${theme.violet}` } : undefined}
            >
              <ListItemButton onClick={() => entry.tap?.(actions)}>
                <ListItemIcon sx={{ color: theme.violet, minWidth: 44 }}>
                  <Icon />
                </ListItemIcon>
                <ListItemText
                  primary={entry.title}
                  secondary={entry.subtitle}
                  slotProps={{ primary: { sx: { fontFamily: "Roboto, sans-serif", whiteSpace: "pre" } } }}
                />
                <span
                  aria-hidden
                  style={{
                    width: 28,
                    height: 28,
                    borderRadius: 14,
                    background: theme.violet,
                    color: theme.white,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    flexShrink: 0,
                  }}
                >
                  <Mark sx={{ fontSize: 16 }} />
                </span>
              </ListItemButton>
            </ListItem>
          </Fragment>
        );
      })}
    </List>
  );
}
