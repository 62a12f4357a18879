/*
 * Draws the payment cards, of which one at a time is marked as chosen. The cards share one
 * selection object: a click stores the card's index there, and the observing cards redraw to move
 * the mark.
 */
import Button from "@mui/material/Button";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { settings } from "../../../core/settings";
import { VectorAnimation } from "../../../core/widgets/vector-animation";
import { selectedCard, type Selectedcardpayment } from "./selectedcardpayment";

const CHOSEN_BORDER = "#4caf50";
const ORANGE_900 = "#e65100";

/**
 * The index is the card's identity in the selection, so two cards on one page must not share it.
 */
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
  // The border is repeated for hover because the outlined button would otherwise swap in its own.
  // The chosen state is also exposed as aria-pressed, not by colour alone.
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
        height: 80,
        borderRadius: "10px",
        border: chosen ? `2px solid ${CHOSEN_BORDER}` : `0.5px solid ${ORANGE_900}`,
        "&:hover": { border: chosen ? `2px solid ${CHOSEN_BORDER}` : `0.5px solid ${ORANGE_900}` },
        p: 0.5,
      }}
    >
      <img src={asset} alt="" style={{ maxWidth: 100, maxHeight: 50, objectFit: "contain" }} />
      <span
        style={{
          position: "absolute",
          right: 6,
          bottom: 2,
          fontSize: 10,
          color: "#000",
          textTransform: "none",
        }}
      >
        {label}
      </span>
      {chosen && (
        <span style={{ position: "absolute", top: 0, right: 0 }} data-testid="card-chosen">
          <VectorAnimation src={settings.statusAnimationUrl} width={40} height={40} repeat={false} />
        </span>
      )}
    </Button>
  );
});

/** One selectable payment card bound to the page's selection (registering it when none is). */
export function CustomPaymentCardButton(asset: string, index: number, label: string): ReactNode {
  // Called as a plain function, it returns a keyed element that can go straight into a list.
  return <Card key={index} selection={selectedCard()} asset={asset} index={index} label={label} />;
}
