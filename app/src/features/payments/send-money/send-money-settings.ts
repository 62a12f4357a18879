import { settings } from "@core/settings";

/** The picture shown for a payee on the send-amount screen and the receipt. */
export const PAYEE_AVATAR = "assets/images/profile.png";
/** Where the receipt sends a member with a problem: the support screen's address. */
export const SUPPORT_EMAIL = settings.support.email;
