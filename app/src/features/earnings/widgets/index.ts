export { EarningsBar, ChargeRow, PreviousTransactions, alertSnack } from "./earnings-widgets";
