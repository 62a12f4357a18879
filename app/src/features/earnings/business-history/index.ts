export { BusinessHistory } from "./business-history-view";
