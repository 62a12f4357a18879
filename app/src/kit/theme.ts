// Every colour the app draws with, by name, in one place. Where a colour has a role, the token says it;
// the rest are named after the Material palette entry they are (purple700 is Material's purple 700).

const orange = "#ff9800";

export const theme = {
  // the shell's own: the primary, the secondary header and the violet of the bars
  orange,
  secondaryHeader: "#00bf63",
  violet: "#6a1b9a",
  /** An unselected item of the dashboard's violet bar: light enough to read on the violet (5.0:1). */
  violetBarItem: "#bdbdbd",

  white: "#fff",
  black: "#000",
  snackbar: "#323232",
  grey: "#9e9e9e",
  grey600: "#757575",
  /** The thin grey rule around pictures and quantity boxes. */
  greyBorder: "#ccc",
  /** Secondary text (captions, notes, empty lists): dark enough to read on white and the light grounds. */
  greyText: "#616161",
  grey100: "#f5f5f5",
  grey200: "#eee",
  /** The password eye while the password is shown. */
  eyeGrey: "grey",

  purple: "#9c27b0",
  purple700: "#7b1fa2",
  purple900: "#4a148c",
  /** The membership screen's deep violet. */
  membershipViolet: "#4B00D8",
  membershipLightViolet: "#8a5cff",
  membershipLightOrange: "#ffc46b",
  /** The far end of the profile header's gradient. */
  profileNavy: "#0d1b6b",
  deepPurple900: "#311b92",
  indigo900: "#1a237e",
  pink: "#e91e63",
  pinkAccent: "#ff4081",
  red: "#f44336",
  redAccent: "#ff5252",
  red600: "#e53935",
  red700: "#d32f2f",
  red800: "#c62828",
  /** The cross of a failed result. */
  failureRed: "red",
  maroon: "#800000",
  deepOrange: "#ff5722",
  deepOrange900: "#bf360c",
  deepOrangeAccent: "#ff6e40",
  orange800: "#ef6c00",
  orange900: "#e65100",
  orangeAccent: "#ffab40",
  orange50: "#fff3e0",
  /** The far end of the digital gold offer's gradient. */
  goldOrange: "#ee713b",
  peach: "#fff3e6",
  cream: "#fff8ef",
  /** The recharge receipt's ground. */
  receiptCream: "#fff8ee",
  amber: "#ffc107",
  yellow: "#ffeb3b",
  green: "#4caf50",
  green50: "#e8f5e9",
  green800: "#2e7d32",
  lightGreen: "#8bc34a",
  /** The tick and the text of a success. */
  successGreen: "green",
  blue: "#2196f3",
  blue600: "#1e88e5",
  blue700: "#1976d2",
  blue800: "#1565c0",
  blue900: "#0d47a1",
  blueAccent: "#448aff",
  brown: "#795548",
  // the Razorpay checkout's own: its header and the ground behind it, six-digit hex as it asks
  checkoutIndigo: "#2504A9",
  checkoutBackdrop: "#000000",
  /** Fully see-through, written as hex for the QR painter, which reads hex only. */
  clearHex: "#0000",

  // the edges of the banner pictures, which a wider box shows them between
  rechargeBannerLeft: "#ff9f12",
  rechargeBannerRight: "#ffaf39",
  cardBannerLeft: "#7728a7",
  cardBannerRight: "#8e3ebe",

  // see-through ones: a colour at a given opacity
  barrier: "rgba(0,0,0,0.54)",
  /** Body text on white. */
  blackAt87: "rgba(0, 0, 0, 0.87)",
  blackAt50: "rgba(0,0,0,0.5)",
  blackAt45: "rgba(0,0,0,0.45)",
  blackAt25: "rgba(0,0,0,0.25)",
  blackAt20: "rgba(0,0,0,0.2)",
  blackAt15: "rgba(0,0,0,0.15)",
  divider: "rgba(0,0,0,0.12)",
  whiteAt90: "rgba(255,255,255,0.9)",
  whiteAt50: "rgba(255,255,255,0.5)",
  whiteAt20: "rgba(255,255,255,0.2)",
  whiteAt6: "rgba(255,255,255,0.06)",
  orangeAt5: "rgba(255,152,0,0.05)",
  orangeAt8: "rgba(255,152,0,0.08)",
  orangeAt10: "rgba(255,152,0,0.1)",
  orangeAt12: "rgba(255,152,0,0.12)",
  orangeAt20: "rgba(255,152,0,0.2)",
  orangeAt30: "rgba(255,152,0,0.3)",
  orangeAt50: "rgba(255,152,0,0.5)",
  orangeAt60: "rgba(255,152,0,0.6)",
  violetAt60: "rgba(106,27,154,0.6)",
  greenAt15: "rgba(76,175,80,0.15)",
  green800At60: "rgba(46,125,50,0.6)",
  green800At10: "#2e7d321a",
  navyAt60: "rgba(13, 27, 94, 0.6)",

  // whole borders drawn the same on many screens
  border: {
    orange: `1px solid ${orange}`,
  },
} as const;
