/*
 * Renders one tappable list row from plain props and keeps no state. The whole row is a button, so
 * a tap anywhere on it runs onTap; the caller decides what taking the price means. As its root is
 * an li, it belongs inside a list element.
 */
import Typography from "@mui/material/Typography";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { theme } from "@kit";

/** One plan or offer: the price in an orange circle, its description, and a tap that takes it. */
export function PriceTile(props: {
  /**
   * Text, not a number, and shown as written: "199" gives "₹199", while "" leaves the circle blank
   * without a lone rupee sign.
   */
  price: string;
  title: string;
  /**
   * Leaving it undefined drops the second line; an empty string still renders its element.
   */
  subtitle?: string;
  arrow?: boolean;
  onTap: () => void;
}) {
  return (
    <li style={{ marginBottom: 8 }}>
      <button
        type="button"
        onClick={props.onTap}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: 10,
          border: theme.border.orange,
          borderRadius: 10,
          background: theme.white,
          cursor: "pointer",
          textAlign: "left",
          font: "inherit",
        }}
      >
        <span
          style={{
            width: 56,
            height: 56,
            flex: "none",
            borderRadius: "50%",
            background: theme.orange,
            color: theme.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 12,
            overflowWrap: "anywhere",
            textAlign: "center",
          }}
        >
          {props.price === "" ? "" : `₹${props.price}`}
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <Typography component="span" sx={{ display: "block" }}>
            {props.title}
          </Typography>
          {props.subtitle !== undefined && (
            <Typography component="span" sx={{ display: "block", color: theme.greyText, fontSize: 13 }}>
              {props.subtitle}
            </Typography>
          )}
        </span>
        {props.arrow && <ChevronRight />}
      </button>
    </li>
  );
}
