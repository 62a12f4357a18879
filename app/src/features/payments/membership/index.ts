export { MembershipController } from "./membership-controller";
export { MembershipView } from "./membership-view";
