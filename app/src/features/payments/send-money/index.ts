export { QrscannerController } from "./qrscanner-controller";
export { QrscannerView } from "./qrscanner-view";
export { ScanController, ScanView } from "./scan-view";
export { SendMonyController, SendMonyView } from "./send-mony-view";
export { SendamountController } from "./sendamount-controller";
export { SendamountView } from "./sendamount-view";
