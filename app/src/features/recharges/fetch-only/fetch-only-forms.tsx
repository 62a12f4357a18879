/*
 * Turns a table of settings into the bill forms that only look a bill up. A service code picks an
 * entry, and `fetchOnlyForm` returns a function that later takes the route arguments and renders
 * the card. The layout is shared, so forms differ only in their entry: controller class, texts,
 * icon and operator code. Tapping the button or submitting the field ends in the controller's
 * `fetchTapped`, which checks for an empty number and then starts the lookup.
 */
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import InputAdornment from "@mui/material/InputAdornment";
import Typography from "@mui/material/Typography";
import CleaningServicesOutlined from "@mui/icons-material/CleaningServicesOutlined";
import ContactPhone from "@mui/icons-material/ContactPhone";
import ElectricBolt from "@mui/icons-material/ElectricBoltOutlined";
import MedicalInformation from "@mui/icons-material/MedicalInformation";
import NetworkCellRounded from "@mui/icons-material/NetworkCellRounded";
import Timer from "@mui/icons-material/Timer";
import Tv from "@mui/icons-material/Tv";
import type { SvgIconComponent } from "@mui/icons-material";
import { FormTextField } from "@kit/form-text-field";
import { Form, container, theme } from "@kit";
import { Card } from "@core/widgets/card";
import { orangeButton } from "../bills";
import { tinted } from "../recharge-request";
import type { ServiceFormArguments } from "../service-codes";
import {
  BroadBandController,
  CableTv,
  FetchOnlyController,
  InsurenceController,
  LandLineController,
  LoanEmiController,
  MuncipalController,
  PipeGasController,
  WaterBillController,
} from "./fetch-only-controllers";

interface FetchOnlyForm {
  /**
   * The accessible name of the card. The visible heading is route argument 0, so the two may
   * differ.
   */
  label: string;
  /**
   * Used twice: as the key under which the container is asked for the controller, and as the
   * constructor that makes one. That is why each form has a subclass of its own even though the
   * subclasses add nothing.
   */
  Class: new () => FetchOnlyController;
  hint: string;
  Icon: SvgIconComponent;
  /** The operator code sent; "argument" sends the route's operator code. */
  code: string;
  /**
   * Shown in a snackbar when the number is empty; no lookup is sent in that case.
   */
  emptyText: string;
  /**
   * When true the field sits exactly 10px below the picture; otherwise it uses two steps of the
   * theme's spacing.
   */
  gap?: boolean;
}

const DETAILS = "Please, enter details";
const DETAILS_FIRST = "Please, enter details first";

/** The eight fetch-only forms, by service code. */
export const FETCH_ONLY_FORMS: Record<number, FetchOnlyForm> = {
  9: {
    label: "Water bill",
    Class: WaterBillController,
    hint: "Enter Consumer no",
    Icon: ElectricBolt,
    code: "218",
    emptyText: DETAILS,
  },
  10: {
    label: "Cable TV",
    Class: CableTv,
    hint: "Ac no/ VC no/MAC ID/ VSC no/RMN",
    Icon: Tv,
    code: "138",
    emptyText: DETAILS,
  },
  11: {
    label: "Pipe gas",
    Class: PipeGasController,
    hint: "Consumer Id",
    Icon: ElectricBolt,
    code: "HPCLGC",
    emptyText: DETAILS_FIRST,
    gap: true,
  },
  12: {
    label: "Broadband",
    Class: BroadBandController,
    hint: "Account No",
    Icon: NetworkCellRounded,
    code: "argument",
    emptyText: DETAILS,
  },
  14: {
    label: "Loan EMI",
    Class: LoanEmiController,
    hint: "Loan No",
    Icon: Timer,
    code: "261",
    emptyText: DETAILS_FIRST,
    gap: true,
  },
  15: {
    label: "Insurance",
    Class: InsurenceController,
    hint: "Enter Policy No",
    Icon: MedicalInformation,
    code: "37",
    emptyText: DETAILS,
  },
  16: {
    label: "Landline",
    Class: LandLineController,
    hint: "Landline No",
    Icon: ContactPhone,
    code: "AL",
    emptyText: DETAILS,
  },
  17: {
    label: "Municipal tax",
    Class: MuncipalController,
    hint: "Account No",
    Icon: CleaningServicesOutlined,
    code: "371",
    emptyText: DETAILS,
  },
};

/** Route argument 1 as a picture, whether an asset path or an address, and argument 0 as the name. */
export function FormPicture({ args }: { args: readonly unknown[] }) {
  // Route arguments are untyped, so each is checked before use. A value that is not a string
  // becomes empty text, which leaves out the `img` while its 70 by 70 box stays and the heading
  // does not move.
  const picture = typeof args[1] === "string" ? args[1] : "";
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}>
      <div style={{ width: 70, height: 70 }}>
        {picture !== "" && (
          <img src={picture} alt="" width={70} height={70} style={{ objectFit: "contain" }} />
        )}
      </div>
      <Typography component="h2" sx={{ fontWeight: "bold", fontSize: 16 }}>
        {typeof args[0] === "string" ? args[0] : ""}
      </Typography>
    </div>
  );
}

/** The form of a fetch-only code; undefined for any other code. */
export function fetchOnlyForm(service: number) {
  const form = FETCH_ONLY_FORMS[service];
  // The `Record` type claims an entry for every number, but the table has gaps: 13, for example,
  // gives undefined here. The caller relies on that result to show something else.
  if (!form) return undefined;
  return (args: ServiceFormArguments) => {
    const c = container.obtain(form.Class, () => new form.Class());
    // Code 12 with "FBN" as argument 3 sends "FBN"; code 9 with the same arguments sends its fixed
    // "218". A null or absent argument 3 becomes empty text instead of the word "null" or
    // "undefined".
    const code = form.code === "argument" ? String(args[3] ?? "") : form.code;
    // The form's submit and the button make the same call with the same code, so both follow one
    // path. The button stands outside the `Form`, so a tap does not submit it as well.
    return (
      <Card as="section" label={form.label}>
        <FormPicture args={args} />
        <Form onSubmit={() => c.fetchTapped(code, form.emptyText)}>
          <FormTextField
            field={c.numberField}
            placeholder={form.hint}
            fullWidth
            variant="filled"
            slotProps={{ htmlInput: { "aria-label": "Number" } }}
            sx={{ mt: form.gap ? "10px" : 2, ...tinted }}
            InputProps={{
              startAdornment: (
                <InputAdornment position="start">
                  <form.Icon sx={{ color: theme.orange }} />
                </InputAdornment>
              ),
            }}
          />
        </Form>
        <Divider sx={{ mt: 2, borderColor: theme.orange }} />
        <Button
          fullWidth
          variant="contained"
          onClick={() => c.fetchTapped(code, form.emptyText)}
          sx={orangeButton}
        >
          Fetch Bill
        </Button>
      </Card>
    );
  };
}
