export { LeadController } from "./lead-controller";
export { LEAD_COLOUR, LeadView } from "./lead-view";
