export { PersonalDetailsController } from "./personal-details-controller";
export { PersonalDetailsView } from "./personal-details-view";
