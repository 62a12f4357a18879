/*
 * Draws a flight search form and opens the sheets and dialogs that belong to it. The screen object
 * owns a controller for the trip type and traveller counts, plus one text model per input, and
 * hands them down to the components. Taps travel back up to the screen's methods, which open an
 * overlay through nav; the overlay then writes to the same controller or model. Components that
 * read this state while rendering are wrapped in observer, so a change redraws them without
 * callbacks between siblings. State therefore outlives an overlay: closing a sheet keeps its
 * counts or search text.
 */
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Paper from "@mui/material/Paper";
import Radio from "@mui/material/Radio";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import Add from "@mui/icons-material/Add";
import Airlines from "@mui/icons-material/Airlines";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import FlightLand from "@mui/icons-material/FlightLand";
import FlightTakeoff from "@mui/icons-material/FlightTakeoff";
import Flight from "@mui/icons-material/Flight";
import Event from "@mui/icons-material/Event";
import People from "@mui/icons-material/People";
import Remove from "@mui/icons-material/Remove";
import SwapVert from "@mui/icons-material/SwapVert";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { ScreenColumn } from "@core/widgets/screen-column";
import { FormModel, Screen, TextFieldModel, container, nav, theme } from "@kit";
import { TitleBar } from "../widgets";
import { FlightBookingController, localIsoDate, type Traveller } from "./flight-booking-controller";

/**
 * The number is what goes into the controller's tripType, which starts at 1, so ONEWAY is checked
 * when the form opens.
 */
const TRIPS = [
  [1, "ONEWAY"],
  [2, "ROUND TRIP"],
  [3, "MULTI CITY"],
] as const;

/**
 * The third entry is the name of a controller property: the traveller sheet uses it to read the
 * count, to call add and remove, and as the test id. The first entry also names the row's group
 * and buttons, as in "Fewer Infant", so changing it changes what the tests look up.
 */
const TRAVELLERS: readonly [string, string, Traveller][] = [
  ["Adults", "12 yrs & above", "adultCount"],
  ["Children", "2-12 years", "childCount"],
  ["Infant", "Under 2 yrs", "infantCount"],
];

/** A flight search form: it searches nothing yet, but every input works. */
export class FlightbookingView extends Screen {
  readonly controller = container.put(new FlightBookingController());
  readonly formKey = new FormModel("onSubmit");
  readonly origin = new TextFieldModel();
  readonly destination = new TextFieldModel();
  readonly departure = new TextFieldModel();
  readonly returnDate = new TextFieldModel();
  readonly passengers = new TextFieldModel();
  readonly airline = new TextFieldModel();
  /**
   * Both city sheets share this one model, so "Mum" typed while choosing the origin is still there
   * when the destination sheet opens.
   */
  readonly citySearch = new TextFieldModel();

  build() {
    return <FlightPage view={this} />;
  }

  /**
   * The key is needed because FlightPage calls this from a map over TRIPS and places the results
   * side by side.
   */
  buildRadioButton(value: number, label: string): ReactNode {
    return <TripChoice key={value} controller={this.controller} value={value} label={label} />;
  }

  /**
   * The word has to bring its own spaces on both sides: " Origin " gives "Select Origin City",
   * while "Origin" would give "SelectOriginCity".
   */
  bottomcityselect(word: string): void {
    nav.bottomSheet(() => <CitySheet word={word} search={this.citySearch} />, {
      radius: 16,
      label: `Select${word}City`,
    });
  }

  /**
   * The sheet receives the controller and not the current counts, so it can follow each change
   * while it is open.
   */
  bottomtravelerselect(): void {
    nav.bottomSheet(() => <TravellerSheet controller={this.controller} />, {
      radius: 16,
      label: "Add numbers of Travellers",
    });
  }

  /**
   * The origin text is saved first because the next line overwrites it. With "Delhi" and an empty
   * destination, from holds "Delhi", the origin becomes empty and the destination becomes "Delhi".
   */
  swap(): void {
    const from = this.origin.text;
    this.origin.setText(this.destination.text);
    this.destination.setText(from);
  }

  /** The date picker from today, between 1900 and 2100; a cancelled one leaves the field as it was. */
  pickDate(field: TextFieldModel): void {
    // Takes the focus off the current element before the dialog opens. activeElement may be null,
    // hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    // The callback uses handle, which is assigned once nav.dialog returns. That works because
    // onDone runs from a button click; calling it during the dialog's first render could reach
    // handle before it is set.
    const handle = nav.dialog(
      () => (
        <DatePicker
          onDone={(date) => {
            // Closing comes first and happens for both answers; an undefined date then skips
            // setText.
            handle.close();
            if (date !== undefined) field.setText(date);
          }}
        />
      ),
      { barrierDismissible: true, label: "Choose a date" },
    );
  }
}

/**
 * The radios exclude one another through the comparison with tripType: at 2, the one with value 2
 * is checked and the other two are not. The surrounding label element makes the text clickable as
 * well as the circle.
 */
const TripChoice = observer(function TripChoice({
  controller,
  value,
  label,
}: {
  controller: FlightBookingController;
  value: number;
  label: string;
}) {
  return (
    <label
      style={{
        display: "flex",
        alignItems: "center",
        border: `1px solid ${theme.orangeAt50}`,
        borderRadius: 8,
        paddingRight: 8,
        fontSize: 12,
        flex: 1,
      }}
    >
      <Radio
        checked={controller.tripType === value}
        onChange={() => controller.setTripType(value)}
        value={value}
        size="small"
        sx={{ "&.Mui-checked": { color: theme.orange } }}
      />
      {label}
    </label>
  );
});

/**
 * Keeps the chosen date in local state, so changes reach the form field on OK and not before. A
 * cleared date input has the value "", which fails the pattern, so OK then reports undefined and
 * acts like Cancel.
 */
function DatePicker({ onDone }: { onDone: (date: string | undefined) => void }) {
  // The function form computes today's date on mount and not on every render. The picker starts
  // from today and not from the field's text, so pressing OK straight away replaces an earlier
  // "2026-05-01" with today's date.
  const [value, setValue] = useState(() => localIsoDate(new Date()));
  return (
    <Paper sx={{ m: "auto", p: 2, width: "min(320px, calc(100% - 48px))" }}>
      <TextField
        type="date"
        label="Date"
        fullWidth
        value={value}
        onChange={(e) => setValue(e.target.value)}
        slotProps={{ htmlInput: { min: "1900-01-01", max: "2100-01-01" }, inputLabel: { shrink: true } }}
      />
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 12 }}>
        <Button onClick={() => onDone(undefined)}>Cancel</Button>
        <Button onClick={() => onDone(/^\d{4}-\d{2}-\d{2}$/.test(value) ? value : undefined)}>OK</Button>
      </div>
    </Paper>
  );
}

/**
 * The heading is built from the same word as the sheet's label, and "pre" keeps the word's spaces
 * as they are. The input is controlled by the search model, so typing goes through setText and
 * comes back as the new value.
 */
const CitySheet = observer(function CitySheet({ word, search }: { word: string; search: TextFieldModel }) {
  return (
    <div style={{ padding: 16, maxHeight: "80vh", overflowY: "auto", background: theme.white }}>
      <Typography
        component="h2"
        sx={{ fontWeight: "bold", whiteSpace: "pre", display: "flex", alignItems: "center", gap: 1 }}
      >
        {`Select${word}City`}
        <Flight fontSize="small" />
      </Typography>
      <hr style={{ border: 0, borderTop: theme.border.orange }} />
      <TextField
        fullWidth
        label="Type City here"
        value={search.text}
        onChange={(e) => search.setText(e.target.value)}
        sx={{ my: 1 }}
      />
      <Paper>
        <ul aria-label="Cities" style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {Array.from({ length: 20 }, (_, i) => (
            <li
              key={i}
              style={{
                display: "flex",
                alignItems: "center",
                padding: "8px 12px",
                borderBottom: `1px solid ${theme.grey200}`,
              }}
            >
              <span style={{ flex: 1 }}>
                <strong>Delhi</strong>
                <br />
                <span style={{ fontSize: 12, whiteSpace: "pre" }}>
                  {"✈  Indira Gandhi International Airport"}
                </span>
              </span>
              <span style={{ color: theme.orange, fontWeight: "bold" }}>DEL</span>
            </li>
          ))}
        </ul>
      </Paper>
    </div>
  );
});

/**
 * Reading controller[key] during render is what subscribes the sheet to the counts. The lower
 * bound lives in the controller's remove, so the Fewer button needs no check here: from 2 it gives
 * 1, and at 0 it stays 0.
 */
const TravellerSheet = observer(function TravellerSheet({
  controller,
}: {
  controller: FlightBookingController;
}) {
  // A filled label swaps its black border for an orange background with white text; undefined
  // leaves that property out of the style.
  const label = (text: string, filled = false) => (
    <span
      style={{
        flex: 1,
        textAlign: "center",
        padding: "6px 8px",
        borderRadius: 8,
        border: filled ? undefined : `1px solid ${theme.black}`,
        background: filled ? theme.orange : undefined,
        color: filled ? theme.white : undefined,
      }}
    >
      {text}
    </span>
  );
  return (
    <div style={{ padding: 16, maxHeight: "80vh", overflowY: "auto", background: theme.white }}>
      <Typography component="h2" sx={{ fontWeight: "bold" }}>
        Add numbers of Travellers
      </Typography>
      <hr style={{ border: 0, borderTop: theme.border.orange }} />
      {TRAVELLERS.map(([name, note, key]) => (
        <div
          key={key}
          role="group"
          aria-label={name}
          style={{ display: "flex", alignItems: "center", padding: "6px 0" }}
        >
          <span style={{ flex: 1 }}>
            <strong>{name}</strong>
            <br />
            <span style={{ fontSize: 12 }}>{note}</span>
          </span>
          <IconButton aria-label={`Fewer ${name}`} onClick={() => controller.remove(key)}>
            <Remove />
          </IconButton>
          <span data-testid={`${key}`} style={{ minWidth: 24, textAlign: "center" }}>
            {controller[key]}
          </span>
          <IconButton aria-label={`More ${name}`} onClick={() => controller.add(key)}>
            <Add />
          </IconButton>
        </div>
      ))}
      <Typography component="h2" sx={{ fontWeight: "bold", mt: 1 }}>
        Choose Cabin Class
      </Typography>
      <hr style={{ border: 0, borderTop: theme.border.orange }} />
      <div style={{ display: "flex", gap: 8, marginBottom: 8 }}>
        {label("Economy")}
        {label("Business Economy", true)}
      </div>
      <div style={{ display: "flex", gap: 8 }}>
        {label("Business Class")}
        {label("First Class")}
      </div>
    </div>
  );
});

/**
 * The hint doubles as placeholder and accessible name, since no visible label is set. The tap
 * handler sits on the whole TextField, so a click on the icon bubbles up to it too. For that
 * reason a field should not get both onTap and a button in end: one click on the button would run
 * both.
 */
const Field = observer(function Field({
  field,
  hint,
  icon,
  onTap,
  end,
}: {
  field: TextFieldModel;
  hint: string;
  icon: ReactNode;
  onTap?: () => void;
  end?: ReactNode;
}) {
  return (
    <TextField
      fullWidth
      margin="dense"
      placeholder={hint}
      value={field.text}
      onChange={(e) => field.setText(e.target.value)}
      onClick={onTap}
      slotProps={{
        htmlInput: { "aria-label": hint },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: theme.orange }}>
              {icon}
            </InputAdornment>
          ),
          endAdornment: end && <InputAdornment position="end">{end}</InputAdornment>,
        },
      }}
    />
  );
});

/**
 * This component is not an observer and does not need to be: it passes the models on without
 * reading their text, and each Field follows its own model.
 */
function FlightPage({ view }: { view: FlightbookingView }) {
  // The name goes into the button's label so that the departure and return buttons can be told
  // apart, as in "Choose Return Date".
  const calendar = (field: TextFieldModel, name: string) => (
    <IconButton
      aria-label={`Choose ${name}`}
      onClick={() => view.pickDate(field)}
      sx={{ color: theme.orange }}
    >
      <CalendarMonth />
    </IconButton>
  );
  // The form is positioned so that the absolute swap button is placed against it, overlapping the
  // first two fields; a change to the field height or margin means adjusting its top of 44.
  // preventDefault keeps a submit from reloading the page. Material UI buttons default to type
  // "button", so the swap and calendar buttons inside the form do not submit it.
  return (
    <ScreenColumn>
      <TitleBar title="Flight Booking" end={<Flight aria-hidden />} />
      <div style={{ flex: 1, overflowY: "auto", padding: 12 }}>
        <div style={{ maxWidth: 720, margin: "0 auto" }}>
          <div role="radiogroup" aria-label="Trip type" style={{ display: "flex", gap: 6 }}>
            {TRIPS.map(([value, label]) => view.buildRadioButton(value, label))}
          </div>
          <form
            noValidate
            onSubmit={(e) => e.preventDefault()}
            style={{ position: "relative", marginTop: 8 }}
          >
            <Field
              field={view.origin}
              hint="FROM"
              icon={<FlightTakeoff />}
              onTap={() => view.bottomcityselect(" Origin ")}
            />
            <ButtonBase
              aria-label="Swap origin and destination"
              onClick={() => view.swap()}
              sx={{
                position: "absolute",
                right: 24,
                top: 44,
                zIndex: 1,
                width: 40,
                height: 40,
                borderRadius: 20,
                background: theme.orange,
                color: theme.white,
                border: `4px solid ${theme.orange50}`,
              }}
            >
              <SwapVert />
            </ButtonBase>
            <Field
              field={view.destination}
              hint="TO"
              icon={<FlightLand />}
              onTap={() => view.bottomcityselect(" Destination ")}
            />
            <Field
              field={view.departure}
              hint="Departure Date"
              icon={<Event />}
              end={calendar(view.departure, "Departure Date")}
            />
            <Field
              field={view.returnDate}
              hint="Return Date"
              icon={<Event />}
              end={calendar(view.returnDate, "Return Date")}
            />
            <Field
              field={view.passengers}
              hint="Passenger Economy"
              icon={<People />}
              onTap={() => view.bottomtravelerselect()}
            />
            <Field field={view.airline} hint="Airline" icon={<Airlines />} />
          </form>
          <Button fullWidth variant="contained" sx={{ background: theme.orange, color: theme.white, mt: 2 }}>
            SEARCH
          </Button>
        </div>
      </div>
    </ScreenColumn>
  );
}
