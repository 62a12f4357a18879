/** The picture shown for a payee on the send-amount screen and the receipt. */
export const PAYEE_AVATAR = "assets/images/profile.png";
/** Where the receipt sends a member with a problem. */
export const SUPPORT_EMAIL = "support@zarvo.in";
