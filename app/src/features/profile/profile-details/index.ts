export { ProfiledetailsController } from "./profiledetails-controller";
export { ProfileCard, ProfiledetailsScreen } from "./profiledetails-screen";
