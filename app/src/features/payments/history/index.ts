export { HistoryController } from "./history-controller";
export { HistoryView } from "./history-view";
