export { currentwalletamountrequest, TransferOutcome } from "./getwalletfund";
export { WalletBalances } from "./wallet-balances";
export { walletStore } from "./wallet-store";
export { Wallet } from "./wallet";
export { transactionhistoryservice } from "./transactionhistory-services";
