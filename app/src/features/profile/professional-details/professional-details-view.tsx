/*
 * Shows either the professional details form or a read-only summary, chosen by the controller's
 * hasDetails at render time. The form's state is split: typed texts live in models on the Screen,
 * radio choices in the controller's observables. Submitting therefore passes only the texts, and
 * the controller adds its own choices before sending. An accepted save gives the controller a
 * non-empty record, and the observer component then swaps the form for the summary.
 */
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { Form, FormModel, Screen, TextFieldModel, container, submitForm, theme } from "@kit";
// by its file: the text-field family is not part of the first load
import { FormTextField } from "@kit/form-text-field";
import { DetailsPage } from "../widgets";
import { ProfessionalDetailsController } from "./professional-details-controller";

interface RadioOption {
  value: number;
  label: string;
}

/**
 * The numbers must stay in step with updateprofessional_details, which sends 1 as "Individual" and
 * any other value as "Corporate".
 */
const WORKING_AS: RadioOption[] = [
  { value: 1, label: "Individual" },
  { value: 2, label: "Corporate" },
];
/**
 * Shared by the office space and licence questions. Here 0 is the positive answer, and the number
 * itself is sent as text, so "I, Don't" goes out as "1".
 */
const HAVE: RadioOption[] = [
  { value: 0, label: "I, Have" },
  { value: 1, label: "I, Don't" },
];

/** The professional details form, or its summary once the backend holds them. */
export class ProfessionalDetailsView extends Screen {
  /**
   * The three typed texts have no validator and are sent as they stand, empty ones included.
   */
  readonly sourceOfIncome = new TextFieldModel();
  readonly years = new TextFieldModel();
  readonly months = new TextFieldModel();
  readonly controller = container.put(new ProfessionalDetailsController());
  readonly form = new FormModel("always");

  build() {
    return <ProfessionalDetails view={this} controller={this.controller} />;
  }

  /**
   * Months go before years, as updateprofessional_details takes them; all three are strings, so
   * the type checker would not notice a swap. The result is not awaited here: it comes back as a
   * change of the controller's details.
   */
  submit(): void {
    if (!submitForm(this.form)) return;
    void this.controller.updateprofessional_details(
      this.months.text,
      this.years.text,
      this.sourceOfIncome.text,
    );
  }
}

/**
 * Holds no choice of its own: the value comes in as a prop and a click goes out through onChange.
 * The DOM reports the chosen value as a string, so "1" is turned into 1 first; without that, the
 * controller's strict comparison with 1 would fail and "Corporate" would be sent for "Individual".
 */
function RadioRow({
  question,
  options,
  value,
  onChange,
}: {
  question: string;
  options: RadioOption[];
  value: number;
  onChange: (value: number) => void;
}) {
  // Each row gets its own id, so several rows on one page each have their group named by their own
  // question.
  const questionId = useId();
  return (
    <div style={{ marginBottom: 12 }}>
      <Typography id={questionId} sx={{ fontWeight: 500 }}>
        {question}
      </Typography>
      <RadioGroup
        row
        aria-labelledby={questionId}
        value={value}
        onChange={(e) => onChange(Number(e.target.value))}
      >
        {options.map((o) => (
          <FormControlLabel
            key={o.value}
            value={o.value}
            label={o.label}
            control={<Radio sx={{ "&.Mui-checked": { color: theme.deepOrange } }} />}
          />
        ))}
      </RadioGroup>
    </div>
  );
}

/**
 * An empty value still draws the row, with its label alone.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 16, padding: "12px 0" }}>
        <Typography sx={{ fontWeight: "bold" }}>{label}</Typography>
        <Typography sx={{ textAlign: "right" }}>{value}</Typography>
      </div>
      <Divider sx={{ borderColor: theme.orange }} />
    </>
  );
}

/**
 * RadioRow is not an observer, so the controller's choices have to be read in this component's
 * render and passed down; that reading is what makes a click redraw the selected button.
 */
const ProfessionalDetails = observer(function ProfessionalDetails({
  view,
  controller: c,
}: {
  view: ProfessionalDetailsView;
  controller: ProfessionalDetailsController;
}) {
  // Missing values are replaced with ?? and not with ||, so an experience of 0 shows as "0". A
  // record with 4 months and no years reads " Years, 4 Month".
  const d = c.details;
  return (
    <DetailsPage title="Professional Details">
      {c.hasDetails ? (
        <section aria-label="Professional summary">
          <SummaryRow label="Working as :" value={d.working_as ?? ""} />
          <SummaryRow label="Source of Income :" value={d.source_of_income ?? ""} />
          <SummaryRow
            label="Working Exp. :"
            value={`${d.experience_year ?? ""} Years, ${d.experience_month ?? ""} Month`}
          />
        </section>
      ) : (
        <Form form={view.form} onSubmit={() => view.submit()}>
          <RadioRow
            question="You are working as?"
            options={WORKING_AS}
            value={c.workingas}
            onChange={(v) => c.setSelectedValue(v)}
          />
          <FormTextField
            field={view.sourceOfIncome}
            label="Primary source of income"
            fullWidth
            size="small"
            sx={{ mb: 2, background: theme.white }}
          />
          <Typography sx={{ fontWeight: 500, mb: 1 }}>Total experience in any financial product</Typography>
          <div style={{ display: "flex", gap: 12, marginBottom: 12 }}>
            <FormTextField
              field={view.years}
              label="Years"
              size="small"
              sx={{ flex: 1, background: theme.white }}
            />
            <FormTextField
              field={view.months}
              label="Month"
              size="small"
              sx={{ flex: 1, background: theme.white }}
            />
          </div>
          <RadioRow
            question="Do you have office space to sell financial products?"
            options={HAVE}
            value={c.officespace}
            onChange={(v) => c.setSelectedValue2(v)}
          />
          <RadioRow
            question="Do you have agency or POS license?"
            options={HAVE}
            value={c.poslicence}
            onChange={(v) => c.setSelectedValue3(v)}
          />
          <Button
            fullWidth
            variant="contained"
            onClick={() => view.submit()}
            sx={{ background: theme.orange, color: theme.white, fontWeight: "bold", textTransform: "none" }}
          >
            Update Details
          </Button>
        </Form>
      )}
    </DetailsPage>
  );
});
