export { Withdraw } from "./withdraw-view";
export { withdrawservices } from "./withdraw-services";
export { netAmountText, typedAmount } from "./charges-preview";
