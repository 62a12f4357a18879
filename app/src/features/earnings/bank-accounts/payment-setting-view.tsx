/*
 * Lists the member's bank accounts and offers to add one, remove one or make one primary. The
 * screen puts the controller in the container, and the page redraws when the controller replaces
 * its banks. Card buttons call the controller with the account's id, while the add button opens a
 * sheet whose handle is stored on the controller. Nothing here changes the list itself: what the
 * cards show follows from the controller's requests.
 */
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import Cancel from "@mui/icons-material/Cancel";
import CheckBox from "@mui/icons-material/CheckBox";
import CheckBoxOutlineBlank from "@mui/icons-material/CheckBoxOutlineBlank";
import Info from "@mui/icons-material/Info";
import Settings from "@mui/icons-material/Settings";
import { observer } from "mobx-react-lite";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, container, nav, theme } from "@kit";
import { EarningsBar } from "../widgets";
import { AddBankDetails } from "./add-bank-details";
import { AddBankDetailsController } from "./addbankdetail-controller";
import type { BankAccount } from "./bank-account";

const ACCENT = theme.purple;

/** The member's payout accounts: the primary one receives the withdrawals. */
export class PaymentSettingView extends Screen {
  readonly accent = ACCENT;
  /**
   * The controller's onReady requests the accounts, so the page does not ask for them itself.
   */
  readonly controller = container.put(new AddBankDetailsController());

  build() {
    return <PaymentSettingPage controller={this.controller} />;
  }
}

function openAddSheet(controller: AddBankDetailsController): void {
  // Made outside the builder below, so running the builder again reuses the same form. Creating it
  // inside would replace the field models and lose what was typed.
  const sheet = new AddBankDetails();
  // addbankaccount closes the sheet through this handle, so it has to be stored on the controller
  // the form works with. If the two were different objects, the account would be added but the
  // sheet would stay open.
  controller.sheet = nav.bottomSheet(() => sheet.build(), { radius: 16, label: "Add New Bank" });
}

/**
 * banks is observed by reference, so this page redraws when setBanks assigns another array, not
 * when an array is changed in place. The list starts empty, which means "No Bank Account Found"
 * also shows until the first answer arrives. Cards are keyed by account id, so after a removal the
 * remaining ones keep their identity.
 */
const PaymentSettingPage = observer(function PaymentSettingPage({
  controller,
}: {
  controller: AddBankDetailsController;
}) {
  // The hint texts are string expressions because they contain \n, and pre-line turns those into
  // visible line breaks. Plain JSX text would not treat \n as an escape.
  return (
    <ScreenColumn>
      <EarningsBar title="Payment Settings" action={<Settings aria-hidden sx={{ mx: 1 }} />} />
      <div style={{ flex: 1, overflowY: "auto", padding: 16 }}>
        <div style={{ maxWidth: 720, margin: "0 auto" }}>
          <Paper
            sx={{
              p: 2,
              borderRadius: 3,
              display: "flex",
              gap: 2,
              alignItems: "center",
              color: theme.white,
              background: `linear-gradient(90deg, ${theme.orange}, ${ACCENT})`,
            }}
          >
            <div style={{ background: theme.white, borderRadius: 8, padding: 8, display: "flex" }}>
              <AccountBalanceWallet sx={{ color: theme.orange }} />
            </div>
            <div>
              <Typography sx={{ fontWeight: "bold" }}>Manage Bank Account</Typography>
              <Typography sx={{ whiteSpace: "pre-line", fontSize: 14 }}>
                {"Select primary account to receive\n mony and you can change it \nat any time."}
              </Typography>
            </div>
          </Paper>
          <Typography component="h2" sx={{ textAlign: "center", fontWeight: "bold", mt: 2 }}>
            Bank Accounts
          </Typography>
          <Divider sx={{ borderColor: ACCENT, mb: 2 }} />
          <Button
            fullWidth
            variant="contained"
            sx={{ color: theme.white }}
            onClick={() => openAddSheet(controller)}
          >
            Add New Bank
          </Button>
          <div
            style={{
              display: "flex",
              gap: 8,
              alignItems: "center",
              margin: "12px 0",
              padding: 8,
              borderRadius: 8,
              background: theme.green50,
              color: theme.green800,
            }}
          >
            <Info />
            <Typography sx={{ whiteSpace: "pre-line", fontSize: 14 }}>
              {
                "Make Sure your bank account  are also \nlinked to the same PAN number  that you \nare verifying."
              }
            </Typography>
          </div>
          {controller.banks.length === 0 ? (
            <Typography sx={{ textAlign: "center", mt: 4 }}>No Bank Account Found</Typography>
          ) : (
            <ul aria-label="Bank accounts" style={{ listStyle: "none", margin: 0, padding: 0 }}>
              {controller.banks.map((bank) => (
                <BankCard key={bank.id} bank={bank} controller={controller} />
              ))}
            </ul>
          )}
        </div>
      </div>
    </ScreenColumn>
  );
});

/**
 * maskedAccountNumber is left out of the controller's makeObservable call, so writing it while
 * rendering triggers no redraw. Making it observable would turn this into a state change in the
 * middle of a render.
 */
function BankCard({ bank, controller }: { bank: BankAccount; controller: AddBankDetailsController }) {
  // Each card masks its own number through the controller, then reads the mask back.
  controller.maskAndDisplayAccountNumber(bank.accountNumber);
  // One field serves all the cards, so it has to be copied before the next card overwrites it. For
  // 50100234562000 the copy holds ten stars and 2000.
  const masked = controller.maskedAccountNumber;
  // Ids are passed as strings because the requests take strings, and the controller compares them
  // with String(b.id) after a failed reload. The tick is not switched on click: it moves when a
  // successful change reloads the list and the new records say which account is primary.
  return (
    <li
      aria-label={bank.bankName}
      style={{
        marginBottom: 12,
        padding: 12,
        borderRadius: 10,
        border: `1px solid ${ACCENT}`,
        background: theme.orange50,
      }}
    >
      <Typography sx={{ fontWeight: "bold" }}>{bank.bankName}</Typography>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8, flexWrap: "wrap" }}>
        <Typography data-testid="bank-account-number">{`A/C No: ${masked}`}</Typography>
        <Typography data-testid="bank-ifsc">{`IFSC :${controller.maskAndDisplayifsc(bank.ifsc)}`}</Typography>
      </div>
      <Typography sx={{ color: ACCENT }}>{bank.holderName}</Typography>
      <Divider sx={{ my: 1 }} />
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <Button
          startIcon={bank.isPrimary ? <CheckBox /> : <CheckBoxOutlineBlank />}
          aria-pressed={bank.isPrimary}
          onClick={() => void controller.setdefaultbankaccount(String(bank.id))}
        >
          Set as Primary
        </Button>
        <Button
          sx={{ color: theme.red700 }}
          startIcon={<Cancel />}
          onClick={() => void controller.deletebankaccountrequest(String(bank.id))}
        >
          Remove Account
        </Button>
      </div>
    </li>
  );
}
