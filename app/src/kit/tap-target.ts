/**
 * Grows a control's tap target to at least 48 × 48 CSS px around its drawn box, without moving anything:
 * an invisible pseudo-element centred on the control takes the taps. The control must be positioned and
 * must not clip its overflow (a clipped part takes no taps).
 */
export const minimumTapTarget = {
  "&::after": {
    content: '""',
    position: "absolute",
    top: "50%",
    left: "50%",
    width: "max(100%, 48px)",
    height: "max(100%, 48px)",
    transform: "translate(-50%, -50%)",
  },
} as const;
