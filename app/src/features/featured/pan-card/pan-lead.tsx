/*
 * Collects the details for a PAN application in a dialog and submits them. PanLead holds the mode,
 * the title and a controller; show opens the card, which binds its text fields and radio choice to
 * that controller. Input therefore lives in the controller, not in the component, and Submit only
 * has to pass the mode along. Checking the number, taking the payment and sending the request are
 * not done here.
 */
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Paper from "@mui/material/Paper";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import Person from "@mui/icons-material/Person";
import Phone from "@mui/icons-material/Phone";
import { observer } from "mobx-react-lite";
import { container, nav, theme } from "@kit";
import { FormTextField } from "@kit/form-text-field";
import { PanCardController } from "./pan-card-controller";

/** The application dialog: mode 1 a new card, 0 a correction. */
export class PanLead {
  /**
   * Uses whatever container.put returns, so the card and its fields work on the instance the
   * container gave back.
   */
  readonly controller = container.put(new PanCardController());

  /**
   * The mode is not shown in the dialog; it matters only when Submit hands it to the controller. A
   * caller must therefore keep mode and title in step, as in 1 with "Apply New Pan Card".
   */
  constructor(
    readonly mode: 0 | 1,
    readonly title: string,
  ) {}

  /**
   * Opens the dialog and returns at once without reporting an outcome. A tap outside may dismiss
   * it, unlike the location consent, and the title labels the dialog for assistive technology.
   */
  show(): void {
    nav.dialog(() => <PanLeadCard lead={this} />, { barrierDismissible: true, label: this.title });
  }
}

/**
 * Has to be an observer, since the counter under the mobile field and the selected radio are
 * computed from controller state during render. After nine digits the counter reads 9/10; the
 * field takes digits only, ten at most, but a shorter number can still reach submit.
 */
const PanLeadCard = observer(function PanLeadCard({ lead }: { lead: PanLead }) {
  // The radio group reports its value as a string, so Number turns "2" back into 2 before
  // setSelectedValue stores it. Here 1 stands for E-Kyc and 2 for E-Sign, and the controller has
  // to read the numbers the same way.
  const c = lead.controller;
  // The card is 400px wide at most and leaves 32px free on narrow screens, so a 360px space gives
  // 328px. Beyond 90% of the height it scrolls inside itself, which keeps Submit and Close
  // reachable. The fee line is literal text, so a changed fee has to be edited here as well.
  return (
    <Paper
      sx={{
        m: "auto",
        p: 2.5,
        width: "min(400px, calc(100% - 32px))",
        borderRadius: 4,
        maxHeight: "90%",
        overflowY: "auto",
      }}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        <div
          style={{
            width: 72,
            height: 72,
            borderRadius: 36,
            background: theme.orangeAt10,
            display: "grid",
            placeItems: "center",
          }}
        >
          <img src="assets/images/credit-card.svg" alt="" width={44} height={44} />
        </div>
      </div>
      <Typography
        component="h2"
        sx={{ textAlign: "center", color: theme.orange, fontWeight: "bold", fontSize: 18, my: 1.5 }}
      >
        {lead.title}
      </Typography>
      <FormTextField
        field={c.fullNameController}
        fullWidth
        margin="dense"
        placeholder="Enter Full Name"
        slotProps={{ htmlInput: { "aria-label": "Enter Full Name" } }}
        InputProps={{
          startAdornment: (
            <InputAdornment position="start">
              <Person />
            </InputAdornment>
          ),
        }}
      />
      <FormTextField
        field={c.mobileController}
        fullWidth
        margin="dense"
        placeholder="Enter Mobile Number"
        digitsOnly
        maxLength={10}
        slotProps={{ htmlInput: { "aria-label": "Enter Mobile Number" } }}
        helperText={`${c.mobileController.text.length}/10`}
        InputProps={{
          startAdornment: (
            <InputAdornment position="start">
              <Phone />
            </InputAdornment>
          ),
        }}
      />
      <Typography sx={{ mt: 1 }}>Transaction fees for Pan card : ₹150 /-</Typography>
      <RadioGroup
        row
        value={c.selectedValue}
        onChange={(_e, value) => c.setSelectedValue(Number(value))}
        sx={{ justifyContent: "center" }}
      >
        {[
          [1, "E-Kyc"],
          [2, "E-Sign"],
        ].map(([value, label]) => (
          <FormControlLabel
            key={value}
            value={value}
            label={label}
            control={<Radio sx={{ color: theme.orange, "&.Mui-checked": { color: theme.orange } }} />}
          />
        ))}
      </RadioGroup>
      <Button
        fullWidth
        variant="contained"
        onClick={() => c.submit(lead.mode)}
        sx={{ background: theme.orange, color: theme.white, mt: 1 }}
      >
        Submit
      </Button>
      <div style={{ display: "flex", justifyContent: "center", marginTop: 12 }}>
        <IconButton
          aria-label="Close"
          onClick={() => nav.back()}
          sx={{ background: theme.orange, color: theme.white, "&:hover": { background: theme.orange } }}
        >
          <ArrowBack />
        </IconButton>
      </div>
    </Paper>
  );
});
