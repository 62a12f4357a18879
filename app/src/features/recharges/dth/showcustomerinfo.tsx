import { nav } from "@kit";
import { dateTimeText, type CustomerRecord } from "../bill-fetch";
import { ConsumerInfoBox, InfoDialog } from "../bills";

const rupee = (value: string | number | null) => (value === null ? "" : `₹${value}`);

/** The rows of a customer record; a value the reply lacks is shown empty. */
function customerRows(r: CustomerRecord): [string, string][] {
  return [
    ["Balance", rupee(r.balance)],
    ["Status", r.status ?? ""],
    ["Monthly Recharge", rupee(r.monthlyRecharge)],
    ["Next Recharge Date", r.nextRechargeDate ?? ""],
    ["Last Recharge date", r.lastrechargedate ? dateTimeText(r.lastrechargedate) : ""],
    ["Last Recharge Amount", rupee(r.lastrechargeamount)],
    ["Plan Name", r.planname ?? ""],
  ];
}

/** The customer dialog, for the first record; a tap outside closes it. */
export function Showcustomerinfo(controller: { customerRecords: readonly CustomerRecord[] }): void {
  const record = controller.customerRecords[0];
  if (!record) return;
  const handle = nav.dialog(
    () => (
      <InfoDialog button="Close" onButton={() => handle.close()}>
        <ConsumerInfoBox name={record.customerName ?? ""} rows={customerRows(record)} />
      </InfoDialog>
    ),
    { barrierDismissible: true, label: "Consumer Informatiom" },
  );
}
