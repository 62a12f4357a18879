export { LeadlistView } from "./leadlist-view";
export { LeadDetailsView } from "./lead-details-view";
