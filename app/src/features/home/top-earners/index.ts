export { TopEarnersView } from "./top-earners-view";
export { ProfileBackgroundClipper } from "./profile-background-clipper";
