/*
 * Builds the dialogs behind the history screen's three filter chips: a transaction type, a status,
 * and a date range. openFilterDialog picks the content by chip index, and each control writes its
 * choice straight to the HistoryController passed in. The dialogs hold no copy of the filters, so
 * reopening one shows what the controller has at that moment. Choosing a type or status also
 * closes the dialog, while the date range stays open until its button or a tap outside closes it.
 */
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { observer } from "mobx-react-lite";
import { useId, useRef, type ReactNode } from "react";
import "./history-dialogs.css";
import { nav, theme, type DialogHandle } from "@kit";
import { STATUSES, TYPES, type HistoryController } from "./history-controller";

function FilterDialog({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="filter-dialog">
      <h2>{title}</h2>
      {children}
    </div>
  );
}

const Choices = observer(function Choices({
  label,
  choices,
  chosen,
  onChoose,
}: {
  label: string;
  choices: readonly string[];
  /**
   * A function rather than a plain string, so the controller's observable is read while Choices
   * renders. The observer tracks that read and moves the checked mark when the selection changes.
   */
  chosen: () => string;
  onChoose: (choice: string) => void;
}) {
  // Radios sharing a name form one group in the browser; a generated name keeps this group apart
  // from any other on the page.
  const name = useId();
  const value = chosen();
  return (
    <div role="radiogroup" aria-label={label} className="filter-choices">
      {choices.map((choice) => (
        <label key={choice} className="filter-choice">
          <span className="filter-radio">
            <input
              type="radio"
              name={name}
              value={choice}
              checked={choice === value}
              onChange={() => onChoose(choice)}
            />
            <span aria-hidden />
          </span>
          {choice}
        </label>
      ))}
    </div>
  );
});

const MIN_DATE = "2000-01-01";
const MAX_DATE = "2100-01-01";
/**
 * Gives the local calendar day in the form that a date input requires for its value, min and max.
 * It also serves as the text of the start and end lines.
 */
const day = (date: Date) => format(date, "yyyy-MM-dd");

/** A button that opens the browser's date picker; a cancelled picker changes nothing. */
function PickDate({ label, value, onPick }: { label: string; value: Date; onPick: (date: Date) => void }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <Button
        variant="outlined"
        onClick={() => {
          const element = input.current;
          if (!element) return;
          // Browsers without showPicker get the focus moved to the hidden input instead, so the
          // date can still be typed.
          if (typeof element.showPicker === "function") element.showPicker();
          else element.focus();
        }}
      >
        {label}
      </Button>
      <input
        ref={input}
        type="date"
        aria-label={label}
        min={MIN_DATE}
        max={MAX_DATE}
        value={day(value)}
        onChange={(e) => {
          // Null when the field is cleared, and then the old date stays. Otherwise it is midnight
          // UTC, so the parts are read in UTC and rebuilt as local midnight. West of Greenwich,
          // picking 2026-01-05 would without this step fall on the evening of the 4th, and day
          // would print 2026-01-04.
          const picked = e.target.valueAsDate;
          if (picked) onPick(new Date(picked.getUTCFullYear(), picked.getUTCMonth(), picked.getUTCDate()));
        }}
        style={{ position: "absolute", opacity: 0, width: 1, height: 1, pointerEvents: "none" }}
      />
    </>
  );
}

/**
 * Each pick reaches the controller at once and the lines above the buttons follow it. Apply Filter
 * therefore just closes the dialog, and a tap outside keeps the picked dates too.
 */
const DateRange = observer(function DateRange({
  controller,
  close,
}: {
  controller: HistoryController;
  close: () => void;
}) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 10,
        alignItems: "flex-start",
        position: "relative",
      }}
    >
      <Typography>{`Start Date: ${day(controller.startDate)}`}</Typography>
      <PickDate
        label="Pick Start Date"
        value={controller.startDate}
        onPick={(d) => controller.setStartDate(d)}
      />
      <Typography>{`End Date: ${day(controller.endDate)}`}</Typography>
      <PickDate label="Pick End Date" value={controller.endDate} onPick={(d) => controller.setEndDate(d)} />
      <Button variant="contained" onClick={close} sx={{ color: theme.white, alignSelf: "stretch" }}>
        Apply Filter
      </Button>
    </div>
  );
});

/** The dialog of a filter chip; a tap outside closes it. */
export function openFilterDialog(controller: HistoryController, index: number): DialogHandle {
  const handle: DialogHandle = nav.dialog(
    () => {
      // Index 0 is the type and 1 the status; any other index falls through to the date range. The
      // order must match the label array at the end of this call and TAB_LABELS in the
      // controller's module.
      if (index === 0) {
        return (
          <FilterDialog title=" Select Transactions Type">
            <Choices
              label="Transactions Type"
              choices={TYPES}
              chosen={() => controller.selectedItem}
              onChoose={(type) => {
                // Stored before closing, so the controller already holds the new type when the
                // handle reports it.
                controller.setSelectedItem(type);
                handle.close(type);
              }}
            />
          </FilterDialog>
        );
      }
      if (index === 1) {
        return (
          <FilterDialog title=" Select Status Type">
            <Choices
              label="Status Type"
              choices={STATUSES}
              chosen={() => controller.selectedStatus}
              onChoose={(status) => {
                controller.setSelectedStatus(status);
                handle.close(status);
              }}
            />
          </FilterDialog>
        );
      }
      return (
        <FilterDialog title=" Select Start And End Date">
          <DateRange controller={controller} close={() => handle.close()} />
        </FilterDialog>
      );
    },
    { label: ["Transactions Type", "Status Type", "Start And End Date"][index] },
  );
  return handle;
}
