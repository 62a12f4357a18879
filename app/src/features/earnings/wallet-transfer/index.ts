export { WalletTransferView } from "./wallet-transfer-view";
