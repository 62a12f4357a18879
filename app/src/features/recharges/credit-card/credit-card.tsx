/*
 * Draws a credit-card form whose only working state is an amount and a highlighted preset chip.
 * The controller holds both, and the form is an observer that reads them while rendering, so a
 * chip tap goes through `choose` and comes back as a redraw. Callers do not use the component
 * directly: they pass a controller to `ServicesList.creditcard` and get the element back. The
 * paying button opens the shared "coming soon" dialog and reads none of the fields.
 */
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import ContactPhone from "@mui/icons-material/ContactPhone";
import CurrencyRupee from "@mui/icons-material/CurrencyRupee";
import SignalCellularAlt from "@mui/icons-material/SignalCellularAlt";
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { FormTextField } from "@kit/form-text-field";
import { Controller, TextFieldModel, theme } from "@kit";
import { orangeButton } from "../bills";
import { Card } from "@core/widgets/card";
import { showComingSoon } from "../metro";

/** The preset-amount chips of the credit-card form. */
export class CoiceController extends Controller {
  /**
   * Filled from two sides: by typing in the amount box and by `choose`. Neither typing nor
   * clearing the box touches `selected`, so a highlight says which chip was tapped last, not what
   * the box holds.
   */
  readonly amountField = new TextFieldModel();
  /** The highlighted chip's index, or null when none is. */
  selected: number | null = 0;
  /**
   * The position in this list is what `selected` and `choose` work with, so reordering it changes
   * which chip an index means. The amounts also serve as React keys for the chips and must stay
   * distinct.
   */
  readonly presets: readonly number[] = [100, 200, 500, 1000, 2000, 5000];

  /**
   * `makeObservable` has to come after `super()`, because class fields such as `selected` are set
   * only once the parent constructor has returned, and MobX needs the field to exist before it can
   * annotate it.
   */
  constructor() {
    super();
    makeObservable(this, { selected: observable, choose: action });
  }

  /** A chip tap writes its amount; tapping the highlighted chip again clears the highlight. */
  choose(index: number): void {
    // With chip 0 highlighted, `choose(4)` sets `selected` to 4; a second `choose(4)` sets it to
    // null.
    this.selected = this.selected === index ? null : index;
    // Runs on both taps, so clearing a highlight still writes the amount: after the second
    // `choose(4)` the box reads "2000". The index must lie within `presets`; the chips pass their
    // own position, 0 to 5.
    this.amountField.setText(String(this.presets[index]));
  }
}

/** The credit-card form. Nothing can be paid from it yet, so "Recharge Now" says the service is coming. */
export const ServicesList = {
  creditcard(controller: CoiceController) {
    return <CreditCard controller={controller} />;
  },
};

/**
 * Needs `observer`: `c.selected` is read for each chip during render, and without tracking that
 * read a tap would change the controller while the old chip stayed orange.
 */
const CreditCard = observer(function CreditCard({ controller: c }: { controller: CoiceController }) {
  return (
    <Card as="section" label="Credit card">
      <TextField
        placeholder="Enter Phone Number"
        fullWidth
        autoFocus
        variant="filled"
        slotProps={{
          htmlInput: { inputMode: "numeric", "aria-label": "Phone number" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <b style={{ color: theme.orange }}>+ 91 </b>
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label="Select from Contact">
                  <ContactPhone />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <TextField
        placeholder="Select Operator"
        fullWidth
        variant="filled"
        sx={{ mt: 2 }}
        slotProps={{
          htmlInput: { inputMode: "numeric", "aria-label": "Operator" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SignalCellularAlt />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label="Choose operator">
                  <ArrowDropDown />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <FormTextField
        field={c.amountField}
        placeholder="Enter amount"
        fullWidth
        inputMode="decimal"
        variant="filled"
        slotProps={{ htmlInput: { "aria-label": "Amount" } }}
        sx={{ mt: 2 }}
        InputProps={{
          startAdornment: (
            <InputAdornment position="start">
              <CurrencyRupee fontSize="small" />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <Button sx={{ color: theme.orange, textTransform: "none" }}>Choose Plans</Button>
            </InputAdornment>
          ),
        }}
      />
      <div
        role="group"
        aria-label="Preset amounts"
        style={{ display: "flex", gap: 8, overflowX: "auto", marginTop: 12 }}
      >
        {c.presets.map((amount, i) => (
          <Chip
            key={amount}
            label={String(amount)}
            aria-pressed={c.selected === i}
            onClick={() => c.choose(i)}
            sx={
              c.selected === i
                ? { background: theme.orange, color: theme.white, "&:hover": { background: theme.orange } }
                : {}
            }
          />
        ))}
      </div>
      <Button fullWidth variant="contained" onClick={showComingSoon} sx={orangeButton}>
        Recharge Now
      </Button>
    </Card>
  );
});
