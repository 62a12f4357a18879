export { currentwalletamountrequest, TransferOutcome } from "./getwalletfund";
export { WalletBalances } from "./wallet-balances";
export { walletStore, type BalancesState, type WalletStore } from "./wallet-store";
export { Wallet } from "./wallet";
