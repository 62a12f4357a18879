export { ProfileController } from "./profile-controller";
export { ProfileView } from "./profile-view";
