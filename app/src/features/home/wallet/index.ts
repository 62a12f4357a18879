export { currentwalletamountrequest, onMoneyRequestTimeout } from "./getwalletfund";
export { Wallet } from "./wallet";
