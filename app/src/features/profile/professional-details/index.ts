export { ProfessionalDetailsController } from "./professional-details-controller";
export { ProfessionalDetailsView } from "./professional-details-view";
