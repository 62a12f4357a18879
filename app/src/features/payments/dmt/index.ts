export { DmtView } from "./dmt-view";
