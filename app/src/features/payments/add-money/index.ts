export { AddmonyController } from "./addmony-controller";
export { AddmonyView } from "./addmony-view";
export { BankRequest } from "./bank-request-view";
