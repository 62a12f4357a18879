export { transactionhistoryservice } from "./transactionhistory-services";
