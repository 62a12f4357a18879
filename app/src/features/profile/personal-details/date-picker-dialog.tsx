import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { nav, theme, type DialogHandle } from "@kit";

/**
 * Pads to two digits, so 5 becomes "05"; the date input and the pattern below both need that
 * width.
 */
const two = (n: number) => String(n).padStart(2, "0");
/** The local calendar day as "YYYY-MM-DD". */
export const dayText = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function DatePicker({
  initial,
  first,
  last,
  handle,
}: {
  initial: Date;
  first: Date;
  last: Date;
  handle: DialogHandle<Date>;
}) {
  // The state is the input's text, not a Date, because a date input can be empty while it is being
  // edited.
  const [value, setValue] = useState(dayText(initial));
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  // Built from its parts to get local midnight: "2016-01-15" becomes `new Date(2016, 0, 15)`.
  // Passing the text itself to `Date` would mean UTC midnight, which is the previous day in zones
  // behind UTC.
  const picked = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
  // Compares points in time, both ends included. The bounds should therefore be local midnights: a
  // `first` with a later time of day would refuse its own day.
  const inRange = picked !== undefined && picked >= first && picked <= last;
  return (
    <Paper
      aria-label="Select date"
      sx={{ m: "auto", p: 3, width: "min(360px, calc(100% - 48px))", borderRadius: 3 }}
    >
      <Typography variant="h6" component="h2" sx={{ mb: 2 }}>
        Select date
      </Typography>
      <TextField
        type="date"
        label="Date"
        fullWidth
        value={value}
        onChange={(e) => setValue(e.target.value)}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: dayText(first), max: dayText(last) } }}
      />
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 16 }}>
        <Button onClick={() => handle.close()} sx={{ color: theme.orange }}>
          Cancel
        </Button>
        <Button disabled={!inRange} onClick={() => handle.close(picked)} sx={{ color: theme.orange }}>
          OK
        </Button>
      </div>
    </Paper>
  );
}

/** The day the member picks between `first` and `last`; undefined when cancelled. */
export function pickDate(initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  // The builder refers to the handle it is being assigned to, so it may run only after the
  // assignment is complete.
  const handle: DialogHandle<Date> = nav.dialog<Date>(
    () => <DatePicker initial={initial} first={first} last={last} handle={handle} />,
    { label: "Select date" },
  );
  return handle.closed;
}
