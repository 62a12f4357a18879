export { SupportView } from "./support-view";
