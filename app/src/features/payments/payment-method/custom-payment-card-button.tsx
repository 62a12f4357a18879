/*
 * Draws payment cards that act as a single-choice group through one shared selection.
 * CustomPaymentCardButton is a plain function, not a component: it fetches the selection and
 * returns a Card bound to it. A tap calls select(index), and each Card, being an observer,
 * compares selectedcard with its own index, so the new choice lights up as the previous one goes
 * back to plain.
 */
import Button from "@mui/material/Button";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { settings } from "@core/settings";
import { VectorAnimation } from "@core/widgets/vector-animation";
import { theme } from "@kit";
import { selectedCard, type Selectedcardpayment } from "./selectedcardpayment";

const Card = observer(function Card({
  selection,
  asset,
  index,
  label,
}: {
  selection: Selectedcardpayment;
  asset: string;
  index: number;
  label: string;
}) {
  const chosen = selection.selectedcard === index;
  // Repeated in the hover style below, because the outlined Button variant sets its own border
  // colour on hover and would hide which card is chosen.
  const border = chosen ? `2px solid ${theme.green}` : `0.5px solid ${theme.orange900}`;
  return (
    <Button
      variant="outlined"
      aria-pressed={chosen}
      aria-label={label}
      onClick={() => selection.select(index)}
      sx={{
        position: "relative",
        flex: 1,
        minWidth: 0,
        height: 88,
        borderRadius: "10px",
        border,
        // the chosen card is tinted as well as outlined, so the choice reads without the colour of a thin line
        background: chosen ? theme.greenAt15 : theme.white,
        "&:hover": { border, background: chosen ? theme.greenAt15 : theme.orangeAt5 },
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-between",
        p: "10px 8px 6px",
      }}
    >
      <img src={asset} alt="" width={44} height={44} style={{ objectFit: "contain" }} />
      <span
        style={{
          alignSelf: "flex-end",
          maxWidth: "100%",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          fontSize: 13,
          fontWeight: 500,
          lineHeight: "18px",
          color: theme.black,
        }}
      >
        {label}
      </span>
      {chosen && (
        <span aria-hidden style={{ position: "absolute", top: -4, right: -4 }} data-testid="card-chosen">
          <VectorAnimation src={settings.statusAnimationUrl} width={40} height={40} repeat={false} />
        </span>
      )}
    </Button>
  );
});

/** One selectable payment card bound to the page's selection (registering it when none is). */
export function CustomPaymentCardButton(asset: string, index: number, label: string): ReactNode {
  // The index is both the React key and the value stored on selection, so cards shown together
  // need distinct indexes; two sharing one would light up together.
  return <Card key={index} selection={selectedCard()} asset={asset} index={index} label={label} />;
}
